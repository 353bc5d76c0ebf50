/*
 * Runs the installer on small scope objects, with expo-crypto mocked to fill arrays with 7, so
 * that the result itself shows which source filled the array.
 */
import { getRandomValues } from 'expo-crypto';

import { installRandomValues } from './randomValues';
import type { RandomValuesScope } from './types';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn((array: Uint8Array) => array.fill(7)) }));

describe('installRandomValues', () => {
  it.each([
    ['no crypto at all', {}],
    ['a crypto without getRandomValues', { crypto: {} }],
  ])('fills arrays from the platform source where the scope has %s', (_name, scope: RandomValuesScope) => {
    installRandomValues(scope);
    expect(scope.crypto?.getRandomValues?.(new Uint8Array(3))).toEqual(new Uint8Array([7, 7, 7]));
  });

  // The engine's own function is a mock that returns its array unfilled; the call checks show it
  // is still the one in place.
  it('keeps a getRandomValues the engine already has', () => {
    const own = jest.fn((array) => array);
    const scope: RandomValuesScope = { crypto: { getRandomValues: own } };
    installRandomValues(scope);
    scope.crypto?.getRandomValues?.(new Uint8Array(1));
    expect(own).toHaveBeenCalled();
    expect(getRandomValues).not.toHaveBeenCalled();
  });
});
