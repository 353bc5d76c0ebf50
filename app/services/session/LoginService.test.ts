/*
 * Exercises sign-in, password reset and re-authentication with the gateway mocked and both stores
 * replaced by fakes. Each test scripts the gateway's answer, calls the service and then compares
 * what is left in the secure store, because the token and the login must be kept or dropped
 * together. Login starts some work without awaiting it, so the tests let pending promises run
 * before they look at the results of that work.
 */
import { resetSecureStore, secureStore, storedSecrets } from '../../platform/secureStore/fake';
import { resetStorage } from '../../platform/storage/fake';
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { Analytics } from '../analytics/Analytics';
import { GatewayApi } from '../api/GatewayApi';
import { checkUserPreferenceGetInAppMessages } from '../notifications/sessionSteps';
import { LoginService } from './LoginService';

// Jest hoists these calls above the imports, so each factory requires its fake itself. The service
// and the test then share one fake instance, which is why resetting or reading the fake here
// affects what the service sees.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../api/GatewayApi', () => ({
  GatewayApi: { authenticate: jest.fn(), resetPassword: jest.fn(), unregisterDevice: jest.fn() },
}));
jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// LoginService loads this module with a dynamic import after a successful sign-in, and the mock
// answers that import as well.
jest.mock('../notifications/sessionSteps', () => ({ checkUserPreferenceGetInAppMessages: jest.fn(async () => undefined) }));

const authenticate = GatewayApi.authenticate as jest.Mock;
const resetPassword = GatewayApi.resetPassword as jest.Mock;
const logEvent = Analytics.logEvent as jest.Mock;
const checkOptIn = jest.mocked(checkUserPreferenceGetInAppMessages);

const token = unsignedToken({ role: 'STUDENT', guid: 'g-1', firstName: 'Sam', lastName: 'Student', sub: 's' });
const refused = { status: 401, errors: [{ code: 'UNAUTHORIZED', message: 'Bad credentials' }] };
/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the clean-up and
 * follow-ups that login leaves running finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetStorage();
  resetSecureStore();
});

describe('LoginService.login', () => {
  it('stores the token and the login, logs the success and updates the messaging opt-in', async () => {
    authenticate.mockResolvedValue({ token });
    await LoginService.login('sam@orvella.test', 'secret-1');

    expect(authenticate).toHaveBeenCalledWith({ username: 'sam@orvella.test', password: 'secret-1' });
    // The whole store is compared, so an unexpected extra entry would fail the test too. The user
    // name and password share one JSON entry.
    expect(storedSecrets()).toEqual({
      Key_Token: token,
      Orvella_Credentials: JSON.stringify({ username: 'sam@orvella.test', password: 'secret-1' }),
    });
    // The success is logged before login resolves and can be checked at once; the opt-in update is
    // only started by then, hence the wait before it is counted.
    expect(logEvent.mock.calls).toEqual([['LOGIN', 'COMPLETE']]);
    await settle();
    expect(checkOptIn).toHaveBeenCalledTimes(1);
  });

  it('still succeeds when the opt-in update fails', async () => {
    authenticate.mockResolvedValue({ token });
    // The rejection arrives after the sign-in has counted as done; login swallows it, so neither
    // the result nor the stored token changes.
    checkOptIn.mockRejectedValueOnce(new Error('preferences unavailable'));
    await expect(LoginService.login('sam@orvella.test', 'secret-1')).resolves.toBeUndefined();
    await settle();
    expect(storedSecrets()).toHaveProperty('Key_Token', token);
  });

  // Each row gives a case name, the arrangement that makes the sign-in fail and the reason login
  // must reject with. A rejection without a value becomes an "Unrecognized error"; other reasons
  // come through as they were.
  it.each<[string, () => void, unknown]>([
    ['the gateway refuses', () => authenticate.mockRejectedValue(refused), refused],
    ['the gateway fails without a reason', () => authenticate.mockRejectedValue(undefined), new Error('Unrecognized error')],
    [
      'the token cannot be stored',
      () => {
        authenticate.mockResolvedValue({ token });
        // The token and the login are written in parallel, so the login can already be stored when
        // the token write fails. The clean-up has to remove it for the store to end up empty.
        jest.spyOn(secureStore, 'setSecret').mockRejectedValueOnce(new Error('locked'));
      },
      new Error('locked'),
    ],
  ])('leaves nothing stored and logs the failure when %s', async (_case, arrange, reason) => {
    // Written before arrange runs, since one row makes the next setSecret call fail and this line
    // would otherwise use up that failure. It also shows that a failed sign-in removes an earlier
    // token.
    await secureStore.setSecret('Key_Token', 'left-over');
    arrange();
    await expect(LoginService.login('sam@orvella.test', 'secret-1')).rejects.toEqual(reason);
    // Login rejects without waiting for its two resets, so the store may still hold entries until
    // they have run.
    await settle();
    expect(storedSecrets()).toEqual({});
    expect(logEvent.mock.calls).toEqual([['LOGIN', 'FAILURE']]);
    expect(checkOptIn).not.toHaveBeenCalled();
  });
});

