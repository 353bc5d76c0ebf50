/*
 * Drives the event logger against fakes of its two sinks, Firebase and an HTTP eventing endpoint.
 * The tests load the module into a registry of its own with chosen build settings, so session and
 * queued events do not carry over. A logged event first needs a user id, from its data or from the
 * user read, and reaches the sinks only later. Tests therefore advance fake timers before they
 * look, and flush the eventing queue to see its records. The imports here are types only, so
 * nothing is loaded before the settings are chosen.
 */
import type * as AnalyticsFake from '../../platform/analytics/fake';
import type * as HttpFake from '../../platform/http/fake';
import type { EventingActivityRecord } from '../eventing';
import type * as AnalyticsModule from './Analytics';

// These factories run again inside an isolated registry, so a newly loaded module gets new fakes
// with no calls recorded.
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../platform/http', () => require('../../platform/http/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../session/UserService', () => ({ UserService: { getUserInfo: jest.fn() } }));

/**
 * With these settings the eventing sink is active; tests that pass `ENV` alone run without it.
 */
const withVireo = { ENV: 'DEV', VIREO_API_KEY: 'key-1', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' };

/**
 * The fakes travel with the module because they belong to the same registry. A fake required
 * elsewhere in the test would be another instance and would see none of the module's calls.
 */
interface Loaded extends Pick<typeof AnalyticsModule, 'Analytics' | 'getAnalyticsData' | 'PENDING_EVENTS_WAIT'> {
  firebase: typeof AnalyticsFake;
  http: typeof HttpFake;
  getUserInfo: jest.Mock;
}

/** The module in a fresh process with these build settings; the user read fails unless told otherwise. */
function load(build: Record<string, string> = withVireo): Loaded {
  // `isolateModules` runs its callback synchronously, so the value is set before the return, but
  // the compiler cannot see that; hence the definite assignment.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // The settings go in before `Analytics` is required, so they are in place even for code that
    // runs while the module loads.
    require('../../platform/settings/fake').setBuildSettings(build);
    const getUserInfo: jest.Mock = require('../session/UserService').UserService.getUserInfo;
    // With a failing read as the default, a user id in an event must come from its data or from a
    // test that sets up a user.
    getUserInfo.mockRejectedValue(new Error('User info not found'));
    loaded = {
      ...(require('./Analytics') as typeof AnalyticsModule),
      firebase: require('../../platform/analytics/fake'),
      http: require('../../platform/http/fake'),
      getUserInfo,
    };
  });
  return loaded;
}

/**
 * Mapping other calls to an empty list filters them out and narrows the type in one step, so
 * `params` can be read without a cast.
 */
const firebaseEvents = ({ firebase }: Loaded) =>
  firebase.analyticsCalls().flatMap((call) => (call.type === 'event' ? [call] : []));

/** Flushes and returns every activity record posted so far. */
async function vireoRecords(loaded: Loaded): Promise<EventingActivityRecord[]> {
  loaded.Analytics.forceEventsPost();
  // Advancing by the full wait also covers a flush held up by an unfinished event, and the async
  // variant lets promise callbacks run along the way.
  await jest.advanceTimersByTimeAsync(loaded.PENDING_EVENTS_WAIT);
  // The fake's record of posts is cumulative, so a second call would return the earlier records
  // again.
  return loaded.http
    .recordedPosts()
    .filter((post) => post.url === 'https://vireo.test/activity')
    .flatMap((post) => (post.body as { records: EventingActivityRecord[] }).records);
}

