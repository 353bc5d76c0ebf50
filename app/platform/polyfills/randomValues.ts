/*
 * Adds a random source to a scope object, the global one by default, and leaves the scope alone
 * when it already has one.
 */
import { getRandomValues } from 'expo-crypto';

import type { RandomValuesScope } from './types';

type IntArray = Parameters<typeof getRandomValues>[0];

/** Gives the scope `crypto.getRandomValues` from the platform's strong random source, where it lacks one. */
export function installRandomValues(scope: RandomValuesScope = globalThis as RandomValuesScope): void {
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const fill = <T extends ArrayBufferView | null>(array: T): T => getRandomValues(array as unknown as IntArray) as unknown as T;
  // An existing crypto object stays in place and gains just this function. Plain assignment cannot
  // overwrite the property, but being configurable it can be redefined.
  if (scope.crypto) Object.defineProperty(scope.crypto, 'getRandomValues', { value: fill, configurable: true });
  else Object.defineProperty(scope, 'crypto', { value: { getRandomValues: fill }, configurable: true });
}
