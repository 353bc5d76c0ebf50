/**
 * A small HTTP client over the platform's `fetch`: instances with defaults,
 * request and response interceptors, response transforms, a time-out and a
 * replaceable transport. Its requests, answers and errors have the shape the
 * gateway client's interceptors and tests rely on (`config`, `response.status`,
 * `response.data`, `code`).
 */

export type HeaderValues = Record<string, string | undefined>;

// The standard headers keep their usual spelling whatever the caller wrote.
const standardNames: Record<string, string> = {
  accept: 'Accept',
  authorization: 'Authorization',
  'content-type': 'Content-Type',
};

/** Request headers, by name as set (names compare without regard to case). */
export class RequestHeaders {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(initial?: HeaderValues | RequestHeaders) {
    const entries = initial instanceof RequestHeaders ? Object.entries(initial.toJSON()) : Object.entries(initial ?? {});
    for (const [name, value] of entries) if (value !== undefined && value !== null) this.set(name, String(value));
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.values.set(key, { name: standardNames[key] ?? name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.values.values()].map(({ name, value }) => [name, value]));
  }
}

export type ResponseTransformer = (this: RequestConfig, data: unknown, headers: Record<string, string>, status?: number) => unknown;

/** What a request is made of; an instance's defaults and each call's options have this shape. */
export interface RequestConfig {
  baseURL?: string;
  url?: string;
  method?: string;
  headers?: HeaderValues | RequestHeaders;
  params?: Record<string, unknown>;
  data?: unknown;
  /** Milliseconds before the request is given up; none when 0 or absent. */
  timeout?: number;
  responseType?: 'json' | 'text';
  transformResponse?: ResponseTransformer[];
  validateStatus?: (status: number) => boolean;
  adapter?: Transport;
  /** Set on the single retry after a re-authentication; never sent. */
  isRetry?: boolean;
  /** Which of the two client instances made the request. */
  instanceName?: 'open' | 'secured';
  /** The token the request was signed with (secured instance). */
  sentToken?: string | null;
}

/** A request as the interceptors see it: its headers can be changed in place. */
export interface InternalRequestConfig extends RequestConfig {
  headers: RequestHeaders;
}

/** A request as a transport gets it: plain headers, the body already encoded. */
export interface TransportRequest extends Omit<RequestConfig, 'headers'> {
  headers: Record<string, string>;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: RequestConfig;
}

/** Sends one request and gives the answer's text as `data`; fails for a status outside `validateStatus`. */
export type Transport = (request: TransportRequest) => Promise<HttpResponse>;

export const HttpErrorCodes = {
  Network: 'ERR_NETWORK',
  TimedOut: 'ECONNABORTED',
  BadResponse: 'ERR_BAD_RESPONSE',
} as const;

/** A failed request: no answer (`response` absent), or an answer with a failing status. */
export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: string,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A failure that came with the request it failed for (ours, or a test transport's own error of the same shape). */
export interface RequestFailure {
  config?: RequestConfig;
  response?: { status: number; data: unknown };
}

export function isRequestFailure(error: unknown): error is Error & RequestFailure {
  return error instanceof Error && typeof (error as RequestFailure).config === 'object';
}

const defaultValidateStatus = (status: number) => status >= 200 && status < 300;

/** The full address: the base and the path joined by one slash, then the query of the defined parameters. */
export function requestUrl({ baseURL, url = '', params }: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(url);
  const joined = absolute || !baseURL ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    query.append(name, value instanceof Date ? value.toISOString() : String(value));
  }
  const text = query.toString();
  return text ? `${joined}${joined.includes('?') ? '&' : '?'}${text}` : joined;
}

const isFormData = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

