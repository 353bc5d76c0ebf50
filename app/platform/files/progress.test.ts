/*
 * Drives the progress throttle with a hand-set clock, so no test waits for real time. Each test
 * sets `now`, reports, and then compares what reached `onProgress`.
 */
import { progressReporter } from './progress';

describe('progress reports', () => {
  // [report times in ms, interval, bytes reported (in report order)]
  it.each([
    ['every report at least the interval apart', [0, 500, 1000], 500, [1, 2, 3]],
    ['reports inside the interval are held back', [0, 100, 499, 500, 900], 500, [1, 4]],
    ['a custom interval', [0, 100, 200, 250], 100, [1, 2, 3]],
    ['no interval: every report', [0, 0, 0], 0, [1, 2, 3]],
  ])('%s', (_name, times, interval, expected) => {
    const onProgress = jest.fn();
    let now = 0;
    const reporter = progressReporter({ onProgress, progressInterval: interval }, () => now);
    times.forEach((at, index) => {
      now = at;
      // The byte count is the report's position from 1, so `expected` names the reports let
      // through. With times 0, 100, 499, 500, 900 and interval 500, the first and fourth pass; the
      // fifth is held, as 900 - 500 is 400.
      reporter.report({ bytesWritten: index + 1, contentLength: 10 });
    });
    expect(onProgress.mock.calls.map(([progress]) => progress.bytesWritten)).toEqual(expected);
  });

  it('throttles to 500 ms when no interval is given', () => {
    const onProgress = jest.fn();
    let now = 0;
    const reporter = progressReporter({ onProgress }, () => now);
    // The loop variable is the clock itself, so each byte count equals its report time.
    for (now = 0; now < 1000; now += 100) reporter.report({ bytesWritten: now, contentLength: 1000 });
    expect(onProgress.mock.calls.map(([progress]) => progress.bytesWritten)).toEqual([0, 500]);
  });

  it('hands on the last held-back report when the transfer finishes, and only once', () => {
    const onProgress = jest.fn();
    let now = 0;
    const reporter = progressReporter({ onProgress }, () => now);
    reporter.report({ bytesWritten: 1, contentLength: 3 });
    now = 10;
    reporter.report({ bytesWritten: 3, contentLength: 3 });
    reporter.finish();
    // The first call cleared the held report, so this one has nothing to send.
    reporter.finish();
    expect(onProgress.mock.calls).toEqual([[{ bytesWritten: 1, contentLength: 3 }], [{ bytesWritten: 3, contentLength: 3 }]]);
  });
});
