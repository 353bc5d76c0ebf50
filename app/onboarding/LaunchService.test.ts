/*
 * Checks the decisions made at launch: whether the session must move to Okta or back to the
 * gateway, the move itself, and whether an update is needed. The service runs against in-memory
 * fakes of storage, secure storage and Okta, while the gateway is a mock with two methods. Markers
 * in storage say which move was completed, and the token and credentials live in the secure store.
 * The tests seed these, call the service and compare what is stored afterwards.
 */
import { OktaError } from '../platform/okta';
import { setOktaAnswer, setOktaFailure } from '../platform/okta/fake';
import { resetSecureStore, secureStore, storedSecrets } from '../platform/secureStore/fake';
import { resetStorage, seedStorage, storedValues } from '../platform/storage/fake';
import { GatewayApi } from '../services/api/GatewayApi';
import { LaunchService } from './LaunchService';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/okta', () => require('../platform/okta/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../services/api/GatewayApi', () => ({ GatewayApi: { authenticate: jest.fn(), checkUpgrade: jest.fn() } }));

/**
 * The storage keys are written out here, so a change of a key in the service shows up as a
 * failure. Devices that already hold a marker under the old key would no longer be recognised.
 */
const rollout = 'Okta_Rollout_Complete';
const rollback = 'Okta_Rollback_Complete';

// Both fakes keep their contents between tests, and several checks compare the whole store.
beforeEach(() => {
  resetStorage();
  resetSecureStore();
});

describe('the Okta markers', () => {
  // The rows fix how a marker's value counts. With the flag on, a rollout marker of 'yes' does not
  // count as complete, while 'true' does. With the flag off, the rollout marker counts by being
  // present, even when empty, and the rollback marker ends the matter only when it is 'true'.
  it.each([
    [true, {}, 'rollout'],
    [true, { [rollout]: 'yes' }, 'rollout'],
    [true, { [rollout]: 'true', [rollback]: 'true' }, 'none'],
    [false, {}, 'none'],
    [false, { [rollout]: '' }, 'rollback'],
    [false, { [rollout]: 'true', [rollback]: 'no' }, 'rollback'],
    [false, { [rollout]: 'true', [rollback]: 'true' }, 'none'],
  ])('with the flag %s and the markers %j, the move is: %s', async (useOkta, markers, move) => {
    seedStorage(markers);
    const [rolloutRequired, rollbackRequired] = await Promise.all([
      LaunchService.isOktaRolloutRequired({ useOkta }),
      LaunchService.isOktaRollbackRequired({ useOkta }),
    ]);
    // Folds the two answers into one word to compare with the last column of the row.
    expect(rolloutRequired ? 'rollout' : rollbackRequired ? 'rollback' : 'none').toBe(move);
  });

  it('keeps at most one of the two markers set', async () => {
    await LaunchService.setOktaRolloutComplete();
    expect(storedValues()).toEqual({ [rollout]: 'true' });
    // Comparing the whole store shows that setting one marker also removes the other.
    await LaunchService.setOktaRollbackComplete();
    expect(storedValues()).toEqual({ [rollback]: 'true' });
  });

  it('records the first launch under a key any value of which counts', async () => {
    expect(await LaunchService.isInitialLaunchSent()).toBe(false);
    await LaunchService.setIsInitialLaunchSent();
    expect(storedValues()).toEqual({ Key_Initial_Launch_Sent: 'true' });
    // An empty text still counts as sent: the key's presence decides, not its value.
    seedStorage({ Key_Initial_Launch_Sent: '' });
    expect(await LaunchService.isInitialLaunchSent()).toBe(true);
  });
});

describe('moving the session', () => {
  // Runs after the outer beforeEach, so the credentials are put into a store that was just
  // emptied.
  beforeEach(() => secureStore.setCredentials('sam', 'secret'));

  it('moves to Okta with the stored credentials: the new token, then the marker', async () => {
    seedStorage({ [rollback]: 'true' });
    setOktaAnswer('signInWithCredentials', { access_token: 'okta-token', token_type: 'Bearer' });
    // Success is reported as undefined; a failure comes back as the returned error and is not
    // thrown.
    expect(await LaunchService.rolloutOktaToken()).toBeUndefined();
    expect(storedSecrets().Key_Token).toBe('okta-token');
    expect(storedValues()).toEqual({ [rollout]: 'true' });
  });

  it('moves back to the gateway with the stored credentials', async () => {
    seedStorage({ [rollout]: 'true' });
    jest.mocked(GatewayApi.authenticate).mockResolvedValue({ token: 'gateway-token' });
    expect(await LaunchService.rollbackOktaToken()).toBeUndefined();
    expect(GatewayApi.authenticate).toHaveBeenCalledWith({ username: 'sam', password: 'secret' });
    expect(storedSecrets().Key_Token).toBe('gateway-token');
    expect(storedValues()).toEqual({ [rollback]: 'true' });
  });

  // Each row names a failure, the move it belongs to, the step that causes it and the part of the
  // error that must come back. Okta's '-1000' is turned into status 401, so refused credentials
  // look alike on both sides, while '-1004' keeps its own code.
  it.each([
    ['no credentials are stored', 'rollback', () => secureStore.resetCredentials(), { message: "Keychain doesn't contain user credentials" }],
    ['the gateway refuses them', 'rollback', () => jest.mocked(GatewayApi.authenticate).mockRejectedValue({ status: 401, errors: [] }), { status: 401 }],
    ['Okta refuses them, as the gateway would with 401', 'rollout', () => setOktaFailure('signInWithCredentials', new OktaError('-1000', 'Authentication failed')), { status: 401 }],
    ['Okta cannot be reached', 'rollout', () => setOktaFailure('signInWithCredentials', new OktaError('-1004', 'offline')), { code: '-1004' }],
  ] as const)('gives the error and changes nothing when %s', async (_name, move, arrange, error) => {
    // Seeds the marker of the opposite move, the state from which this one starts: for a rollout,
    // the rollback marker.
    seedStorage({ [move === 'rollout' ? rollback : rollout]: 'true' });
    const before = storedValues();
    await arrange();
    const result = await (move === 'rollout' ? LaunchService.rolloutOktaToken() : LaunchService.rollbackOktaToken());
    // toMatchObject accepts further fields on the error, such as the gateway's errors list.
    expect(result).toMatchObject(error);
    // A failed move leaves the markers alone and stores no token.
    expect(storedValues()).toEqual(before);
    expect(storedSecrets().Key_Token).toBeUndefined();
  });
});

describe('the upgrade check', () => {
  it('asks for this platform and version', async () => {
    jest.mocked(GatewayApi.checkUpgrade).mockResolvedValue({ forceUpgrade: false, recommendUpgrade: true, updateDescription: 'New things' });
    expect(await LaunchService.checkUpgrade()).toEqual({ forceUpgrade: false, recommendUpgrade: true, updateDescription: 'New things' });
    expect(GatewayApi.checkUpgrade).toHaveBeenCalledWith('ios', { appVersion: '1.0.0' });
  });

  // A failed check resolves to an answer with both flags false instead of rejecting, so the caller
  // needs no error handling of its own.
  it('asks for no update when the check fails', async () => {
    jest.mocked(GatewayApi.checkUpgrade).mockRejectedValue(new Error('timeout of 30000ms exceeded'));
    expect(await LaunchService.checkUpgrade()).toEqual({ forceUpgrade: false, recommendUpgrade: false });
  });
});
