import {
  NotificationOpenedEvent,
  type LocalNotification,
  type LocalNotifications,
  type OpenedNotificationDetail,
} from './types';

export * from './types';

// The browser stands in for the phone's notifications: no permission is
// needed, the badge is a count before the page title, "(3) Orvella", and a
// notification is a banner at the top of the page (test id
// "pushNotificationBanner") that goes after a while; a click on it opens its
// message as a tap on a phone would.
const SHOWN_FOR_MS = 8000;
const BADGE_PREFIX = /^\(\d+\)( |$)/;

export const badgedTitle = (title: string, count: number): string => {
  const bare = title.replace(BADGE_PREFIX, '');
  return count > 0 ? `(${count}) ${bare}`.trimEnd() : bare;
};

// The navigation library sets the page title on every move; the count is put
// back in front of each new title, so the badge stays until it is changed.
let badgeCount = 0;
let titleWatch: MutationObserver | null = null;

function applyBadge(): void {
  const wanted = badgedTitle(document.title, badgeCount);
  if (document.title !== wanted) document.title = wanted;
}

function watchTitle(): void {
  if (titleWatch || typeof MutationObserver === 'undefined' || !document.head) return;
  titleWatch = new MutationObserver(applyBadge);
  titleWatch.observe(document.head, { childList: true, subtree: true, characterData: true });
}

function banner(notification: LocalNotification): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'alert');
  element.setAttribute('data-testid', 'pushNotificationBanner');
  element.setAttribute('aria-label', notification.message ? `${notification.title}. ${notification.message}` : notification.title);
  element.tabIndex = 0;
  Object.assign(element.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    padding: '12px 16px',
    borderRadius: '8px',
    borderLeft: `6px solid ${notification.color}`,
    background: '#FFFFFF',
    color: '#3F3F3F',
    boxShadow: '0 2px 12px rgba(0,0,0,0.25)',
    fontFamily: 'sans-serif',
    cursor: 'pointer',
  });
  const title = document.createElement('div');
  title.style.fontWeight = 'bold';
  title.textContent = notification.title;
  const message = document.createElement('div');
  message.textContent = notification.message;
  element.append(title, message);
  return element;
}

export const localNotifications: LocalNotifications = {
  requestPermission: async () => 'granted',
  getPermission: async () => 'granted',
  createChannel: async () => undefined,
  async show(notification) {
    if (typeof document === 'undefined') return;
    const element = banner(notification);
    const remove = () => element.remove();
    const open = () => {
      remove();
      const detail: OpenedNotificationDetail = {
        messageId: notification.id,
        title: notification.title,
        body: notification.message,
        data: notification.data,
      };
      window.dispatchEvent(new CustomEvent(NotificationOpenedEvent, { detail }));
    };
    element.addEventListener('click', open);
    element.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') open();
    });
    document.body.append(element);
    setTimeout(remove, SHOWN_FOR_MS);
  },
  async setBadgeCount(count) {
    if (typeof document === 'undefined') return;
    badgeCount = count;
    applyBadge();
    watchTitle();
  },
};
