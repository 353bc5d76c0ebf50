/*
 * Answers permission checks and requests from a table that tests fill in, with an Android API
 * level they can set. Check and request share one lookup, so both give the same answer for a name,
 * and state lasts until resetPermissions.
 */
import type { PermissionName, PermissionService, PermissionStatusText } from './types';

export * from './types';

type Answer = PermissionStatusText | Error;

const answers = new Map<PermissionName, Answer>();
let apiLevel: number | null = null;

/** What the service answers for a permission, or the error it fails with. */
export function setPermissionAnswer(name: PermissionName, answer: Answer): void {
  answers.set(name, answer);
}

export function setAndroidApiLevel(level: number | null): void {
  apiLevel = level;
}

export function resetPermissions(): void {
  answers.clear();
  apiLevel = null;
}

const answer = async (name: PermissionName): Promise<PermissionStatusText> => {
  const found = answers.get(name) ?? 'undetermined';
  // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
  // exception.
  if (found instanceof Error) throw found;
  return found;
};

export const permissions: PermissionService = {
  check: jest.fn((name: PermissionName, _options?: unknown) => answer(name)),
  request: jest.fn((name: PermissionName, _options?: unknown) => answer(name)),
  androidApiLevel: () => apiLevel,
};