beforeEach(() => {
  // The clock is faked before a test calls `load`, so timers the module starts are under the
  // test's control from the beginning.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Analytics.logEvent', () => {
  // Whitespace is removed inside a text as well as around it: " LO GIN" becomes "LOGIN", and the
  // tab and line break in the third row vanish too.
  it.each([
    ['LOGIN', 'Open FAQ', 'LOGIN', 'OpenFAQ'],
    [' LO GIN', 'Launch App ', 'LOGIN', 'LaunchApp'],
    ['Reader', '\tCreate\n Note', 'Reader', 'CreateNote'],
  ])('sends %j / %j as %s / %s to both sinks', async (category, action, sentCategory, sentAction) => {
    const loaded = load();
    loaded.Analytics.logEvent(category, action, { guid: 'G-1' });

    const [record] = await vireoRecords(loaded);
    expect(firebaseEvents(loaded)[0].params).toMatchObject({ eventLabel: sentCategory, eventAction: sentAction });
    expect(record).toMatchObject({ eventCategory: sentCategory, eventAction: sentAction });
  });

  it('returns before either sink is reached, even with the user given', async () => {
    const loaded = load();
    loaded.Analytics.logEvent('LOGIN', 'COMPLETE', { guid: 'G-1' });
    expect(firebaseEvents(loaded)).toEqual([]);

    // No clock time passes here, but pending promise callbacks run, and that is enough for the
    // event to arrive.
    await jest.advanceTimersByTimeAsync(0);
    expect(firebaseEvents(loaded)).toHaveLength(1);
  });

  it('sends a given guid without reading the user, and never as a tag', async () => {
    const loaded = load();
    loaded.Analytics.logEvent('COURSE', 'LOAD', { guid: 'G-1', courseKey: 'C-1' });

    const [record] = await vireoRecords(loaded);
    // A guid in the data makes the user read unnecessary. It fills the user field of both sinks,
    // while the exact tag list shows that it is not repeated there.
    expect(loaded.getUserInfo).not.toHaveBeenCalled();
    expect(firebaseEvents(loaded)[0].params).toMatchObject({ orvellaUserId: 'G-1', eventValue: 'C-1' });
    expect(record).toMatchObject({ userSSOGUID: 'G-1', tags: [{ key: 'courseKey', value: 'C-1' }] });
  });

  it('sends no tag for a value that is not text, to either sink', async () => {
    const loaded = load();
    // `ISBN` and `PAGE` are accepted names when they hold text, as the `getAnalyticsData` cases
    // show, so here they are dropped for their values.
    loaded.Analytics.logEvent('Reader', 'Launch', { guid: 'G-1', PRODUCT_ISBN: 42, ISBN: ['978-1', '978-2'], PAGE: { id: 1 }, courseKey: 'C-1' });

    const [record] = await vireoRecords(loaded);
    expect(firebaseEvents(loaded)[0].params).toMatchObject({ eventValue: 'C-1' });
    expect(loaded.firebase.analyticsCalls()).not.toContainEqual(expect.objectContaining({ type: 'userProperty' }));
    expect(record.tags).toEqual([{ key: 'courseKey', value: 'C-1' }]);
  });

  it('takes the guid of the signed-in user when the data gives none', async () => {
    const loaded = load();
    loaded.getUserInfo.mockResolvedValue({ guid: 'U-7' });
    // An empty guid counts as none, so the signed-in user's id is used.
    loaded.Analytics.logEvent('EULA', 'Accept', { guid: '' });

    const [record] = await vireoRecords(loaded);
    expect(firebaseEvents(loaded)[0].params.orvellaUserId).toBe('U-7');
    expect(record.userSSOGUID).toBe('U-7');
  });

  it('still sends the event without a user, and without any user id', async () => {
    const loaded = load();
    loaded.Analytics.logEvent('LOGIN', 'InitialLaunch');

    const [record] = await vireoRecords(loaded);
    // The key has to be absent altogether; a key present with an undefined value would fail this
    // check.
    expect(firebaseEvents(loaded)[0].params).not.toHaveProperty('orvellaUserId');
    expect(record).not.toHaveProperty('userSSOGUID');
    expect(record.tags).toEqual([]);
  });

  it('swallows failures of Firebase, and the eventing record still goes out', async () => {
    const loaded = load();
    loaded.firebase.failAnalytics(new Error('analytics down'));
    // The `not.toThrow` check covers just the synchronous part of the call. The record count below
    // shows that the Firebase failure did not stop the other sink.
    expect(() => loaded.Analytics.logEvent('Survey', 'Start', { PRODUCT_ISBN: 'P-1', ISBN: '978' })).not.toThrow();

    expect(await vireoRecords(loaded)).toHaveLength(1);
  });

  it('swallows data that is not an object', async () => {
    const loaded = load();
    // The cast forces in a value the signature forbids. The event still goes out, with an empty
    // tag list.
    expect(() => loaded.Analytics.logEvent('Survey', 'Close', null as never)).not.toThrow();
    expect(await vireoRecords(loaded)).toEqual([expect.objectContaining({ eventAction: 'Close', tags: [] })]);
  });
});

describe('getAnalyticsData', () => {
  const long = 'x'.repeat(300);
  // Both name and value must qualify: an unlisted name is dropped even with text, and an empty
  // text even under a listed name. A text of 300 units is cut to its first 256, not dropped.
  it.each([
    ['keeps only whitelisted names with text values', { courseKey: 'C-1', notATag: 'x', PAGE_NUMBER: 5 }, [{ key: 'courseKey', value: 'C-1' }]],
    ['cuts a value to 256 code units', { SEARCH_TERM: long }, [{ key: 'SEARCH_TERM', value: long.slice(0, 256) }]],
    ['drops empty texts, nothing and empty lists', { ISBN: '', ToggleState: null, activityId: undefined, PAGE: [], SPEED: [null, ''] }, []],
    ['keeps the key order of the data', { PAGE: '12', ISBN: '978', courseKey: 'C' }, [
      { key: 'PAGE', value: '12' },
      { key: 'ISBN', value: '978' },
      { key: 'courseKey', value: 'C' },
    ]],
    ['never makes guid a tag', { guid: 'G-1', OptIn: 'OptIn' }, [{ key: 'OptIn', value: 'OptIn' }]],
  ])('%s', (_name, data, tags) => {
    expect(load().getAnalyticsData(data)).toEqual(tags);
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['zero', 0],
    ['a boolean', false],
    ['a list of texts', ['978-1', '978-2']],
    ['a record', { id: 1, name: 'x' }],
    ['a date', new Date('2025-03-05T14:00:00.000Z')],
  ])('drops %s', (_case, value) => {
    // The `PAGE` text beside the refused value shows that only the offending entry is lost, not
    // the whole list.
    expect(load().getAnalyticsData({ PAGE_NUMBER: value, PAGE: '12' })).toEqual([{ key: 'PAGE', value: '12' }]);
  });

  it('cuts by UTF-16 code units, so a pair may be split at the limit', () => {
    // The emoji takes two code units, so the text has 257. Cutting at 256 keeps the first half of
    // the pair and drops the second.
    const value = `${'a'.repeat(255)}😀`;
    expect(load().getAnalyticsData({ PAGE: value })[0].value).toHaveLength(256);
  });
});

