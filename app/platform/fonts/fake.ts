import type { FontRegistry } from './types';

export * from './types';

const loaded = new Set<string>();
const behaviour = { drawsBeforeLoad: false };

export function resetFonts(): void {
  loaded.clear();
  behaviour.drawsBeforeLoad = false;
}

/** Behave as the browser (draw before the faces load) or as a phone (wait). */
export function setDrawsBeforeLoad(value: boolean): void {
  behaviour.drawsBeforeLoad = value;
}

export const fonts = {
  load: jest.fn(async (faces: Record<string, unknown>) => {
    for (const family of Object.keys(faces)) loaded.add(family);
  }),
  isLoaded: (family: string) => loaded.has(family),
  get drawsBeforeLoad() {
    return behaviour.drawsBeforeLoad;
  },
} satisfies FontRegistry;
