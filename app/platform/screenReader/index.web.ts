import type { AnnouncementFinishedEvent, ScreenReader } from './types';

export * from './types';

let liveRegion: HTMLElement | null = null;

// Screen readers in a browser speak what changes in a polite live region.
function region(): HTMLElement {
  if (liveRegion?.isConnected) return liveRegion;
  const element = document.createElement('div');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('role', 'status');
  element.dataset.testid = 'screenReaderAnnouncements';
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  liveRegion = element;
  return element;
}

const announcementListeners = new Set<(event: AnnouncementFinishedEvent) => void>();

export const screenReader: ScreenReader = {
  focus(element) {
    // react-native-web hands out DOM nodes as host instances.
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement) || !element.isConnected) return;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus();
  },
  announce(text) {
    if (typeof document === 'undefined') return;
    const target = region();
    // Cleared first, so that the same text said twice is spoken twice.
    target.textContent = '';
    setTimeout(() => {
      target.textContent = text;
      // A page hears nothing back from a screen reader: the text is taken as spoken once it is in the live region.
      for (const listener of [...announcementListeners]) listener({ announcement: text, success: true });
    }, 50);
  },
  // A page cannot tell whether a screen reader is running.
  isEnabled: async () => false,
  addChangeListener: () => () => undefined,
  addAnnouncementFinishedListener(listener) {
    announcementListeners.add(listener);
    return () => {
      announcementListeners.delete(listener);
    };
  },
};
