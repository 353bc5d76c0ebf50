/*
 * Wraps the URL texts of expo-linking as link objects for the links port, which linkingOver then
 * unwraps again for callers that want plain texts.
 */
import * as Linking from 'expo-linking';

import { linkingOver, type AppLinks } from './types';

export * from './types';

export const appLinks: AppLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    // An empty URL counts as no link, just like null.
    return url ? { url } : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
};

/** The links as URL texts. */
export const Links = linkingOver(appLinks);
