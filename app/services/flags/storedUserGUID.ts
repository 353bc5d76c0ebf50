import { keyValueStore } from '../../platform/storage';

/** The GUID of the last user who signed in on this device, as plain text; it survives every reset. */
export const userGUIDKey = 'QVTA_KEEP_STORAGE_userGUID';

export async function getStoredUserGUID(): Promise<string | null> {
  const guid = await keyValueStore.getItem(userGUIDKey);
  return guid ? guid : null;
}
