/*
 * Checks that a deferred stream starts its work once for each subscriber and ends with either the
 * value and completion or the error.
 */
import { defer } from './stream';

describe('a single-value stream', () => {
  it('starts its work only on subscription, once per subscription', async () => {
    const start = jest.fn(async () => 'posted');
    const stream = defer(start);
    expect(start).not.toHaveBeenCalled();

    const heard: string[] = [];
    stream.subscribe({ next: (value) => heard.push(`next ${value}`), complete: () => heard.push('complete') });
    stream.subscribe({ complete: () => heard.push('complete') });
    // The handlers of a settled promise run as microtasks, so these turns let them run before the
    // assertions.
    await Promise.resolve();
    await Promise.resolve();

    expect(start).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['next posted', 'complete', 'complete']);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('down'))],
    ['a start that throws', () => {
      throw new Error('down');
    }],
  ])('%s reaches the error callback, not the completion', async (_name, start) => {
    const complete = jest.fn();
    const error = jest.fn();
    // A throwing start is reported inside `subscribe` itself, a rejection one microtask later; the
    // single awaited turn covers both.
    defer(start as () => Promise<unknown>).subscribe({ error, complete });
    await Promise.resolve();

    expect(error).toHaveBeenCalledWith(new Error('down'));
    expect(complete).not.toHaveBeenCalled();
  });
});
