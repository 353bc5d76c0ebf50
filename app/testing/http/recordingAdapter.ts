import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One request as it would have left the app. */
export interface RecordedRequest {
  instance?: 'open' | 'secured';
  method: string;
  /** The full address, query included. */
  url: string;
  /** The address without the base address and the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body: parsed JSON, the text, a form, or undefined. */
  body: unknown;
  isRetry: boolean;
  config: InternalAxiosRequestConfig;
}

export interface ScriptedResponse {
  status?: number;
  /** A text is sent as is; anything else as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
}

/** A transport failure: no response reaches the app. */
export interface ScriptedFailure {
  fail: string;
}

export type Responder = (
  request: RecordedRequest,
) => ScriptedResponse | ScriptedFailure | Promise<ScriptedResponse | ScriptedFailure>;

export interface RecordingAdapter {
  adapter: AxiosAdapter;
  requests: RecordedRequest[];
  /** Replaces how requests are answered (200 with an empty object unless set). */
  respond(responder: Responder): void;
  last(): RecordedRequest;
  clear(): void;
}

const readBody = (data: unknown): unknown => {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}

export function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const url = axios.getUri(config);
  const parsed = new URL(url);
  const base = new URL(config.baseURL ?? parsed.origin);
  const basePath = base.pathname.replace(/\/$/, '');
  return {
    instance: config.instanceName,
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path: parsed.pathname.startsWith(basePath) ? parsed.pathname.slice(basePath.length) : parsed.pathname,
    query: Object.fromEntries(parsed.searchParams.entries()),
    headers: plainHeaders(config),
    body: readBody(config.data),
    isRetry: config.isRetry === true,
    config,
  };
}

/**
 * An axios transport that records every request and answers from a script,
 * so tests see exactly what would have been sent. The answer goes through the
 * client's own response handling: JSON is sent as text, failing statuses reject.
 */
export function createRecordingAdapter(responder?: Responder): RecordingAdapter {
  const requests: RecordedRequest[] = [];
  let current: Responder = responder ?? (() => ({ status: 200, data: {} }));

  const adapter: AxiosAdapter = async (config) => {
    const request = record(config);
    requests.push(request);
    const scripted = await current(request);
    if ('fail' in scripted) {
      throw new AxiosError(scripted.fail, AxiosError.ERR_NETWORK, config);
    }
    const status = scripted.status ?? 200;
    const data = scripted.data === undefined || typeof scripted.data === 'string' ? scripted.data ?? '' : JSON.stringify(scripted.data);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(scripted.headers ?? {}),
      config,
      request: {},
    };
    const validate = config.validateStatus ?? ((code: number) => code >= 200 && code < 300);
    if (!validate(status)) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };

  return {
    adapter,
    requests,
    respond(next) {
      current = next;
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request was sent');
      return request;
    },
    clear() {
      requests.length = 0;
    },
  };
}

/** An `ApiErrorRecord` answer. */
export const apiErrorResponse = (status: number, code = 'ERROR', message = `Status ${status}`): ScriptedResponse => ({
  status,
  data: { status, errors: [{ code, message }] },
});

/** A JSON Web Token carrying the claims, unsigned (the app never checks signatures). */
export function unsignedToken(claims: Record<string, unknown>): string {
  const encode = (value: unknown) =>
    Buffer.from(JSON.stringify(value)).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}
