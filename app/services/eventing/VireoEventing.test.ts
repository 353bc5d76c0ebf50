/*
 * Drives real VireoEventing clients over fake platform modules and a fake clock, then checks what
 * reaches the fake HTTP layer. Records enter through recordActivity or the client's own profile
 * timer and are read back from the recorded posts, one inner list per post. Network, storage and
 * HTTP state is shared by the whole file, so it is reset before each test. Nothing is sent until
 * the clock is advanced, even by 0 ms, because posting runs through timers and promises.
 */
import * as http from '../../platform/http/fake';
import * as network from '../../platform/network/fake';
import * as settings from '../../platform/settings/fake';
import * as storage from '../../platform/storage/fake';
import { DefaultEventingConfiguration } from './DefaultEventingConfiguration';
import { STORAGE_REQ_KEY } from './offlineStore';
import type { EventingActivityRecord, EventingOptions, EventingRecord, StoredEventingRequest } from './types';
import { VireoEventing } from './VireoEventing';

// Jest lifts these calls above the imports, so each factory loads its fake with require. The test
// and the code under test then share one fake instance, which is what lets a test set the state
// that the client sees.
jest.mock('../../platform/http', () => require('../../platform/http/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

// Set once for the whole file: beforeEach resets HTTP, network and storage but leaves these
// settings alone.
settings.setBuildSettings({ ENV: 'DEV', VIREO_API_KEY: 'key-1', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' });

/**
 * The buffer size and interval are left out, so the flushing tests rely on the configuration's
 * defaults of 100 records and 60 s. A profile delay of 0 makes the profile timer due at the first
 * clock advance.
 */
const options: EventingOptions = {
  productEnvironment: 'develop',
  productPlatform: 'orvella-mobile',
  eventingEndpoint: 'https://vireo.test',
  apiKey: 'key-1',
  platform: 'iOS 17.0',
  profileSubmissionDelay: 0,
};

const clients: VireoEventing[] = [];
/**
 * The extra options are spread last, so an explicit undefined overwrites the valid value; the
 * missing-option tests depend on that.
 */
const makeClient = (extra: Partial<EventingOptions> = {}) => {
  const client = new VireoEventing(new DefaultEventingConfiguration({ ...options, ...extra }));
  clients.push(client);
  return client;
};

/**
 * Gives one list of records per post, so its length counts posts, not records.
 */
const posted = (path: string) =>
  http
    .recordedPosts()
    .filter((item) => item.url === `https://vireo.test${path}`)
    .map((item) => (item.body as { records: EventingRecord[] }).records);
const actions = (batch: EventingRecord[]) => batch.map((record) => (record as EventingActivityRecord).eventAction);
/**
 * The upper bound is exclusive, as in range: from 0 to 99 records a0 up to a98, which is 99
 * records.
 */
const log = (client: VireoEventing, from: number, to: number) => {
  for (let i = from; i < to; i++) client.recordActivity({ eventCategory: 'Page', eventAction: `a${i}` });
};
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `a${from + i}`);

beforeEach(() => {
  // The clock must be faked before a client is made, since the constructor starts its timers at
  // once. The instant is 09:07:09.123 in New York, five hours behind UTC in early March.
  jest.useFakeTimers({ now: new Date('2024-03-05T14:07:09.123Z') });
  http.resetHttp();
  network.resetNetwork();
  storage.resetStorage();
});

afterEach(() => {
  // Clients are cleaned up while the fake clock is still installed, because their timer handles
  // belong to it. The splice also empties the list for the next test.
  clients.splice(0).forEach((client) => client.cleanup());
  jest.useRealTimers();
});

describe('making the client', () => {
  it.each(['productEnvironment', 'productPlatform', 'eventingEndpoint', 'apiKey', 'platform'] as const)(
    'stops without %s',
    (name) => {
      expect(() => makeClient({ [name]: undefined })).toThrow(`${name} must be specified`);
    },
  );

  it('names the first missing option in order', () => {
    expect(() => makeClient({ apiKey: '', productPlatform: undefined })).toThrow('productPlatform must be specified');
  });
});

describe('the profile post', () => {
  it('posts one profile record just after start, to "/profile"', async () => {
    const client = makeClient();
    // Even with a delay of 0 the constructor itself posts nothing; the profile waits for its
    // timer.
    expect(http.recordedPosts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);

    expect(http.recordedPosts()).toHaveLength(1);
    expect(posted('/profile')).toEqual([
      [
        {
          messageFormatVersion: 1,
          messageType: 'ClientEventingProfile',
          productEnvironment: 'develop',
          productPlatform: 'orvella-mobile',
          sessionId: client.getSessionId(),
          eventTime: '2024-03-05T09:07:09.123-05:00',
          platform: 'iOS 17.0',
          location: { timeZone: 'America/New_York' },
        },
      ],
    ]);
    expect(http.recordedPosts()[0].headers['x-api-key']).toBe('key-1');
    // Ten minutes cover ten buffer ticks, which shows that the profile timer fires once and does
    // not repeat.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(posted('/profile')).toHaveLength(1);
  });

  it('stores the profile record when offline', async () => {
    network.setNetworkState({ isConnected: false, isInternetReachable: false });
    makeClient();
    await jest.advanceTimersByTimeAsync(0);

    const stored: StoredEventingRequest[] = JSON.parse(storage.storedValues()[STORAGE_REQ_KEY]);
    expect(stored.map((item) => [item.endpoint, item.body.records[0].messageType])).toEqual([
      ['https://vireo.test/profile', 'ClientEventingProfile'],
    ]);
  });
});

describe('flushing', () => {
  it('posts the first 100 of 150 records at the 100th, the other 50 at the 60 s tick', async () => {
    const client = makeClient();
    await jest.advanceTimersByTimeAsync(0);
    // Leaves the count at 99, one short of the size trigger.
    log(client, 0, 99);
    await jest.advanceTimersByTimeAsync(0);
    expect(posted('/activity')).toEqual([]);

    // Record a99 brings the count to 100 and drains the buffer inside recordActivity, so a100 to
    // a149 land in a fresh buffer.
    log(client, 99, 150);
    await jest.advanceTimersByTimeAsync(0);
    expect(posted('/activity').map(actions)).toEqual([range(0, 100)]);

    // The clock has moved 0 ms so far, so this stops 1 ms before the first buffer tick.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(posted('/activity')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(posted('/activity').map(actions)).toEqual([range(0, 100), range(100, 150)]);
  });

  it('counts the size trigger from the start, whatever the timer flushed', async () => {
    const client = makeClient();
    log(client, 0, 60);
    await jest.advanceTimersByTimeAsync(60_000);
    // Only 40 records are buffered when a99 arrives, yet the total reaches 100 and triggers the
    // post.
    log(client, 60, 100);
    await jest.advanceTimersByTimeAsync(0);

    expect(posted('/activity').map(actions)).toEqual([range(0, 60), range(60, 100)]);
  });

  it('posts nothing for an empty buffer, and calls back at once', async () => {
    const client = makeClient();
    const callback = jest.fn();
    client.flush(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(posted('/activity')).toEqual([]);
  });

  it('calls back once the post has ended, even when it fails', async () => {
    const client = makeClient();
    let answer: (status: number) => void = () => {};
    // Holds back only the activity post; the profile post gets its 200 straight away and cannot
    // disturb the callback count.
    http.setHttpResponder((sent) =>
      sent.url.endsWith('/activity') ? new Promise((resolve) => (answer = (status) => resolve({ status, text: 'x' }))) : { status: 200, text: '' },
    );
    const callback = jest.fn();
    log(client, 0, 3);

    client.flush(callback);
    await jest.advanceTimersByTimeAsync(0);
    expect(callback).not.toHaveBeenCalled();
    answer(500);
    await jest.advanceTimersByTimeAsync(0);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(posted('/activity').map(actions)).toEqual([range(0, 3)]);
  });

  it('calls back after the time-out when the post hangs', async () => {
    const client = makeClient();
    http.setHttpResponder(http.neverAnswer);
    const callback = jest.fn();
    log(client, 0, 1);

    client.flush(callback);
    await jest.advanceTimersByTimeAsync(29_000);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('records', () => {
  it('builds the record from the event, the session and the global context', async () => {
    const client = makeClient();
    // The tag courseKey is set both here and on the event: the event's value wins but keeps the
    // global tag's first place in the list.
    client.setGlobalContext({ userSSOGUID: 'global-guid', tags: [{ key: 'courseKey', value: 'global' }, { key: 'PAGE', value: '1' }] });
    client.recordActivity({
      eventCategory: 'Reader',
      eventAction: 'Launch',
      tags: [{ key: 'ISBN', value: '978' }, { key: 'courseKey', value: 'event' }],
      eventDate: new Date('2024-07-01T10:00:00.005Z'),
    });
    client.recordActivity({ eventCategory: 'Login', eventAction: 'COMPLETE', userSSOGUID: 'user-guid' });
    // Context is read when an event is recorded, so clearing it before the flush changes only the
    // third record.
    client.setGlobalContext({});
    client.recordActivity({ eventCategory: 'Login', eventAction: 'FAILURE' });
    client.flush();
    await jest.advanceTimersByTimeAsync(0);

    const [first, second, third] = posted('/activity')[0] as EventingActivityRecord[];
    // New York is four hours behind UTC in July, so 10:00:00.005Z becomes 06:00:00.005-04:00.
    expect(first).toEqual({
      messageFormatVersion: 1,
      messageType: 'ClientEventingActivity',
      eventTime: '2024-07-01T06:00:00.005-04:00',
      productEnvironment: 'develop',
      productPlatform: 'orvella-mobile',
      sessionId: client.getSessionId(),
      eventId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      eventCategory: 'Reader',
      eventAction: 'Launch',
      userSSOGUID: 'global-guid',
      tags: [
        { key: 'courseKey', value: 'event' },
        { key: 'PAGE', value: '1' },
        { key: 'ISBN', value: '978' },
      ],
    });
    expect(second).toMatchObject({ userSSOGUID: 'user-guid', tags: [{ key: 'courseKey' }, { key: 'PAGE' }], eventTime: '2024-03-05T09:07:09.123-05:00' });
    expect(second.eventId).not.toBe(first.eventId);
    // Checks that the key itself is absent, which toEqual would not tell apart from an undefined
    // value.
    expect(third).not.toHaveProperty('userSSOGUID');
    expect(third).not.toHaveProperty('eventDuration');
    expect(third.tags).toEqual([]);
  });

  it('gives every client its own session id', () => {
    expect(makeClient().getSessionId()).not.toBe(makeClient().getSessionId());
  });
});
