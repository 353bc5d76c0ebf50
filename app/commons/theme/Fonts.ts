import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useEffect, useState } from 'react';

import { fonts } from '../../platform/fonts';
import { installDefaultTextFont } from './defaultTextFont';

/** The app's font families. */
export const Fonts = {
  primaryFontRegular: 'Open Sans',
  primaryFontItalic: 'OpenSans-Italic',
  primaryFontSemibold: 'OpenSans-Semibold',
  primaryFontBold: 'OpenSans-Bold',
} as const;

installDefaultTextFont({
  regular: Fonts.primaryFontRegular,
  italic: Fonts.primaryFontItalic,
  semibold: Fonts.primaryFontSemibold,
  bold: Fonts.primaryFontBold,
});

/** The Open Sans faces bundled with the app, under the family names of `Fonts`. */
export const fontFaces = {
  [Fonts.primaryFontRegular]: OpenSans_400Regular,
  [Fonts.primaryFontItalic]: OpenSans_400Regular_Italic,
  [Fonts.primaryFontSemibold]: OpenSans_600SemiBold,
  [Fonts.primaryFontBold]: OpenSans_700Bold,
};

let loading: Promise<void> | null = null;

/**
 * Registers the four faces once per app. A face that fails to register leaves
 * its texts in the system font; it is tried again on the next call.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= fonts.load(fontFaces).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const allLoaded = () => Object.keys(fontFaces).every((family) => fonts.isLoaded(family));

/**
 * Starts registering the faces; true once text can be drawn: at once where the
 * platform swaps faces in later, otherwise when they are loaded (or failed to
 * load, so that nothing waits for ever).
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => fonts.drawsBeforeLoad || allLoaded());
  useEffect(() => {
    if (allLoaded()) return;
    if (ready) {
      loadAppFonts().catch(() => undefined);
      return;
    }
    let mounted = true;
    const done = () => {
      if (mounted) setReady(true);
    };
    loadAppFonts().then(done, done);
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
