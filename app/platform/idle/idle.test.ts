/*
 * Covers both ways the work can be scheduled: through requestIdleCallback where the global has
 * one, and through a frame followed by a timer where it has none. Each test sets the global
 * itself, and the hook after it puts the original back.
 */
import { runWhenIdle } from './index';

const runtime = globalThis as { requestIdleCallback?: unknown };
const original = runtime.requestIdleCallback;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  runtime.requestIdleCallback = original;
  jest.useRealTimers();
});

describe('runWhenIdle', () => {
  it('hands the work to the idle callback with the longest wait', () => {
    const requestIdleCallback = jest.fn();
    runtime.requestIdleCallback = requestIdleCallback;
    const work = jest.fn();

    runWhenIdle(work, 1500);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 });
    expect(work).not.toHaveBeenCalled();
    // The mock never runs what it is given, so the test calls the wrapper itself.
    requestIdleCallback.mock.calls[0][0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, runs after the next frame', () => {
    runtime.requestIdleCallback = undefined;
    const work = jest.fn();
    runWhenIdle(work, 1500);
    expect(work).not.toHaveBeenCalled();
    // 50 ms is enough for one faked frame and the zero-delay timer set inside it.
    jest.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
