import { getRandomBytes } from 'expo-crypto';
import { v4 } from 'uuid';

/** A version-4 UUID from the platform's strong random source. */
export const newUuid = (): string => v4({ rng: () => getRandomBytes(16) });
