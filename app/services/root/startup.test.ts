/*
 * Runs the start-up steps against platform fakes and checks what each leaves wired: error
 * reporting or the hidden notice, the session services, the error handler and the background push
 * handler. The global `ErrorUtils` object is shared with the test environment, so its handler is
 * swapped before each test and put back at the end. The push tests then fire a message through the
 * messaging fake, which reaches the handler that start-up registered.
 */
import { LogBox } from 'react-native';

import { errorReportingKey, resetErrorReporting } from '../../platform/errorReporting/fake';
import { fireBackgroundMessage, resetMessaging } from '../../platform/messaging/fake';
import { setErrorReportingApiKey } from '../../platform/settings/fake';
import { reauthentication, unbindReauthentication } from '../api/reauthentication';
import { CalendarService } from '../calendar/CalendarService';
import type { GlobalErrorUtils } from './errorHandler';
import { OLD_GESTURE_API_WARNING, runStartup } from './startup';

jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/errorReporting', () => require('../../platform/errorReporting/fake'));
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/okta', () => require('../../platform/okta/fake'));
jest.mock('../session/SessionService', () => ({ SessionService: { resetApp: jest.fn(async () => undefined) } }));
jest.mock('../session/OktaService', () => ({ OktaService: { refreshTokens: jest.fn(async () => ({ access_token: 'fresh' })) } }));
// The push handler loads this service with a dynamic `import()`, which gets the same mock.
jest.mock('../calendar/CalendarService', () => ({ CalendarService: { handleRemoteMessage: jest.fn() } }));
// Calls back at once, so the chained error handler hands on synchronously; without the callback it
// would wait for its deadline.
jest.mock('../analytics', () => ({ Analytics: { forceEventsPost: jest.fn((callback?: () => void) => callback?.()) } }));

/**
 * `installGlobalErrorHandler` falls back to this same global when called without an argument, as
 * start-up does.
 */
const errorUtils = (globalThis as unknown as { ErrorUtils: GlobalErrorUtils }).ErrorUtils;
const originalHandler = errorUtils.getGlobalHandler();
const platformHandler = jest.fn();

afterAll(() => {
  if (originalHandler) errorUtils.setGlobalHandler(originalHandler);
});

beforeEach(() => {
  resetErrorReporting();
  resetMessaging();
  setErrorReportingApiKey('reporting-key');
  // Start-up chains in front of whatever is installed, so without this the handlers of earlier
  // tests would pile up.
  errorUtils.setGlobalHandler(platformHandler);
  jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => undefined);
});

describe('runStartup', () => {
  // A key of `null` means reporting was never started. The nested brackets read as one call, with
  // one argument, which is a list of one text.
  it.each([
    ['a development build hides the gesture notice and starts no error reporting', true, null, [[[OLD_GESTURE_API_WARNING]]]],
    ['any other build starts error reporting with its key', false, 'reporting-key', []],
  ])('%s', (_name, isDevelopment, key, ignored) => {
    runStartup({ isDevelopment });
    expect(errorReportingKey()).toBe(key);
    expect(jest.mocked(LogBox.ignoreLogs).mock.calls).toEqual(ignored);
  });

  it("binds the Okta refresh and the session reset into the gateway client's 401 path", async () => {
    // Earlier tests have already run start-up, so the binding is removed first; what follows can
    // then only work through the binding made by this run.
    unbindReauthentication();
    runStartup({ isDevelopment: true });
    const { SessionService } = jest.requireMock('../session/SessionService');
    await reauthentication().resetApp({ keepOktaTokens: true });
    expect(SessionService.resetApp).toHaveBeenCalledWith({ keepOktaTokens: true });
    await expect(reauthentication().refreshTokens()).resolves.toEqual({ access_token: 'fresh' });
  });

  it("chains the app's error handler in front of the platform's", () => {
    runStartup({ isDevelopment: false });
    const installed = errorUtils.getGlobalHandler();
    expect(installed).not.toBe(platformHandler);

    installed?.('thrown text', true);
    expect(platformHandler).toHaveBeenCalledWith('thrown text', true);
  });

  describe('the background push handler', () => {
    const message = { messageId: 'M-1', data: { category: 'DueDateChanges' } };

    const handler = jest.mocked(CalendarService.handleRemoteMessage);

    it('hands a message to the calendar service and waits for it', async () => {
      // Assigned only once the service has been called, so `finish` may be used only after that
      // call is confirmed below.
      let finish!: () => void;
      handler.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      runStartup({ isDevelopment: true });

      let done = false;
      const handling = fireBackgroundMessage(message).then(() => (done = true));
      // A real timer turn gives the dynamic import time to resolve and the service to be called,
      // while the unfinished promise must still hold `done` at false.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(handler).toHaveBeenCalledWith(message);
      expect(done).toBe(false);
      finish();
      await handling;
      expect(done).toBe(true);
    });

    // A rejected promise and a synchronous throw take different routes, but both end in the same
    // `catch`, because the service is called and awaited inside the `try`.
    it.each([
      ['the handling fails', () => Promise.reject(new Error('calendar denied'))],
      ['the handling throws at once', () => {
        throw new Error('no calendar');
      }],
    ])('completes when %s', async (_name, implementation) => {
      handler.mockImplementation(implementation);
      runStartup({ isDevelopment: true });
      await expect(fireBackgroundMessage(message)).resolves.toBeUndefined();
    });
  });
});
