import PQueue from 'p-queue';

/**
 * A queue that runs its work one piece at a time, in the order given. Stored
 * values that are changed by read, change and write go through one, so that
 * two overlapping changes never overwrite each other.
 */
export function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: PQueue | undefined;
  return (work) => {
    queue ??= new PQueue({ concurrency: 1 });
    return queue.add(work);
  };
}

/**
 * Starts every part at once and settles when all of them have ended: with
 * their results, or with the first failure among them.
 */
export async function together<T extends readonly unknown[]>(
  ...parts: { [K in keyof T]: Promise<T[K]> }
): Promise<T> {
  const outcomes = await Promise.allSettled(parts);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
