import type { FontRegistry } from './types';

export * from './types';

const loaded = new Set<string>();

export function resetFonts(): void {
  loaded.clear();
}

export const fonts = {
  load: jest.fn(async (faces: Record<string, unknown>) => {
    for (const family of Object.keys(faces)) loaded.add(family);
  }),
  isLoaded: (family: string) => loaded.has(family),
} satisfies FontRegistry;
