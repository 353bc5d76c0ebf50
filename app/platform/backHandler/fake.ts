import { createBackKeyChain } from './chain';

export * from './types';

const chain = createBackKeyChain();

export const hardwareBackKey = chain.hardwareBackKey;

/** Presses the back key: true when a listener handled it, false when the platform's back step would run. */
export const pressBackKey = (): boolean => chain.press();

export const backKeyListenerCount = (): number => chain.count();

export function resetBackKey(): void {
  chain.reset();
}
