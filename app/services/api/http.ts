import type { AxiosRequestConfig, AxiosResponseTransformer, InternalAxiosRequestConfig } from 'axios';

import { getDateReviver } from '../utils/dates';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the single retry after a re-authentication; never sent. */
    isRetry?: boolean;
    /** Which of the two client instances made the request. */
    instanceName?: 'open' | 'secured';
    /** The token the request was signed with (secured instance). */
    sentToken?: string | null;
  }
}

/** An instance of the HTTP client as the endpoint groups see it: answers arrive unwrapped. */
export interface HttpClient {
  get<T>(url: string, options?: AxiosRequestConfig): Promise<T>;
  delete<T>(url: string, options?: AxiosRequestConfig): Promise<T>;
  post<T>(url: string, body?: unknown, options?: AxiosRequestConfig): Promise<T>;
  put<T>(url: string, body?: unknown, options?: AxiosRequestConfig): Promise<T>;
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
export const parseBody: AxiosResponseTransformer = (data) => {
  if (!hasText(data)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

/** Parses the answer with the date reviver of the named fields. */
export function revived(fieldNames: readonly string[]): AxiosRequestConfig {
  const parse = getDateReviver(fieldNames);
  const transform: AxiosResponseTransformer = (data) => {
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
export const csv: AxiosRequestConfig = {
  headers: { Accept: 'text/csv' },
  responseType: 'text',
  transformResponse: [
    function (this: InternalAxiosRequestConfig, data: unknown, headers, status?: number) {
      return status !== undefined && status >= 200 && status < 300 ? data : parseBody.call(this, data, headers, status);
    },
  ],
};
