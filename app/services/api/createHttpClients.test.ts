import { AxiosError } from 'axios';

import * as network from '../../platform/network/fake';
import * as storage from '../../platform/storage/fake';
import { apiErrorResponse, createRecordingAdapter, type RecordedRequest } from '../../testing/http/recordingAdapter';
import { featuresKey } from '../flags/FeatureFlagService';
import { asHttpClient, createHttpClients, type ClientConfig } from './createHttpClients';
import { bindReauthentication, unbindReauthentication } from './reauthentication';

jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));

const recorder = createRecordingAdapter();
let storedToken: string | null;
let config: jest.Mocked<ClientConfig>;

function setOkta(enabled: boolean) {
  storage.seedStorage({ [featuresKey]: JSON.stringify({ Okta: { name: 'Okta', enabled, courses: [], products: [] } }) });
}

function clients() {
  const { openApi, securedApi } = createHttpClients(config);
  return { open: asHttpClient(openApi), secured: asHttpClient(securedApi) };
}

const isAuthenticate = (request: RecordedRequest) => request.path === '/authenticate';
const dataRequests = () => recorder.requests.filter((request) => !isAuthenticate(request));

/** Answers 401 to every request signed with a token other than the current one. */
function gatewayAcceptingOnly(valid: () => string | null) {
  recorder.respond((request) => {
    if (isAuthenticate(request)) return { data: { token: 'fresh' } };
    return request.headers.Authorization === `Bearer ${valid()}`
      ? { data: { ok: request.path } }
      : apiErrorResponse(401, 'UNAUTHORIZED', 'Token expired');
  });
}

async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}

beforeEach(() => {
  storage.resetStorage();
  network.resetNetwork();
  recorder.clear();
  recorder.respond(() => ({ data: {} }));
  unbindReauthentication();
  storedToken = 'old';
  config = {
    baseURL: 'https://gateway.test/api/',
    getToken: jest.fn(async () => storedToken),
    setToken: jest.fn(async (token: string) => {
      storedToken = token;
    }),
    getCredentials: jest.fn(async () => ({ username: 'sam@orvella.test', password: 'pw' })),
    refreshTokens: jest.fn(async () => ({ access_token: 'fresh' })),
    adapter: recorder.adapter,
  };
  setOkta(false);
});

describe('sending', () => {
  it.each(['open', 'secured'] as const)('the %s instance joins paths to the base address with one slash', async (name) => {
    recorder.respond(() => ({ data: { value: 1 } }));
    const http = clients()[name];
    await expect(http.get('/a')).resolves.toEqual({ value: 1 });
    await http.get('b/c');
    expect(recorder.requests.map((request) => request.url)).toEqual(['https://gateway.test/api/a', 'https://gateway.test/api/b/c']);
    expect(recorder.last().config.timeout).toBe(60000);
  });

  it.each([
    ['open', false],
    ['secured', false],
    ['open', null],
    ['secured', null],
  ] as const)('the %s instance refuses to send while connected is %s', async (name, isConnected) => {
    network.setNetworkState({ isConnected, isInternetReachable: false });
    await expect(clients()[name].get('/x')).rejects.toThrow(new Error('Network Error'));
    expect(recorder.requests).toHaveLength(0);
  });

  it('sends when connected but unreachable, and hands back the transport failure', async () => {
    network.setNetworkState({ isConnected: true, isInternetReachable: false });
    recorder.respond(() => ({ fail: 'connect ECONNREFUSED' }));
    const failure = await clients().secured.get('/x').catch((error: unknown) => error);
    expect(recorder.requests).toHaveLength(1);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as Error).message).toBe('connect ECONNREFUSED');
  });

  it('signs secured requests with the token, then the Okta mark, before the connection check', async () => {
    setOkta(true);
    await clients().secured.get('/x');
    expect(recorder.last().headers).toMatchObject({ Authorization: 'Bearer old', useOkta: 'true' });
    const tokenRead = config.getToken.mock.invocationCallOrder[0];
    const connectionCheck = (network.networkMonitor.fetch as jest.Mock).mock.invocationCallOrder[0];
    expect(tokenRead).toBeLessThan(connectionCheck);

    setOkta(false);
    await clients().open.get('/y');
    expect(recorder.last().headers).not.toHaveProperty('Authorization');
    await clients().secured.get('/z');
    expect(recorder.last().headers).not.toHaveProperty('useOkta');
  });

  it.each([
    ['a 403 with a record', apiErrorResponse(403, 'FORBIDDEN'), { status: 403, errors: [{ code: 'FORBIDDEN', message: 'Status 403' }] }],
    ['a 500 with a text body', { status: 500, data: 'upstream down' }, 'upstream down'],
  ])('rejects %s with its body, without a retry', async (_case, response, reason) => {
    recorder.respond(() => response);
    await expect(clients().secured.get('/x')).rejects.toEqual(reason);
    expect(recorder.requests).toHaveLength(1);
    expect(config.getCredentials).not.toHaveBeenCalled();
  });

  it('rejects a failing status without a body with the transport error itself', async () => {
    recorder.respond(() => ({ status: 502, data: '' }));
    const failure = await clients().open.get('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(502);
  });
});