describe('Analytics.forceEventsPost and sessionID', () => {
  it('calls back at once and has no session without the eventing settings', () => {
    const { Analytics } = load({ ENV: 'DEV' });
    const callback = jest.fn();
    Analytics.logEvent('UNLOAD', 'UNLOAD');

    Analytics.forceEventsPost(callback);
    // With no eventing there is nothing to wait for, so the callback runs before `forceEventsPost`
    // returns, even with an event just logged.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(Analytics.sessionID).toBeUndefined();
  });

  it('has one session id for the life of the process, carried by every record', async () => {
    const loaded = load();
    const id = loaded.Analytics.sessionID;
    loaded.Analytics.logEvent('Page', 'View');

    expect(id).toEqual(expect.any(String));
    expect(loaded.Analytics.sessionID).toBe(id);
    expect((await vireoRecords(loaded))[0].sessionId).toBe(id);
  });

  it('takes along an event logged just before it, and calls back once the post has ended', async () => {
    const loaded = load();
    loaded.getUserInfo.mockResolvedValue({ guid: 'U-1' });
    const callback = jest.fn();
    loaded.Analytics.logEvent('UNLOAD', 'UNLOAD');
    loaded.Analytics.forceEventsPost(callback);
    // The logged event is still waiting for its user read, so calling back now would be too early.
    expect(callback).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(0);
    const posts = loaded.http.recordedPosts().filter((post) => post.url.endsWith('/activity'));
    // The nested list checks two things at once: there was one post, and it held the one event
    // logged before the flush.
    expect(posts.map((post) => (post.body as { records: EventingActivityRecord[] }).records.map((r) => r.eventCategory))).toEqual([['UNLOAD']]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever for an event whose user read hangs', async () => {
    const loaded = load();
    // This promise never settles, so the first event can never get its user id. The second carries
    // a guid and is ready to go.
    loaded.getUserInfo.mockReturnValue(new Promise(() => {}));
    loaded.Analytics.logEvent('Popup', 'CloseAndDeny');
    loaded.Analytics.logEvent('Popup', 'CloseAndAllow', { guid: 'G-2' });
    const callback = jest.fn();

    loaded.Analytics.forceEventsPost(callback);
    // One millisecond before the limit the flush is still waiting for the stuck event; the last
    // millisecond releases it, so the limit is tested exactly.
    await jest.advanceTimersByTimeAsync(loaded.PENDING_EVENTS_WAIT - 1);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(loaded.http.recordedPosts().filter((post) => post.url.endsWith('/activity'))).toHaveLength(1);
  });
});

describe('Analytics.Keys', () => {
  it('holds 25 groups and 157 actions, each group with its category text', () => {
    const { Analytics } = load({ ENV: 'DEV' });
    const groups: Record<string, string>[] = [];
    // Walks the tree of keys. A node with `CategoryName` is a group and is not searched further,
    // other objects are descended into, and plain values such as `customEvent` are skipped. A null
    // in the tree would make the `in` check throw.
    const collect = (node: object) => {
      for (const value of Object.values(node)) {
        if (typeof value !== 'object') continue;
        if ('CategoryName' in value) groups.push(value as Record<string, string>);
        else collect(value);
      }
    };
    collect(Analytics.Keys);
    // These keys describe the group itself and must stay out of the action count.
    const categoryKeys = new Set(['CategoryName', 'FLCategoryName', 'CategoryScreenName']);
    const actions = groups.flatMap((group) => Object.keys(group).filter((key) => !categoryKeys.has(key)));

    expect(Analytics.Keys.customEvent).toBe('customEvent');
    // Adding or removing a group or an action changes these totals, so they have to be updated
    // along with the keys.
    expect(groups).toHaveLength(25);
    expect(actions).toHaveLength(157);
    // `logEvent` strips whitespace, so texts without any reach the sinks exactly as written in the
    // keys.
    expect(groups.every((group) => Object.values(group).every((text) => typeof text === 'string' && !/\s/.test(text)))).toBe(true);
  });
});
