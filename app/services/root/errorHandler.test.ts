/*
 * Exercises the global error handler from the report to Crashlytics, through the eventing flush or
 * its deadline, to the platform handler it was put in front of. Each test loads its own set of
 * modules for a phone or a browser, installs the handler over a recording mock, then reports a
 * value. Fake timers stand for the passing time, so the wait for the flush can be stepped through
 * to the millisecond. A test that needs a slow or silent post sets the HTTP responder before it
 * reports, because the flush posts as soon as the handler runs.
 */
import type * as CrashFake from '../../platform/crashlytics/fake';
import type * as HttpFake from '../../platform/http/fake';
import type * as Handler from './errorHandler';

jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/http', () => require('../../platform/http/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../session/UserService', () => ({
  UserService: { getUserInfo: jest.fn(async () => ({ guid: 'U-1' })) },
}));

/**
 * With these settings a flush posts activity records and the hand-on has to wait for it; with
 * `ENV` alone the handler hands on synchronously.
 */
const withVireo = { ENV: 'DEV', VIREO_API_KEY: 'key-1', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' };

/**
 * All members come from one isolated module registry, so `crash` and `http` are the very instances
 * the loaded handler writes to. Records read from another load would stay empty.
 */
interface Loaded {
  handler: typeof Handler;
  crash: typeof CrashFake;
  http: typeof HttpFake;
  logEvent: (category: string, action: string) => void;
}

/** A fresh process with these build settings, as the phone or the browser build assembles it. */
function load(build: Record<string, string>, platform: 'phone' | 'browser' = 'phone'): Loaded {
  let loaded!: Loaded;
  // `doMock` is not hoisted, so it can depend on the argument. The `dontMock` branch matters after
  // a browser load: the registration outlives the isolated registry and would give later phone
  // tests the browser's `handOn`.
  if (platform === 'browser') jest.doMock('./handOn', () => jest.requireActual('./handOn.web'));
  else jest.dontMock('./handOn');
  jest.isolateModules(() => {
    // The settings go in before analytics and the handler are required, so code that reads them
    // while loading already sees this build.
    require('../../platform/settings/fake').setBuildSettings(build);
    const { Analytics } = require('../analytics');
    loaded = {
      handler: require('./errorHandler'),
      crash: require('../../platform/crashlytics/fake'),
      http: require('../../platform/http/fake'),
      logEvent: (category, action) => Analytics.logEvent(category, action),
    };
  });
  return loaded;
}

/** Installs the app's handler in front of a recording platform handler. */
function install({ handler }: Loaded) {
  const platform = jest.fn();
  // Plays the platform's single handler slot. Installing reads the mock out of it as the kept
  // handler, then stores the chained one; `report` looks the slot up at call time and so goes
  // through the chain.
  let installed: Handler.GlobalErrorHandler = platform;
  handler.installGlobalErrorHandler({ getGlobalHandler: () => installed, setGlobalHandler: (next) => (installed = next) });
  return { platform, report: (...args: Parameters<Handler.GlobalErrorHandler>) => installed(...args) };
}

/** Holds every post of activity records until the returned function answers it with this status. */
function holdActivityPosts({ http }: Loaded, status: number): () => void {
  // Set only when an activity post arrives, so calling the returned function earlier does nothing.
  // A second held post replaces the first one's answer.
  let answer: (() => void) | undefined;
  http.setHttpResponder((post) =>
    post.url.endsWith('/activity')
      ? new Promise((resolve) => (answer = () => resolve({ status, text: status === 200 ? '{}' : 'down' })))
      : { status: 200, text: '{}' },
  );
  return () => answer?.();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the chained global error handler', () => {
  const circular: Record<string, unknown> = { name: 'loop' };
  // The self reference makes `JSON.stringify` throw, which sends the handler to `String(args)`:
  // the array joins its parts with a comma, giving `[object Object],false`.
  circular.self = circular;

  it.each([
    ['an error object is recorded as a report', [new TypeError('boom'), true], { errors: ['boom'], logs: [] }],
    ['a thrown text is logged as the JSON of the argument list', ['went wrong', true], { errors: [], logs: ['["went wrong",true]'] }],
    ['a plain object is logged the same way', [{ code: 7 }, false], { errors: [], logs: ['[{"code":7},false]'] }],
    ['a value JSON cannot write is still logged', [circular, false], { errors: [], logs: ['[object Object],false'] }],
  ])('%s, then the platform handler gets the same arguments', (_name, args, expected) => {
    const loaded = load({ ENV: 'DEV' });
    const { platform, report } = install(loaded);

    report(...(args as [unknown, boolean]));

    expect(loaded.crash.recordedErrors().map((error) => error.message)).toEqual(expected.errors);
    expect(loaded.crash.recordedLogs()).toEqual(expected.logs);
    // Compares the whole call list, which pins a single call as well as the arguments and their
    // order.
    expect(platform.mock.calls).toEqual([args]);
  });

  it('without eventing settings hands on at once, after Crashlytics', () => {
    const loaded = load({ ENV: 'DEV' });
    const { platform, report } = install(loaded);

    report(new Error('fatal'), true);

    expect(platform).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` counts across all mocks, so the numbers of two different mocks can be
    // compared.
    const recordError = jest.mocked(loaded.crash.crashlytics.recordError);
    expect(recordError.mock.invocationCallOrder[0]).toBeLessThan(platform.mock.invocationCallOrder[0]);
  });

  it('hands on only once the flush of the buffered records has ended', async () => {
    const loaded = load(withVireo);
    // Answering with 500 shows that a failed post ends the flush just as a successful one does.
    const answer = holdActivityPosts(loaded, 500);
    const { platform, report } = install(loaded);
    loaded.logEvent('Quiz', 'Begin');
    // Advancing by 0 ms lets pending promise callbacks run, so what `logEvent` left waiting
    // settles before the crash is reported.
    await jest.advanceTimersByTimeAsync(0);

    report('crash', true);
    // Stays under the deadline, so the hand-on seen later can only come from the end of the flush.
    await jest.advanceTimersByTimeAsync(100);
    expect(loaded.http.recordedPosts().some((post) => post.url.endsWith('/activity'))).toBe(true);
    expect(platform).not.toHaveBeenCalled();

    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.mock.calls).toEqual([['crash', true]]);
  });

  it('hands on after the deadline when the flush hangs, and only once', async () => {
    const loaded = load(withVireo);
    loaded.http.setHttpResponder((post) => (post.url.endsWith('/activity') ? loaded.http.neverAnswer() : { status: 200, text: '{}' }));
    const { platform, report } = install(loaded);
    loaded.logEvent('Quiz', 'Quit');
    await jest.advanceTimersByTimeAsync(0);

    report(new Error('fatal'), true);
    // The deadline timer starts inside `report`, so one millisecond short must show no call and
    // the next one exactly one.
    await jest.advanceTimersByTimeAsync(loaded.handler.KEPT_HANDLER_DEADLINE - 1);
    expect(platform).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(platform).toHaveBeenCalledTimes(1);

    // The post gives up later; that ends the flush, but hands nothing on again.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(platform).toHaveBeenCalledTimes(1);
  });
});

describe('handing on to the platform', () => {
  // Behaves like the browser's platform handler, which does nothing but throw the value again.
  const rethrow = (error: unknown) => {
    throw error;
  };

  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    consoleError.mockRestore();
  });

  it('on the phones calls the kept handler at once and writes nothing to the console', () => {
    const loaded = load({ ENV: 'DEV' });
    const { platform, report } = install(loaded);

    report(new Error("Unrecognized environment 'PRODUCTION'"), true);

    expect(platform).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
    // The synchronous flush callback has cleared the deadline timer, and the phone's `handOn`
    // starts none of its own.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last column is the message of the uncaught error; `undefined` means the thrown value
  // itself is expected. When the kept handler returns, `handOn` throws instead: the text `went
  // wrong` comes out as an `Error` with that message, while `{ code: 7 }` is rethrown as the same
  // object.
  it.each([
    ['a fatal error, kept handler rethrowing', new Error("Unrecognized environment 'PRODUCTION'"), true, rethrow, "Fatal error: Unrecognized environment 'PRODUCTION'", "Unrecognized environment 'PRODUCTION'"],
    ['a fatal error, kept handler returning', new Error("Unrecognized environment 'PRODUCTION'"), true, () => undefined, "Fatal error: Unrecognized environment 'PRODUCTION'", "Unrecognized environment 'PRODUCTION'"],
    ['a thrown text', 'went wrong', false, () => undefined, 'Error: went wrong', 'went wrong'],
    ['a thrown object', { code: 7 }, true, rethrow, 'Fatal error: {"code":7}', undefined],
  ])('in the browser, %s: written to the console, then raised uncaught', (_name, value, isFatal, keptBehaviour, logged, raised) => {
    const loaded = load({ ENV: 'DEV' }, 'browser');
    // Wired by hand rather than through `install`, since the kept handler has to rethrow or return
    // as the row says.
    const platform = jest.fn(keptBehaviour);
    let installed: Handler.GlobalErrorHandler = platform;
    loaded.handler.installGlobalErrorHandler({ getGlobalHandler: () => installed, setGlobalHandler: (next) => (installed = next) });

    // The report itself never throws: the platform's rethrow must not land in the eventing flush.
    expect(() => installed(value, isFatal)).not.toThrow();
    expect(consoleError.mock.calls).toEqual([[logged]]);
    expect(platform).not.toHaveBeenCalled();

    let uncaught: unknown;
    try {
      // The callback's throw passes out through the timer run, which lets the test catch what a
      // browser would report as uncaught.
      jest.runOnlyPendingTimers();
    } catch (error) {
      uncaught = error;
    }
    expect(platform.mock.calls).toEqual([[value, isFatal]]);
    if (raised === undefined) expect(uncaught).toBe(value);
    else expect((uncaught as Error).message).toBe(raised);
  });

  it('in the browser, with the eventing client, waits for the flush before logging and raising', async () => {
    const loaded = load(withVireo, 'browser');
    const answer = holdActivityPosts(loaded, 200);
    const { platform, report } = install(loaded);
    loaded.logEvent('Quiz', 'Begin');
    await jest.advanceTimersByTimeAsync(0);

    report(new Error('fatal'), true);
    await jest.advanceTimersByTimeAsync(100);
    expect(consoleError).not.toHaveBeenCalled();

    answer();
    // One advance covers two steps: the answered post ends the flush, which writes to the console
    // and sets a 0 ms timer, and that timer then throws. The mock handler returns, so the error
    // raised here is `handOn`'s own.
    await expect(jest.advanceTimersByTimeAsync(0)).rejects.toThrow('fatal');
    expect(consoleError.mock.calls).toEqual([['Fatal error: fatal']]);
    expect(platform.mock.calls).toEqual([[expect.objectContaining({ message: 'fatal' }), true]]);
  });
});
