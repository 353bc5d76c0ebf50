/*
 * Keeps key-value storage in memory for Jest, in a map shared by the store's methods and the
 * helpers that seed, read and reset it. A set beside it names the keys whose operations fail. Both
 * last as long as the module, so entries and failures carry over between tests until they are
 * reset.
 */
import type { KeyValueStore } from './types';

export * from './types';

const values = new Map<string, string>();
const failing = new Set<string>();

/** Everything stored, as a plain object, for assertions. */
export const storedValues = (): Record<string, string> => Object.fromEntries(values);

export function seedStorage(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) values.set(key, value);
}

/**
 * Clears values and failures only; the calls recorded by the store's mocks stay.
 */
export function resetStorage(): void {
  values.clear();
  failing.clear();
}

/** Makes every operation on the given key fail, as a full or broken disk would. */
export function failStorageKey(key: string): void {
  failing.add(key);
}

/**
 * Its callers are async, so the throw reaches them as a rejected promise.
 */
const check = (key: string) => {
  if (failing.has(key)) throw new Error(`Storage failure for ${key}`);
};

export const keyValueStore: KeyValueStore = {
  getItem: jest.fn(async (key: string) => {
    check(key);
    return values.get(key) ?? null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    check(key);
    values.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    check(key);
    values.delete(key);
  }),
  getAllKeys: jest.fn(async () => [...values.keys()]),
  multiRemove: jest.fn(async (keys: readonly string[]) => {
    // Checks the whole batch before the first delete, so one failing key leaves every value in
    // place.
    keys.forEach(check);
    for (const key of keys) values.delete(key);
  }),
};
