/*
 * Puts the system's biometric prompt behind the LocalAuth port. A caller learns from sensorKind
 * whether anything is enrolled, authenticate shows the prompt and turns its error code into a
 * readable text, and release cancels a prompt that is still open.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuth } from './types';

export * from './types';

/**
 * A type without an entry here is reported as "biometric" by sensorKind.
 */
const kindNames: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// The system prompt reports a failure as a code; these read better under the picture.
const failureTexts: Partial<Record<LocalAuthentication.LocalAuthenticationError, string>> = {
  user_cancel: 'Authentication was cancelled',
  system_cancel: 'Authentication was cancelled',
  app_cancel: 'Authentication was cancelled',
  lockout: 'Too many attempts. Try again later.',
  not_enrolled: 'No fingerprint is enrolled on this device',
  not_available: 'The fingerprint sensor is not available',
  timeout: 'Authentication timed out',
  authentication_failed: 'Authentication failed',
};

/**
 * The system prompt handles rejected attempts itself, so `onAttemptFailed` is
 * never called here.
 */
export const localAuth: LocalAuth = {
  async sensorKind() {
    const [hasHardware, isEnrolled] = await Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync()]);
    // A sensor with nothing enrolled counts as no sensor.
    if (!hasHardware || !isEnrolled) return null;
    // Just the first listed type is reported: a list of face then fingerprint gives "face", and an
    // empty list gives null.
    const [kind] = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return kind === undefined ? null : (kindNames[kind] ?? 'biometric');
  },

  async authenticate({ promptMessage }) {
    // With the device fallback disabled, the prompt does not offer the device passcode instead.
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, disableDeviceFallback: true, cancelLabel: 'Cancel' });
    if (result.success) return { success: true };
    // A code missing from the table is passed on as it is, so a failure still carries a message.
    return { success: false, message: failureTexts[result.error] ?? result.error };
  },

  release() {
    // release returns nothing to await, so a rejection has to be swallowed here or it would go
    // unhandled.
    LocalAuthentication.cancelAuthenticate().catch(() => undefined);
  },
};
