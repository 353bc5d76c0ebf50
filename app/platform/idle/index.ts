import type { RunWhenIdle } from './types';

export * from './types';

type IdleCallback = (callback: () => void, options?: { timeout: number }) => unknown;

// Phones and browsers both offer idle callbacks; where they are missing, the
// work waits for the next frame and the turn after it.
export const runWhenIdle: RunWhenIdle = (work, timeoutMs) => {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => work(), { timeout: timeoutMs });
  else requestAnimationFrame(() => setTimeout(work, 0));
};