describe('the 401 path with gateway sign-in', () => {
  it('logs in again with the stored login on the open instance and retries once with the new token', async () => {
    gatewayAcceptingOnly(() => (storedToken === 'fresh' ? 'fresh' : null));
    await expect(clients().secured.post('/things', { a: 1 })).resolves.toEqual({ ok: '/things' });
    const [first, login, retry] = recorder.requests;
    expect(first).toMatchObject({ instance: 'secured', isRetry: false });
    expect(login).toMatchObject({ instance: 'open', method: 'POST', body: { username: 'sam@orvella.test', password: 'pw' } });
    expect(login.headers).not.toHaveProperty('Authorization');
    expect(retry).toMatchObject({ instance: 'secured', isRetry: true, body: { a: 1 }, headers: { Authorization: 'Bearer fresh' } });
    expect(config.setToken).toHaveBeenCalledWith('fresh');
  });

  it('never retries twice: a second 401 ends the call with the gateway record', async () => {
    recorder.respond((request) => (isAuthenticate(request) ? { data: { token: 'fresh' } } : apiErrorResponse(401, 'UNAUTHORIZED', 'No')));
    await expect(clients().secured.get('/x')).rejects.toEqual({ status: 401, errors: [{ code: 'UNAUTHORIZED', message: 'No' }] });
    expect(dataRequests().map((request) => request.isRetry)).toEqual([false, true]);
  });

  const refusedLogin = { status: 401, errors: [{ code: 'BAD_LOGIN', message: 'Wrong password' }] };
  it.each<[string, () => void, unknown]>([
    ['no stored login', () => config.getCredentials.mockRejectedValue(new Error("Keychain doesn't contain user credentials")), new Error("Keychain doesn't contain user credentials")],
    ['a refused log-in', () => undefined, refusedLogin],
    ['a failed token write', () => config.setToken.mockRejectedValue(new Error('disk full')), new Error('disk full')],
  ])('fails the call with %s, without a retry', async (failure, arrange, reason) => {
    arrange();
    recorder.respond((request) => {
      if (!isAuthenticate(request)) return apiErrorResponse(401);
      return failure === 'a refused log-in' ? { status: 401, data: refusedLogin } : { data: { token: 'fresh' } };
    });
    await expect(clients().secured.get('/x')).rejects.toEqual(reason);
    expect(dataRequests()).toHaveLength(1);
  });

  it('fails with "Network Error" when the device goes offline before the log-in', async () => {
    recorder.respond(() => {
      network.setNetworkState({ isConnected: false });
      return apiErrorResponse(401);
    });
    await expect(clients().secured.get('/x')).rejects.toThrow('Network Error');
    expect(recorder.requests).toHaveLength(1);
  });
});

