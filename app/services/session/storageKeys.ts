/** Caches and per-user working state: every session reset removes these keys. */
export const OFFLINE_STORAGE_PREFIX = 'QVTA_';

/** Per-device state that survives every reset (calendar state, the last user's GUID). */
export const KEEP_STORAGE_PREFIX = 'QVTA_KEEP_STORAGE_';

/** Set once the licence agreement was accepted; any stored value counts. */
export const EulaAcceptanceKey = 'Key_Eula_Acceptance';

/** Set once the tour was shown; any stored value counts. */
export const TourShownKey = 'Key_Tour_Shown';

/**
 * The device id of a push registration that a sign-out could not delete; it is
 * deleted at the next chance. Unprefixed, so that the reset keeps it.
 */
export const PendingDeviceUnregistrationKey = 'Pending_Device_Unregistration';

export { userGUIDKey } from '../flags/storedUserGUID';

/** Whether a reset removes the key. */
export const isClearedByReset = (key: string): boolean =>
  key.startsWith(OFFLINE_STORAGE_PREFIX) && !key.startsWith(KEEP_STORAGE_PREFIX);
