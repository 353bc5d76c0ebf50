/*
 * Checks how a post settles: a 2xx gives the parsed reply or undefined, and everything else gives
 * an error with a status. Each case installs a responder on the fake HTTP client, which replaces
 * the platform one, and then judges the promise that `post` returns. The clock is faked for every
 * case, so the 30 s limit passes without real waiting.
 */
import * as http from '../../platform/http/fake';
import { EventingPostError, post } from './post';

jest.mock('../../platform/http', () => require('../../platform/http/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

const request = { endpoint: 'https://vireo.test/activity', body: { records: [] }, headers: { 'x-api-key': 'k' } };

beforeEach(() => {
  jest.useFakeTimers();
  http.resetHttp();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('post', () => {
  it.each([
    ['a JSON reply', '{"failedRequests":1,"individualStatus":[{"errorMessage":"bad"}]}', { failedRequests: 1, individualStatus: [{ errorMessage: 'bad' }] }],
    ['an empty reply', '', undefined],
    ['a reply that is not JSON', 'OK', undefined],
  ])('resolves on a 2xx with %s', async (_name, text, expected) => {
    http.setHttpResponder(() => ({ status: 202, text }));
    await expect(post(request)).resolves.toEqual(expected);
  });

  // Only 200 to 299 passes, so a 302 fails just as a 401 or a 500 does.
  it.each([
    [500, 'Server trouble'],
    [401, 'Unauthorized'],
    [302, ''],
  ])('fails on status %i with the reply text', async (status, text) => {
    http.setHttpResponder(() => ({ status, text }));
    await expect(post(request)).rejects.toMatchObject({ status, message: text });
  });

  it('fails with status 0 when no connection is made', async () => {
    http.setHttpResponder(() => Promise.reject(new TypeError('Network request failed')));
    await expect(post(request)).rejects.toMatchObject({ status: 0, message: 'Network request failed' });
  });

  it('gives up after 30 s without a reply and aborts the request', async () => {
    http.setHttpResponder(http.neverAnswer);
    let settled = false;
    const outcome = post(request)
      .catch((error: EventingPostError) => error)
      .finally(() => (settled = true));

    // One millisecond short of the limit: 29,999 ms leave the post pending, and the next one makes
    // 30,000, when the timer rejects.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toMatchObject({ status: 0 });
    // The signal travels in the options, the second argument of the client's call. The timer
    // rejects first and aborts afterwards, so the time-out error wins the race.
    const signal = (http.httpClient.post as jest.Mock).mock.calls[0][1].signal as AbortSignal;
    expect(signal.aborted).toBe(true);
  });
});