describe('the 401 path with Okta sign-in', () => {
  const resetApp = jest.fn(async (_options: { keepOktaTokens?: boolean }) => undefined);
  const navigate = jest.fn();
  beforeEach(() => {
    setOkta(true);
    bindReauthentication({ resetApp, navigate });
  });

  it('refreshes, stores the new access token and retries with it', async () => {
    gatewayAcceptingOnly(() => 'fresh');
    await expect(clients().secured.get('/x')).resolves.toEqual({ ok: '/x' });
    expect(config.refreshTokens).toHaveBeenCalledTimes(1);
    expect(config.setToken).toHaveBeenCalledWith('fresh');
    expect(recorder.last()).toMatchObject({ isRetry: true, headers: { Authorization: 'Bearer fresh', useOkta: 'true' } });
    expect(config.getCredentials).not.toHaveBeenCalled();
  });

  it('keeps the old token when the refresh gives none', async () => {
    config.refreshTokens.mockResolvedValue({});
    recorder.respond((request) => (request.isRetry ? { data: 'ok' } : apiErrorResponse(401)));
    await expect(clients().secured.get('/x')).resolves.toBe('ok');
    expect(config.setToken).not.toHaveBeenCalled();
    expect(recorder.last().headers.Authorization).toBe('Bearer old');
  });

  it('after a failed refresh resets the session keeping the Okta tokens, goes to Login, and ends with the retry', async () => {
    config.refreshTokens.mockRejectedValue(new Error('invalid_grant'));
    resetApp.mockImplementation(async () => {
      storedToken = null;
    });
    recorder.respond((request) => (request.isRetry ? apiErrorResponse(401, 'UNAUTHORIZED', 'No token') : apiErrorResponse(401)));
    await expect(clients().secured.get('/x')).rejects.toEqual({ status: 401, errors: [{ code: 'UNAUTHORIZED', message: 'No token' }] });
    expect(resetApp).toHaveBeenCalledWith({ keepOktaTokens: true });
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(resetApp.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
    expect(recorder.last()).toMatchObject({ isRetry: true });
    expect(recorder.last().headers).not.toHaveProperty('Authorization');
  });

  it('does not navigate when the reset fails, and still retries', async () => {
    config.refreshTokens.mockRejectedValue(new Error('invalid_grant'));
    resetApp.mockRejectedValue(new Error('offline'));
    recorder.respond((request) => (request.isRetry ? { data: 'retried' } : apiErrorResponse(401)));
    await expect(clients().secured.get('/x')).resolves.toBe('retried');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('simultaneous 401 answers', () => {
  it.each([
    ['Okta', true],
    ['gateway', false],
  ])('share one re-authentication with %s sign-in', async (_flow, okta) => {
    setOkta(okta);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    config.refreshTokens.mockImplementation(async () => {
      await gate;
      return { access_token: 'fresh' };
    });
    recorder.respond(async (request) => {
      if (isAuthenticate(request)) {
        await gate;
        return { data: { token: 'fresh' } };
      }
      return request.headers.Authorization === 'Bearer fresh' ? { data: request.path } : apiErrorResponse(401);
    });
    const { secured } = clients();
    const calls = ['/a', '/b', '/c', '/d', '/e'].map((path) => secured.get(path));
    await until(() => dataRequests().length === 5);
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await expect(Promise.all(calls)).resolves.toEqual(['/a', '/b', '/c', '/d', '/e']);
    const logins = recorder.requests.filter(isAuthenticate).length;
    expect(okta ? config.refreshTokens.mock.calls.length : logins).toBe(1);
    expect(okta ? logins : config.refreshTokens.mock.calls.length).toBe(0);
    expect(config.setToken).toHaveBeenCalledTimes(1);
    expect(dataRequests().filter((request) => request.isRetry)).toHaveLength(5);
  });

  it('retries a request signed with an older token than the stored one, without re-authenticating', async () => {
    recorder.respond((request) => {
      if (request.headers.Authorization === 'Bearer old') {
        storedToken = 'newer'; // another call signed in meanwhile
        return apiErrorResponse(401);
      }
      return { data: 'ok' };
    });
    await expect(clients().secured.get('/x')).resolves.toBe('ok');
    expect(config.getCredentials).not.toHaveBeenCalled();
    expect(recorder.requests.filter(isAuthenticate)).toHaveLength(0);
    expect(recorder.last().headers.Authorization).toBe('Bearer newer');
  });
});
