import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export * from './types';

/** Phones and the browser alike: react-native-web opens the address in a new tab. */
export const urlOpener: UrlOpener = {
  open: (url) => Linking.openURL(url).then(() => undefined),
};
