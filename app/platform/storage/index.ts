// One implementation for phones and the browser (see asyncStore.ts).
export * from './types';
export { keyValueStore } from './asyncStore';
