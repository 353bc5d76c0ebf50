/** Runs work once the app has nothing else to do (or after `timeoutMs` at the latest). */
export type RunWhenIdle = (work: () => void, timeoutMs: number) => void;
