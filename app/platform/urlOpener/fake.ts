/*
 * Records the addresses asked for and resolves without opening anything.
 */
import type { UrlOpener } from './types';

export * from './types';

export const urlOpener = {
  open: jest.fn((_url: string) => Promise.resolve()),
} satisfies UrlOpener;
