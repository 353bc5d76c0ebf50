import type { HttpClient, HttpPostOptions, HttpReply } from './types';

export * from './types';

export interface RecordedPost {
  url: string;
  headers: Record<string, string>;
  /** The body parsed as JSON (the raw text when it is not JSON). */
  body: unknown;
}

type Responder = (post: RecordedPost) => HttpReply | Promise<HttpReply>;

const okReply: Responder = () => ({ status: 200, text: '{}' });

let responder: Responder = okReply;
const posts: RecordedPost[] = [];

/** Every post made since the last reset, in order. */
export const recordedPosts = (): RecordedPost[] => [...posts];

/** Decides the answer to every later post (throw or reject for "no connection"). */
export function setHttpResponder(next: Responder): void {
  responder = next;
}

/** A post that never answers (until aborted). */
export const neverAnswer = (): Promise<HttpReply> => new Promise<HttpReply>(() => {});

export function resetHttp(): void {
  posts.length = 0;
  responder = okReply;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const httpClient: HttpClient = {
  post: jest.fn((url: string, { headers, body, signal }: HttpPostOptions) => {
    const post: RecordedPost = { url, headers: { ...headers }, body: parse(body) };
    posts.push(post);
    return new Promise<HttpReply>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      Promise.resolve()
        .then(() => responder(post))
        .then(resolve, reject);
    });
  }),
};
