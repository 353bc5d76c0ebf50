import { reasonOrUnrecognized } from './errors';

export interface CompleteResult<T> {
  error?: unknown;
  value?: T;
}

export interface CompleteAllResult<T extends readonly unknown[]> {
  error?: unknown;
  values: { -readonly [K in keyof T]: Awaited<T[K]> } | [];
}

const isPending = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/** Turns pending calls into plain {error, value} results; never fails. */
export const PromiseHelper = {
  async complete<T>(call: PromiseLike<T>): Promise<CompleteResult<T>> {
    try {
      return { error: undefined, value: await call };
    } catch (reason) {
      return { error: reasonOrUnrecognized(reason), value: undefined };
    }
  },

  /**
   * Waits for every call; on a failure gives the first reason in time and no values.
   * An entry that is not a pending call gives an empty value.
   */
  async completeAll<T extends readonly unknown[] | []>(calls: T): Promise<CompleteAllResult<T>> {
    try {
      const pending = Array.from(calls, (call) => (isPending(call) ? call : undefined));
      const values = (await Promise.all(pending)) as CompleteAllResult<T>['values'];
      return { error: undefined, values };
    } catch (reason) {
      return { error: reasonOrUnrecognized(reason), values: [] };
    }
  },
};

export const { complete, completeAll } = PromiseHelper;
