/*
 * Checks the offline store in three stages: merging as a pure list operation, posting or storing
 * one request, and replaying what was stored. State goes in through seeded storage or offline
 * posts and is read back as parsed JSON, while numbered event ids make a lost, repeated or
 * reordered record visible. Replay tests have to advance the fake clock after checkStoredRequests,
 * because it resolves once the steps are queued and not once they have posted.
 */
import * as http from '../../platform/http/fake';
import * as network from '../../platform/network/fake';
import * as settings from '../../platform/settings/fake';
import * as storage from '../../platform/storage/fake';
import { checkStoredRequests, mergeRecords, postWithOffline, STORAGE_REQ_KEY } from './offlineStore';
import type { EventingActivityRecord, EventingRequest, StoredEventingRequest } from './types';

// The store and the tests load the same fake modules, so a network state set in a test is the one
// the store's online check reads.
jest.mock('../../platform/http', () => require('../../platform/http/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

const ENDPOINT = 'https://vireo.test/events';
const ACTIVITY = `${ENDPOINT}/activity`;
const PROFILE = `${ENDPOINT}/profile`;

// The limit of 3 is small so that a fourth entry is enough to push one out. Replay takes its key
// from these settings too, hence the name current-key.
settings.setBuildSettings({
  ENV: 'DEV',
  VIREO_API_KEY: 'current-key',
  VIREO_EVENTING_ENDPOINT: ENDPOINT,
  VIREO_STORAGE_REQUESTS_LIMIT: '3',
});

// Records told apart by their event id: "e0", "e1"...
let nextRecord = 0;
/**
 * Ids run on across calls within a test: 30 records and then 80 give e0 to e29 and e30 to e109.
 */
const records = (count: number) =>
  Array.from({ length: count }, () => ({ eventId: `e${nextRecord++}` }) as EventingActivityRecord);
const request = (count: number, endpoint = ACTIVITY): EventingRequest => ({
  endpoint,
  body: { records: records(count) },
  headers: { 'x-api-key': 'current-key' },
});
/**
 * Has the stored shape: an id, and no headers.
 */
const entry = (id: string, count: number, endpoint = ACTIVITY): StoredEventingRequest => ({
  endpoint,
  body: { records: records(count) },
  id,
});

/**
 * Yields null when nothing was ever written, which differs from the empty list left after every
 * entry has been removed.
 */
const stored = (): StoredEventingRequest[] => JSON.parse(storage.storedValues()[STORAGE_REQ_KEY] ?? 'null');
const storedIds = () => stored().flatMap((item) => item.body.records.map((record) => (record as EventingActivityRecord).eventId));
const postedIds = () =>
  http.recordedPosts().flatMap((item) => (item.body as { records: EventingActivityRecord[] }).records.map((r) => r.eventId));
/**
 * Takes entries of any shape, so a test can seed lists that lack ids or still carry headers.
 */
const seed = (list: unknown[]) => storage.seedStorage({ [STORAGE_REQ_KEY]: JSON.stringify(list) });
const goOffline = () => network.setNetworkState({ isConnected: false, isInternetReachable: false });

beforeEach(() => {
  jest.useFakeTimers();
  storage.resetStorage();
  network.resetNetwork();
  http.resetHttp();
  nextRecord = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('mergeRecords', () => {
  it('fills the first entry of the same endpoint that has room and appends the rest', () => {
    // Of these, only the third can take records: the first has another endpoint and the second is
    // full. It has room for 70 of the 80 new records, and the other 10 form a new entry at the
    // end.
    const list = [entry('profile', 1, PROFILE), entry('full', 100), entry('open', 30)];
    const added = { ...entry('new', 80), headers: undefined };

    const merged = mergeRecords(list, added, 100);

    expect(merged.map((item) => [item.id, item.body.records.length])).toEqual([
      ['profile', 1],
      ['full', 100],
      ['open', 100],
      ['new', 10],
    ]);
    expect(merged[2].body.records.slice(30)).toEqual(added.body.records.slice(0, 70));
    expect(merged[3].body.records).toEqual(added.body.records.slice(70));
    // The list passed in must stay as it was; the merge works on copies.
    expect(list[2].body.records).toHaveLength(30);
  });

  it('never merges into an entry that is being posted', () => {
    // The entry has the right endpoint and plenty of room, so only the busy set keeps the records
    // out. Replay removes a posted entry by its id, and records merged into it meanwhile would
    // vanish with it.
    const merged = mergeRecords([entry('busy', 5)], entry('new', 5), 100, new Set(['busy']));
    expect(merged.map((item) => [item.id, item.body.records.length])).toEqual([
      ['busy', 5],
      ['new', 5],
    ]);
  });
});

describe('postWithOffline', () => {
  it('posts at once while online, with the JSON content type and the key', async () => {
    http.setHttpResponder(() => ({ status: 200, text: '{"failedRequests":0,"individualStatus":[]}' }));
    const sent = request(2);

    await expect(postWithOffline(sent, 100)).resolves.toEqual({ failedRequests: 0, individualStatus: [] });

    expect(http.recordedPosts()).toEqual([
      {
        url: ACTIVITY,
        headers: { 'Content-Type': 'application/json;charset=UTF-8', 'x-api-key': 'current-key' },
        body: sent.body,
      },
    ]);
    expect(storage.storedValues()).toEqual({});
  });

  // Being online takes both flags to be exactly true, so an unknown reachability of null counts as
  // offline.
  it.each([
    ['offline', { isConnected: false, isInternetReachable: false }],
    ['connected but not reachable', { isConnected: true, isInternetReachable: false }],
    ['reachability unknown', { isConnected: true, isInternetReachable: null }],
  ])('stores the batch when %s, without the key', async (_name, state) => {
    network.setNetworkState(state);

    await expect(postWithOffline(request(30), 100)).resolves.toEqual({});

    expect(http.recordedPosts()).toEqual([]);
    expect(stored()).toEqual([{ endpoint: ACTIVITY, body: { records: expect.any(Array) }, id: expect.any(String) }]);
    // Searches the raw text, so the key may not turn up anywhere in it. Replay reads the key
    // afresh from the settings and has no need of a stored one.
    expect(storage.storedValues()[STORAGE_REQ_KEY]).not.toContain('current-key');
  });

  it('merges a second offline batch of 80 into the stored 30 and keeps the last 10 apart', async () => {
    goOffline();
    await postWithOffline(request(30), 100);
    await postWithOffline(request(80), 100);

    // The first entry takes 70 of the 80 to reach 100, and the record order survives the split.
    expect(stored().map((item) => item.body.records.length)).toEqual([100, 10]);
    expect(storedIds()).toEqual(Array.from({ length: 110 }, (_, i) => `e${i}`));
  });

  it('stores the batch when the post gets no reply at all', async () => {
    // A rejection means that no reply came, so the batch is stored although the device counted as
    // online.
    http.setHttpResponder(() => Promise.reject(new TypeError('Network request failed')));
    await expect(postWithOffline(request(3), 100)).resolves.toEqual({});
    expect(storedIds()).toEqual(['e0', 'e1', 'e2']);
  });

  it('passes on a failure answered by the service and drops the records', async () => {
    // A 500 is still an answer, so a first post is not stored. The replay of an entry already
    // stored differs: there a 500 keeps it.
    http.setHttpResponder(() => ({ status: 500, text: 'Internal trouble' }));
    await expect(postWithOffline(request(3), 100)).rejects.toThrow('Internal trouble');
    expect(storage.storedValues()).toEqual({});
  });

  it('keeps the stored list within the limit, giving up the oldest entries', async () => {
    goOffline();
    // Four different endpoints prevent merging, so each request becomes its own entry. The fourth
    // exceeds the limit of 3 and the oldest, for activity, is given up.
    for (const endpoint of [ACTIVITY, PROFILE, `${ENDPOINT}/other`, `${ENDPOINT}/fourth`]) {
      await postWithOffline(request(1, endpoint), 100);
    }
    expect(stored().map((item) => item.endpoint)).toEqual([PROFILE, `${ENDPOINT}/other`, `${ENDPOINT}/fourth`]);
  });

  it('loses no batch when several are stored at the same time', async () => {
    goOffline();
    // If the stores were not queued one behind the other, all three could read the same empty list
    // and the last write would wipe out the other two.
    await Promise.all([postWithOffline(request(1), 100), postWithOffline(request(1), 100), postWithOffline(request(1), 100)]);
    expect(storedIds().sort()).toEqual(['e0', 'e1', 'e2']);
  });

  it('replaces stored content it cannot read instead of failing every later store', async () => {
    goOffline();
    // Storing overwrites unreadable content, whereas a replay run rejects on it, as the last test
    // shows.
    storage.seedStorage({ [STORAGE_REQ_KEY]: '{not json' });
    await postWithOffline(request(2), 100);
    expect(storedIds()).toEqual(['e0', 'e1']);
  });
});

describe('checkStoredRequests', () => {
  // Fake-clock times at which posts reached the responder; tests compare them with the start of
  // the run.
  const postTimes: number[] = [];
  beforeEach(() => {
    postTimes.length = 0;
  });
  const answer = (status: (url: string) => number) =>
    http.setHttpResponder((sent) => {
      postTimes.push(Date.now());
      return { status: status(sent.url), text: '{}' };
    });
  // The n-th post gets the n-th answer: a status, or "hang" for none at all.
  const answerInTurn = (...answers: (number | 'hang')[]) => {
    let turn = 0;
    http.setHttpResponder(() => {
      postTimes.push(Date.now());
      const next = answers[turn++];
      return next === 'hang' ? http.neverAnswer() : { status: next, text: '' };
    });
  };

  it('replays one entry at a time, 30 s apart, keeping an entry whose post fails', async () => {
    seed([entry('a', 1), entry('b', 1, PROFILE), entry('c', 1)]);
    // The failure sits in the middle, which shows that a kept entry does not stop the run.
    answer((url) => (url === PROFILE ? 503 : 200));
    const start = Date.now();

    await checkStoredRequests();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(postTimes.map((time) => time - start)).toEqual([0]);
    // Brings the total to 60,999 ms, just past the third start at 60 s.
    await jest.advanceTimersByTimeAsync(31_000);

    expect(postTimes.map((time) => time - start)).toEqual([0, 30_000, 60_000]);
    expect(stored().map((item) => item.id)).toEqual(['b']);
  });

  it('sends what was stored while offline once the device is back online', async () => {
    goOffline();
    await postWithOffline(request(2), 100);
    // The other endpoint keeps this batch in its own entry, so the replay needs two posts, the
    // second after 30 s.
    await postWithOffline(request(1, PROFILE), 100);
    network.setNetworkState({ isConnected: true, isInternetReachable: true });

    await checkStoredRequests();
    await jest.advanceTimersByTimeAsync(30_000);

    expect(http.recordedPosts().map((item) => item.url)).toEqual([ACTIVITY, PROFILE]);
    expect(postedIds()).toEqual(['e0', 'e1', 'e2']);
    expect(stored()).toEqual([]);
  });

  it('replays entries stored with their headers by an earlier version with the current key', async () => {
    // An earlier version kept the headers, and no id, in each entry.
    const { id: _a, ...first } = entry('old', 1);
    // Seeding bypasses the merge, so two entries for the same endpoint stay apart.
    const { id: _b, ...second } = entry('older', 1);
    seed([
      { ...first, headers: { 'x-api-key': 'old-key' } },
      { ...second, headers: { 'x-api-key': 'old-key' } },
    ]);
    // Different outcomes prove that the entries got distinct ids: removing the first must not take
    // the second with it.
    answerInTurn(200, 503);

    await checkStoredRequests();
    await jest.advanceTimersByTimeAsync(30_000);

    expect(http.recordedPosts().map((item) => item.headers['x-api-key'])).toEqual(['current-key', 'current-key']);
    // Giving the entries ids rewrites the list with only endpoint, body and id, which also clears
    // the old headers.
    expect(storage.storedValues()[STORAGE_REQ_KEY]).not.toContain('old-key');
    // The first was delivered and removed; the second, refused for now, stays.
    expect(storedIds()).toEqual(['e1']);
  });

  // Answers 400, 401 and 404 are final, and the entry is dropped so that it does not hold its slot
  // for ever. After 408, 429 and 500 it stays for a later run.
  it.each([
    [400, []],
    [401, []],
    [404, []],
    [408, ['a']],
    [429, ['a']],
    [500, ['a']],
  ])('after an answer %i, the stored ids are %j', async (status, left) => {
    seed([entry('a', 1)]);
    answer(() => status);
    await checkStoredRequests();
    // The call above only queues the step; advancing by 0 ms lets its post and the removal finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(stored().map((item) => item.id)).toEqual(left);
  });

  it('keeps an entry whose post times out, and moves on to the next one', async () => {
    seed([entry('a', 1), entry('b', 1)]);
    answerInTurn('hang', 200);
    const start = Date.now();

    await checkStoredRequests();
    // The hanging post lasts until its time-out at about 30 s, so it uses up the second window as
    // well and the next start falls at 60 s.
    await jest.advanceTimersByTimeAsync(60_000);

    // The next start keeps 30 s from the end of the slow one's window.
    expect(postTimes.map((time) => time - start)).toEqual([0, 60_000]);
    expect(stored().map((item) => item.id)).toEqual(['a']);
  });

  it('loses no records merged in while a replay step is posting', async () => {
    seed([entry('a', 2)]);
    let answerReplay: () => void = () => {};
    http.setHttpResponder(
      () => new Promise((resolve) => (answerReplay = () => resolve({ status: 200, text: '' }))),
    );
    // Affects only postWithOffline; a replay step posts without asking for the network state, so
    // the held post still goes out.
    goOffline();

    await checkStoredRequests();
    await jest.advanceTimersByTimeAsync(0);
    // Entry a is in flight, so these three records form a new entry. The step then reads the list
    // again before removing a, and so keeps them.
    await postWithOffline(request(3), 100);
    answerReplay();
    await jest.advanceTimersByTimeAsync(0);

    expect(postedIds()).toEqual(['e0', 'e1']);
    expect(storedIds()).toEqual(['e2', 'e3', 'e4']);
  });

  it('does not post an entry that another run is posting', async () => {
    seed([entry('a', 1)]);
    http.setHttpResponder(() => new Promise((resolve) => setTimeout(() => resolve({ status: 200, text: '' }), 1_000)));

    await checkStoredRequests();
    // Lets the first run mark the entry as in flight; the second run then finds it taken and skips
    // it.
    await jest.advanceTimersByTimeAsync(0);
    await checkStoredRequests();
    await jest.advanceTimersByTimeAsync(2_000);

    expect(http.recordedPosts()).toHaveLength(1);
    expect(stored()).toEqual([]);
  });

  it('fails the run on stored content it cannot read', async () => {
    storage.seedStorage({ [STORAGE_REQ_KEY]: '{not json' });
    // The list is read before any step is queued, so the failure reaches the caller and nothing is
    // posted.
    await expect(checkStoredRequests()).rejects.toThrow();
  });
});
