import type { ScreenReader } from './types';

export * from './types';

export const screenReader = {
  focus: jest.fn((_element: unknown) => undefined),
  announce: jest.fn((_text: string) => undefined),
} satisfies ScreenReader;
