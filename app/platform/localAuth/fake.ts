import type { FingerprintOptions, FingerprintResult, LocalAuth } from './types';

export * from './types';

interface Pending {
  options: FingerprintOptions;
  settle: (result: FingerprintResult) => void;
  fail: (error: unknown) => void;
}

let kind: string | null = null;
let sensorError: unknown = null;
let pending: Pending[] = [];
let releases = 0;

/** The sensor the next checks report (null: none). */
export function setSensorKind(next: string | null): void {
  kind = next;
}

/** Makes the next sensor checks fail with the error. */
export function failSensorCheck(error: unknown = new Error('sensor check failed')): void {
  sensorError = error;
}

export function resetLocalAuth(): void {
  kind = null;
  sensorError = null;
  pending = [];
  releases = 0;
}

/** Authentications started and not yet ended, oldest first. */
export const pendingAuthentications = (): readonly FingerprintOptions[] => pending.map((entry) => entry.options);

/** How often the sensor was released. */
export const releaseCount = (): number => releases;

function latest(): Pending {
  const entry = pending[pending.length - 1];
  if (!entry) throw new Error('No fingerprint authentication is running');
  return entry;
}

/** A rejected attempt of the latest authentication; it goes on listening. */
export function rejectAttempt(message: string): void {
  latest().options.onAttemptFailed?.(message);
}

/** Ends the latest authentication with the result. */
export function finishAuthentication(result: FingerprintResult): void {
  const entry = latest();
  pending = pending.filter((other) => other !== entry);
  entry.settle(result);
}

/** Makes the latest authentication's call fail outright. */
export function breakAuthentication(error: unknown = new Error('sensor error')): void {
  const entry = latest();
  pending = pending.filter((other) => other !== entry);
  entry.fail(error);
}

export const localAuth: LocalAuth = {
  async sensorKind() {
    if (sensorError) throw sensorError;
    return kind;
  },
  authenticate(options) {
    return new Promise<FingerprintResult>((settle, fail) => {
      pending.push({ options, settle, fail });
    });
  },
  release() {
    releases += 1;
  },
};
