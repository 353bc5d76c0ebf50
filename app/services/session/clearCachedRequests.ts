import { keyValueStore } from '../../platform/storage';
import { isClearedByReset } from './storageKeys';

/** Removes, in one call, every cached entry ("QVTA_" but not "QVTA_KEEP_STORAGE_"). */
export async function clearCachedRequests(): Promise<void> {
  const keys = (await keyValueStore.getAllKeys()).filter(isClearedByReset);
  if (keys.length > 0) await keyValueStore.multiRemove(keys);
}
