import { getDateReviver } from '../utils/dates';
import type { RequestConfig, ResponseTransformer } from './httpClient';

/** An instance of the HTTP client as the endpoint groups see it: answers arrive unwrapped. */
export interface HttpClient {
  get<T>(url: string, options?: RequestConfig): Promise<T>;
  delete<T>(url: string, options?: RequestConfig): Promise<T>;
  post<T>(url: string, body?: unknown, options?: RequestConfig): Promise<T>;
  put<T>(url: string, body?: unknown, options?: RequestConfig): Promise<T>;
}

/**
 * One path parameter as one percent-encoded segment. "." and ".." cannot be
 * carried as a segment at all (address parsers resolve them), nor can the empty text.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path parameter '${text}'`);
  }
  return encodeURIComponent(text);
}

/** A path template whose every parameter becomes one percent-encoded segment. */
export function path(strings: TemplateStringsArray, ...params: (string | number)[]): string {
  return strings.reduce((result, text, index) => result + text + (index < params.length ? segment(params[index]) : ''), '');
}

const hasText = (data: unknown): data is string => typeof data === 'string' && data.trim() !== '';

/** Parsed JSON, or the text itself when it is not JSON. */
export const parseBody: ResponseTransformer = (data) => {
  if (!hasText(data)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

/** Parses the answer with the date reviver of the named fields. */
export function revived(fieldNames: readonly string[]): RequestConfig {
  const parse = getDateReviver(fieldNames);
  const transform: ResponseTransformer = (data) => {
    if (!hasText(data)) return data;
    try {
      return parse(data);
    } catch {
      return data;
    }
  };
  return { transformResponse: [transform] };
}

/** A CSV export: the answer is handed on as text; a failure's body is still read as JSON. */
export const csv: RequestConfig = {
  headers: { Accept: 'text/csv' },
  responseType: 'text',
  transformResponse: [
    function (this: RequestConfig, data: unknown, headers, status?: number) {
      return status !== undefined && status >= 200 && status < 300 ? data : parseBody.call(this, data, headers, status);
    },
  ],
};
