import { linkingOver, type AppLink, type AppLinks } from './types';

export * from './types';

const listeners = new Set<(link: AppLink) => void>();
let initial: AppLink | Error | null = null;

/** The link that launched the app (an error: asking for it fails). */
export function setInitialLink(url: string | Error | null): void {
  initial = typeof url === 'string' ? { url } : url;
}

/** A link arriving while the app runs. */
export function fireLink(url: string): void {
  for (const listener of [...listeners]) listener({ url });
}

export const linkListenerCount = (): number => listeners.size;

export function resetLinks(): void {
  listeners.clear();
  initial = null;
}

export const appLinks: AppLinks = {
  getInitialLink: jest.fn(async () => {
    if (initial instanceof Error) throw initial;
    return initial;
  }),
  onLink: jest.fn((listener: (link: AppLink) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
};

/** The links as URL texts. */
export const Links = linkingOver(appLinks);
