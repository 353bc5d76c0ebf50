import { httpClient } from '../../platform/http';
import { SECOND } from '../utils/dates';
import type { EventingRequest } from './types';

/** A post that has not been answered by then is given up, so that no flush waits for ever. */
export const POST_TIMEOUT = 30 * SECOND;

/** A failed post. `status` is 0 when no reply arrived (no connection, or the time-out). */
export class EventingPostError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'EventingPostError';
    this.status = status;
  }
}

/** True when the post failed without a reply from the service. */
export const isWithoutReply = (error: unknown): boolean =>
  !(error instanceof EventingPostError) || error.status === 0;

/** True when the service refused the request in a way that sending it again cannot change. */
export const isRefusedForGood = (error: unknown): boolean =>
  error instanceof EventingPostError &&
  error.status >= 400 &&
  error.status < 500 &&
  error.status !== 408 &&
  error.status !== 429;

function parseReply(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A 2xx reply that is not JSON still means the records were taken.
    return undefined;
  }
}

/**
 * One JSON POST to the eventing service. Resolves the parsed reply of a 2xx
 * answer; fails with the reply's text otherwise.
 */
export async function post(request: EventingRequest): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new EventingPostError(`No reply within ${POST_TIMEOUT / SECOND} s`, 0));
      controller.abort();
    }, POST_TIMEOUT);
  });
  try {
    const sending = httpClient
      .post(request.endpoint, {
        headers: { 'Content-Type': 'application/json;charset=UTF-8', ...request.headers },
        body: JSON.stringify(request.body),
        signal: controller.signal,
      })
      .catch((error: unknown) => {
        throw new EventingPostError(error instanceof Error ? error.message : String(error), 0);
      });
    const reply = await Promise.race([sending, timeout]);
    if (reply.status < 200 || reply.status > 299) throw new EventingPostError(reply.text, reply.status);
    return parseReply(reply.text);
  } finally {
    clearTimeout(timer);
  }
}