/** The body as sent: JSON for plain values, forms and texts as they are. */
function encodeBody(data: unknown, headers: RequestHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (isFormData(data)) {
    // A browser writes the multipart type with its boundary itself; the
    // phones' networking adds the boundary to the type it is given.
    if (typeof document !== 'undefined') headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string' || data instanceof URLSearchParams || data instanceof ArrayBuffer) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** The platform's `fetch`, with the time-out; the answer's body is handed on as text. */
export const fetchTransport: Transport = async (request) => {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  const timer =
    request.timeout && controller
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  try {
    let answer: Response;
    try {
      answer = await fetch(requestUrl(request), {
        method: (request.method ?? 'get').toUpperCase(),
        headers: request.headers,
        body: request.data as BodyInit | undefined,
        signal: controller?.signal,
      });
    } catch {
      throw timedOut
        ? new HttpError(`timeout of ${request.timeout}ms exceeded`, HttpErrorCodes.TimedOut, request)
        : new HttpError('Network Error', HttpErrorCodes.Network, request);
    }
    const data = await answer.text();
    const response: HttpResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: Object.fromEntries(answer.headers.entries()),
      config: request,
    };
    if (!(request.validateStatus ?? defaultValidateStatus)(answer.status)) {
      throw new HttpError(`Request failed with status code ${answer.status}`, HttpErrorCodes.BadResponse, request, response);
    }
    return response;
  } finally {
    clearTimeout(timer);
  }
};

type Fulfilled<T> = (value: T) => T | Promise<T>;
type Rejected = (error: unknown) => unknown;

class InterceptorList<T> {
  readonly handlers: { fulfilled?: Fulfilled<T>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<T>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

export interface HttpInstance {
  readonly defaults: RequestConfig;
  readonly interceptors: { request: InterceptorList<InternalRequestConfig>; response: InterceptorList<HttpResponse> };
  request<T = unknown>(config: RequestConfig): Promise<T>;
  get<T = unknown>(url: string, options?: RequestConfig): Promise<T>;
  delete<T = unknown>(url: string, options?: RequestConfig): Promise<T>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestConfig): Promise<T>;
  put<T = unknown>(url: string, body?: unknown, options?: RequestConfig): Promise<T>;
}

function transformed(config: RequestConfig, response: HttpResponse): unknown {
  return (config.transformResponse ?? []).reduce<unknown>(
    (data, transform) => transform.call(config, data, response.headers, response.status),
    response.data,
  );
}

/** Sends the request through the transport; the answer's body, failing or not, goes through the transforms. */
async function dispatch(config: InternalRequestConfig): Promise<HttpResponse> {
  const headers = new RequestHeaders(config.headers);
  const data = encodeBody(config.data, headers);
  const request: TransportRequest = { ...config, data, headers: headers.toJSON() };
  try {
    const response = await (config.adapter ?? fetchTransport)(request);
    return { ...response, data: transformed(config, response), config };
  } catch (error) {
    const failed = (error as RequestFailure | undefined)?.response as HttpResponse | undefined;
    if (failed && typeof failed === 'object') failed.data = transformed(config, failed);
    throw error;
  }
}

/** An instance: each call merges its options over the defaults and runs the interceptor chain. */
export function createHttpInstance(defaults: RequestConfig): HttpInstance {
  const interceptors = { request: new InterceptorList<InternalRequestConfig>(), response: new InterceptorList<HttpResponse>() };

  function request<T>(options: RequestConfig): Promise<T> {
    const headers = new RequestHeaders({ Accept: 'application/json, text/plain, */*' });
    for (const layer of [defaults.headers, options.headers]) {
      for (const [name, value] of Object.entries(new RequestHeaders(layer).toJSON())) headers.set(name, value);
    }
    const config: InternalRequestConfig = { ...defaults, ...options, headers };
    // Request interceptors run last-added first; a failing one skips the sending.
    let chain: Promise<unknown> = Promise.resolve(config);
    for (const { fulfilled, rejected } of [...interceptors.request.handlers].reverse()) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    chain = chain.then((value) => dispatch(value as InternalRequestConfig));
    for (const { fulfilled, rejected } of interceptors.response.handlers) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    return chain as Promise<T>;
  }

  return {
    defaults,
    interceptors,
    request,
    get: (url, options) => request({ ...options, url, method: 'get' }),
    delete: (url, options) => request({ ...options, url, method: 'delete' }),
    post: (url, data, options) => request({ ...options, url, data, method: 'post' }),
    put: (url, data, options) => request({ ...options, url, data, method: 'put' }),
  };
}
