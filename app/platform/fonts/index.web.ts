import { Asset } from 'expo-asset';

import { runWhenIdle } from '../idle';
import type { FontAsset, FontRegistry } from './types';

export * from './types';

/** Once the page is idle after drawing (or a second at most), so the first screen never shares its time with the font files. */
const whenIdle = () => new Promise<void>((resolve) => runWhenIdle(resolve, 1000));

/** The address the build gave a bundled font file. */
function addressOf(file: FontAsset): string {
  if (typeof file === 'number') return Asset.fromModule(file).uri;
  return typeof file === 'string' ? file : file.uri;
}

// The page's font set, with the two members this needs (older DOM typings lack them).
const pageFonts = document.fonts as FontFaceSet & { add(face: FontFace): void; delete(face: FontFace): boolean };

const registered = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/**
 * Registers one face with the browser's own font loading: no measuring
 * elements on the page, so a screen drawn meanwhile does not share its layout
 * work with the font files. A face that fails is tried again on the next call.
 */
function register(family: string, file: FontAsset): Promise<void> {
  let loading = registered.get(family);
  if (!loading) {
    const face = new FontFace(family, `url(${JSON.stringify(addressOf(file))})`, { display: 'auto' });
    pageFonts.add(face);
    loading = face.load().then(
      () => {
        loaded.add(family);
      },
      (error: unknown) => {
        pageFonts.delete(face);
        registered.delete(family);
        throw error;
      },
    );
    registered.set(family, loading);
  }
  return loading;
}

// The files are served by the app's own origin. The page draws at once in the
// fallback face and the browser swaps each face in when it has loaded, so the
// first screen does not wait for the font files; they are fetched once it is up.
export const fonts: FontRegistry = {
  load: (faces) =>
    whenIdle()
      .then(() => Promise.all(Object.entries(faces).map(([family, file]) => register(family, file))))
      .then(() => undefined),
  isLoaded: (family) => loaded.has(family),
  drawsBeforeLoad: true,
};