describe('LoginService.resetPassword', () => {
  beforeEach(async () => {
    await secureStore.setSecret('Key_Token', token);
    await secureStore.setCredentials('sam@orvella.test', 'secret-1');
  });

  // The gateway call succeeds in both rows; only the flag decides whether the two entries go. The
  // kept login is checked just for being a string.
  it.each([
    ['ends the local session when asked', true, {}],
    ['keeps the session otherwise', false, { Key_Token: token, Orvella_Credentials: expect.any(String) }],
  ])('%s', async (_case, shouldReset, left) => {
    resetPassword.mockResolvedValue(undefined);
    await LoginService.resetPassword('sam@orvella.test', shouldReset);
    expect(resetPassword).toHaveBeenCalledWith('sam@orvella.test');
    expect(storedSecrets()).toEqual(left);
  });

  it('fails with the gateway and changes nothing', async () => {
    resetPassword.mockRejectedValue(refused);
    // The gateway is awaited before any reset, so its refusal leaves the session alone even though
    // a reset was asked for. The reason is the very same object, as this method does not convert
    // it.
    await expect(LoginService.resetPassword('sam@orvella.test', true)).rejects.toBe(refused);
    expect(storedSecrets()).toHaveProperty('Key_Token', token);
  });
});

describe('LoginService.reauthenticate', () => {
  it('fails when no login is stored', async () => {
    await expect(LoginService.reauthenticate('secret-2')).rejects.toThrow("Keychain doesn't contain user credentials");
    // The missing login is noticed before the gateway is asked, and it rejects instead of giving
    // an error result.
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('signs the stored user in with the new password, or gives the reason, without logging', async () => {
    await secureStore.setSecret('Key_Token', 'old-token');
    await secureStore.setCredentials('sam@orvella.test', 'secret-1');

    authenticate.mockRejectedValueOnce(refused);
    await expect(LoginService.reauthenticate('wrong')).resolves.toEqual({ error: refused });
    // Unlike a failed login, a refused re-authentication removes nothing: the old token and the
    // old password both stay, so the user keeps the current session.
    expect(storedSecrets()).toEqual({ Key_Token: 'old-token', Orvella_Credentials: JSON.stringify({ username: 'sam@orvella.test', password: 'secret-1' }) });

    authenticate.mockResolvedValueOnce({ token });
    await expect(LoginService.reauthenticate('secret-2')).resolves.toEqual({ error: null });
    expect(authenticate).toHaveBeenLastCalledWith({ username: 'sam@orvella.test', password: 'secret-2' });
    // Both entries change together: the new token replaces "old-token" and "secret-2" replaces
    // "secret-1", under the user name read from the store.
    expect(storedSecrets()).toEqual({ Key_Token: token, Orvella_Credentials: JSON.stringify({ username: 'sam@orvella.test', password: 'secret-2' }) });
    expect(logEvent).not.toHaveBeenCalled();
  });
});
