/*
 * Runs the Vireo adapter against a fake HTTP layer and checks the records that it posts. The
 * adapter keeps one client per process, so each test loads a fresh copy of the modules through
 * start with its own build settings. Timers are faked, and a test advances them to let the delayed
 * posts happen. These imports are types only and load nothing ahead of that.
 */
import type * as HttpFake from '../../platform/http/fake';
import type { EventingActivityRecord, EventingRecord } from './types';
import type { VireoAnalyticsAdapter as Adapter } from './VireoAnalyticsAdapter';

jest.mock('../../platform/http', () => require('../../platform/http/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

const vireo = { VIREO_API_KEY: 'key-1', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' };

/** The adapter of a fresh process with these build settings. */
function start(buildSettings: Record<string, string>): { adapter: typeof Adapter; http: typeof HttpFake } {
  let loaded!: { adapter: typeof Adapter; http: typeof HttpFake };
  // Gives the adapter a new module registry, and with it an unset client; otherwise the client
  // made in one test would serve the next.
  jest.isolateModules(() => {
    // The settings go in before the adapter is loaded, so that whatever reads them finds them in
    // place.
    require('../../platform/settings/fake').setBuildSettings(buildSettings);
    // The HTTP fake is required in the same registry as the adapter. A copy from outside would
    // have a separate list of posts.
    loaded = { adapter: require('./VireoAnalyticsAdapter').VireoAnalyticsAdapter, http: require('../../platform/http/fake') };
  });
  return loaded;
}

/**
 * Gives one array of records for each post to the path, so the outer length counts posts and the
 * inner length counts events.
 */
const batches = (http: typeof HttpFake, path: string) =>
  http
    .recordedPosts()
    .filter((item) => item.url === `https://vireo.test${path}`)
    .map((item) => (item.body as { records: EventingRecord[] }).records);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VireoAnalyticsAdapter', () => {
  it.each([
    ['no key', { VIREO_EVENTING_ENDPOINT: 'https://vireo.test' }],
    ['no endpoint', { VIREO_API_KEY: 'key-1' }],
    ['an empty key', { ...vireo, VIREO_API_KEY: '' }],
  ])('has no client with %s: nothing is sent, a flush calls back at once', async (_name, build) => {
    const { adapter, http } = start({ ENV: 'DEV', ...build });
    const callback = jest.fn();

    adapter.logEvent('Login', 'COMPLETE', 'guid', []);
    adapter.forceEventsPost(callback);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(adapter.sessionID).toBeUndefined();
    // Two minutes is longer than the default buffer interval of one minute, so a buffered event
    // would have been posted by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(http.recordedPosts()).toEqual([]);
  });

  it('makes one client on first use, and sends its events with the session id', async () => {
    // A buffer of two is full after the second event, so both go out in one post without waiting
    // for the interval.
    const { adapter, http } = start({ ENV: 'QA', ...vireo, VIREO_MAX_BUFFER_SIZE: '2' });

    adapter.logEvent('Login', 'COMPLETE', 'guid-1', [{ key: 'courseKey', value: 'C1' }]);
    adapter.logEvent('Login', 'FAILURE', undefined, []);
    await jest.advanceTimersByTimeAsync(0);

    const sessionId = adapter.sessionID;
    expect(sessionId).toEqual(expect.any(String));
    expect(adapter.sessionID).toBe(sessionId);
    expect(batches(http, '/profile')).toHaveLength(1);
    const [first, second] = batches(http, '/activity')[0] as EventingActivityRecord[];
    expect(first).toMatchObject({
      productEnvironment: 'qa',
      productPlatform: 'orvella-mobile',
      sessionId,
      eventCategory: 'Login',
      eventAction: 'COMPLETE',
      userSSOGUID: 'guid-1',
      tags: [{ key: 'courseKey', value: 'C1' }],
    });
    // The adapter passes an undefined guid on, but the posted record must not have the key at all.
    expect(second).not.toHaveProperty('userSSOGUID');
    // The adapter leaves out an empty tag list, yet the posted record still carries one.
    expect(second.tags).toEqual([]);
  });

  it('flushes through forceEventsPost and calls back when the post has ended', async () => {
    const { adapter, http } = start({ ENV: 'DEV', ...vireo });
    const callback = jest.fn();
    adapter.logEvent('UNLOAD', 'UNLOAD');

    adapter.forceEventsPost(callback);
    // The post needs at least one more turn, so the callback cannot have run yet.
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(batches(http, '/activity').map((batch) => batch.length)).toEqual([1]);
  });

  // The lower-case qa shows that the environment name is matched whatever its case.
  it.each([
    ['DEV', 'develop'],
    ['qa', 'qa'],
    ['STAGE', 'staging'],
    ['PERF', 'performance'],
    ['PROD', 'production'],
  ])('sends environment %s as "%s"', async (env, productEnvironment) => {
    const { adapter, http } = start({ ENV: env, ...vireo });
    // No event is logged: making the client is enough for the profile post, which has a delay of
    // 0.
    adapter.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(batches(http, '/profile')[0][0]).toMatchObject({ productEnvironment });
  });

  // The failure is caught while the client is being made. The client was set to null before the
  // attempt, so the flush does not try again and calls back at once.
  it('never fails its callers when the configuration cannot be read', () => {
    const { adapter } = start({ ENV: 'nowhere', ...vireo });
    const callback = jest.fn();
    expect(() => adapter.logEvent('Login', 'COMPLETE')).not.toThrow();
    adapter.forceEventsPost(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
