import type { LocalAuth } from './types';

export * from './types';

/** A browser has no fingerprint sensor, so every check says so. */
export const localAuth: LocalAuth = {
  async sensorKind() {
    return null;
  },
  async authenticate() {
    return { success: false, message: 'Fingerprint authentication is not available' };
  },
  release() {},
};
