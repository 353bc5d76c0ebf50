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
    // The app's own history entry for the Back button keeps the address: a move onto it is no link.
    let last = window.location.href;
    const changed = () => {
      if (window.location.href === last) return;
      last = window.location.href;
      listener({ url: last });
    };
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
