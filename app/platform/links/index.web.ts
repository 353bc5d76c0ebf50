import { linkingOver, type AppLink, type AppLinks } from './types';

export * from './types';

// The page's own address is the link that opened the app; it is read when this
// module loads, before the app changes the address. Later moves through the
// history (back, forward, a new #fragment) are links that arrive while it runs.
const initialUrl = typeof window !== 'undefined' ? window.location.href : null;

export const appLinks: AppLinks = {
  getInitialLink: async () => (initialUrl ? { url: initialUrl } : null),
  onLink(listener: (link: AppLink) => void) {
    if (typeof window === 'undefined') return () => undefined;
    const changed = () => listener({ url: window.location.href });
    window.addEventListener('popstate', changed);
    window.addEventListener('hashchange', changed);
    return () => {
      window.removeEventListener('popstate', changed);
      window.removeEventListener('hashchange', changed);
    };
  },
};

/** The links as URL texts. */
export const Links = linkingOver(appLinks);
