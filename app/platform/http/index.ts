// fetch exists on phones and in the browser, so one implementation serves both.
import type { HttpClient } from './types';

export * from './types';

export const httpClient: HttpClient = {
  async post(url, { headers, body, signal }) {
    const response = await fetch(url, { method: 'POST', headers, body, signal });
    return { status: response.status, text: await response.text() };
  },
};
