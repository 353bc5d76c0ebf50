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

const withVireo = { ENV: 'DEV', VIREO_API_KEY: 'key-1', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' };

interface Loaded {
  handler: typeof Handler;
  crash: typeof CrashFake;
  http: typeof HttpFake;
  logEvent: (category: string, action: string) => void;
}

/** A fresh process with these build settings. */
function load(build: Record<string, string>): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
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
  let installed: Handler.GlobalErrorHandler = platform;
  handler.installGlobalErrorHandler({ getGlobalHandler: () => installed, setGlobalHandler: (next) => (installed = next) });
  return { platform, report: (...args: Parameters<Handler.GlobalErrorHandler>) => installed(...args) };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the chained global error handler', () => {
  const circular: Record<string, unknown> = { name: 'loop' };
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
    expect(platform.mock.calls).toEqual([args]);
  });

  it('without eventing settings hands on at once, after Crashlytics', () => {
    const loaded = load({ ENV: 'DEV' });
    const { platform, report } = install(loaded);

    report(new Error('fatal'), true);

    expect(platform).toHaveBeenCalledTimes(1);
    const recordError = jest.mocked(loaded.crash.crashlytics.recordError);
    expect(recordError.mock.invocationCallOrder[0]).toBeLessThan(platform.mock.invocationCallOrder[0]);
  });

  it('hands on only once the flush of the buffered records has ended', async () => {
    const loaded = load(withVireo);
    let answer!: () => void;
    loaded.http.setHttpResponder((post) =>
      post.url.endsWith('/activity') ? new Promise((resolve) => (answer = () => resolve({ status: 500, text: 'down' }))) : { status: 200, text: '{}' },
    );
    const { platform, report } = install(loaded);
    loaded.logEvent('Quiz', 'Begin');
    await jest.advanceTimersByTimeAsync(0);

    report('crash', true);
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
    await jest.advanceTimersByTimeAsync(loaded.handler.KEPT_HANDLER_DEADLINE - 1);
    expect(platform).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(platform).toHaveBeenCalledTimes(1);

    // The post gives up later; that ends the flush, but hands nothing on again.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(platform).toHaveBeenCalledTimes(1);
  });
});
