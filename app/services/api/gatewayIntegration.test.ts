/*
 * Runs the API client against a gateway served on a local port, with the network, storage, secure
 * store and device modules replaced by fakes. One test walks a session through in order: sign-in,
 * reads, token expiry, renewal, a write and a refusal. The stored token and credentials carry over
 * from step to step, so the steps cannot be reordered.
 */
import { createGateway, type Gateway } from '../../../gateway/server';
import { CredentialsService } from '../session/CredentialsService';
import { TokenService } from '../session/TokenService';
import { UserService } from '../session/UserService';
import { Api } from './Api';

// Jest hoists these calls above the imports, so the services load the fakes; the factories use
// require because hoisted code cannot reach imported names.
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

let gateway: Gateway;
let origin: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only after listen.
  gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1' });
  origin = await gateway.listen();
});
afterAll(() => gateway.close());

describe('the client against the local gateway', () => {
  it('signs in, reads entitlements, and after the token expires re-authenticates and retries', async () => {
    const api = Api({
      baseURL: `${origin}/api`,
      getToken: () => TokenService.getToken(),
      setToken: (token) => TokenService.setToken(token),
      getCredentials: () => CredentialsService.getCredentials(),
      // With the refresh rejecting, the stored credentials are what is left to renew the session
      // with.
      refreshTokens: () => Promise.reject(new Error('Okta is off')),
    });
    const login = { username: 'student@orvella.test', password: 'student-demo-1' };
    const { token } = await api.authenticate(login);
    await TokenService.setToken(token);
    await CredentialsService.setCredentials(login);
    await expect(UserService.getUserInfo()).resolves.toMatchObject({ role: 'STUDENT', firstName: 'Sam', token: 'legacy-student-7f3a' });

    const entitlements = await api.getEntitlements();
    expect(entitlements.courses.length).toBeGreaterThan(0);
    expect(entitlements.courses[0].startDateTime).toBeInstanceOf(Date);

    // an hour and a bit later on the gateway's clock, the token has expired
    await gateway.app.inject({ method: 'POST', url: '/__test__/clock', payload: { offsetMs: 61 * 60 * 1000 } });
    // The caller sees just the answer; the expired token is replaced within this call.
    const dashboard = await api.getDashboard();
    expect(dashboard.numberOfUnreadNotifications).toBe(4);
    expect(dashboard.courses[0].activities[0].availableDateTime).toBeInstanceOf(Date);
    const renewed = await TokenService.getToken();
    expect(renewed).not.toBe(token);

    // a POST without a body goes through as well
    await api.markNotificationRead('n-101');
    // One of the four unread notifications was marked read: 4 - 1 = 3.
    await expect(api.getNumberOfUnreadNotifications()).resolves.toBe(3);
    await expect(api.getActivities('NOPE')).rejects.toEqual({ status: 404, errors: [{ code: 'NOT_FOUND', message: 'No course NOPE' }] });
  });
});
