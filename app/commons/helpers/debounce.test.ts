/*
 * Tests the leading-edge debounce on fake timers. `pressAt` replays a list of press times and
 * gives back those that ran the action.
 */
import { debounceLeading } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls at the given times (ms); gives the times at which the action ran. */
function pressAt(times: number[], wait: number): number[] {
  const ran: number[] = [];
  let now = 0;
  const debounced = debounceLeading(() => ran.push(now), wait);
  for (const time of times) {
    // The clock moves by the gap since the last press, so a wait ending exactly now has run out
    // before the press.
    jest.advanceTimersByTime(time - now);
    now = time;
    debounced();
  }
  // Leaves time for a trailing call, which would add the last press time again.
  jest.advanceTimersByTime(5000);
  return ran;
}

describe('leading-edge debounce', () => {
  // In the first row the press at 600 is dropped and moves the end of the wait from 1000 to 1600,
  // so 1800 acts.
  it.each([
    ['0, 0.6 and 1.8 s: the second is dropped and moves the window', [0, 600, 1800], 1000, [0, 1800]],
    ['every 900 ms: only the first acts', [0, 900, 1800, 2700, 3600], 1000, [0]],
    ['after a full quiet wait the next press acts', [0, 900, 1900], 1000, [0, 1900]],
    ['a 500 ms wait', [0, 400, 1000, 1499], 500, [0, 1000]],
  ])('%s', (_name, times, wait, expected) => {
    expect(pressAt(times, wait)).toEqual(expected);
  });

  it('runs nothing when the wait ends and passes the arguments on', () => {
    const action = jest.fn();
    const debounced = debounceLeading(action, 1000);
    debounced('first');
    debounced('second');
    jest.advanceTimersByTime(10_000);
    expect(action.mock.calls).toEqual([['first']]);
  });
});
