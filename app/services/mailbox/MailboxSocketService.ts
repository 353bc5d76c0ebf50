import { Urls } from '../config/Config';
import type { MailboxMessage } from '../records/mailbox';
import { SECOND } from '../utils/dates';

export type MailboxMessageHandler = (message: MailboxMessage) => void;
/** Asked after each close that the client did not cause: fulfilled means reopen, rejected means stop. */
export type ReconnectPredicate = () => Promise<unknown>;

export interface MailboxSocketClient {
  /**
   * Ends the current subscription and listens to the mailbox until `durationMs`
   * have passed (at once on the next turn when negative). Never throws: a
   * mailbox that cannot be opened ends the subscription quietly.
   */
  subscribe(mailboxId: string, durationMs: number, onMessage: MailboxMessageHandler, shouldBeReconnected?: ReconnectPredicate): void;
  /** Ends the current subscription, if any; the socket's close then starts no reconnection. */
  unsubscribe(): void;
}

/** The gateway keeps idle sockets alive with this frame. */
const HEARTBEAT = 'X';

/** The wait before the first reopening; it doubles after each further close up to the maximum. */
export const FIRST_RECONNECT_DELAY = SECOND;
export const MAX_RECONNECT_DELAY = 30 * SECOND;
/** A connection that stayed open this long was healthy: the next reopening waits the first delay again. */
export const HEALTHY_CONNECTION = 10 * SECOND;

const alwaysReconnect: ReconnectPredicate = () => Promise.resolve();
const ignoreMessage: MailboxMessageHandler = () => undefined;

/**
 * The socket address of a mailbox, or null when this build has no live address
 * (an empty setting) or the id cannot be carried as one path segment.
 */
export function mailboxAddress(mailboxId: string): string | null {
  try {
    return Urls.atmosphereUrl === '' ? null : Urls.mailboxSocketUrl(mailboxId);
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message of a frame, or null for a heartbeat and for anything that is not a JSON object with a payload. */
function parseFrame(data: unknown): MailboxMessage | null {
  if (typeof data !== 'string' || data === HEARTBEAT) return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) && isRecord(parsed.payload) ? (parsed as unknown as MailboxMessage) : null;
  } catch {
    return null;
  }
}

const ignoreSocketError = () => undefined;

const detach = (socket: WebSocket) => {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onclose = null;
};

/** A client of the live mailbox socket that holds at most one subscription at a time. */
export function createMailboxSocket(addressOf: (mailboxId: string) => string | null): MailboxSocketClient {
  let socket: WebSocket | null = null;
  let active = false;
  // Counts subscriptions, so that a predicate answering after its subscription ended is ignored.
  let subscription = 0;
  let address = '';
  let onMessage: MailboxMessageHandler = ignoreMessage;
  let shouldBeReconnected: ReconnectPredicate = alwaysReconnect;
  let timeout: ReturnType<typeof setTimeout> | null = null;
  let reopenTimer: ReturnType<typeof setTimeout> | null = null;
  let nextDelay = FIRST_RECONNECT_DELAY;

  function open(): void {
    const opened = new WebSocket(address);
    let openedAt: number | null = null;
    opened.onopen = () => {
      openedAt = Date.now();
    };
    opened.onmessage = (event: { data: unknown }) => {
      const message = parseFrame(event.data);
      if (message) onMessage(message);
    };
    opened.onclose = () => closed(opened, openedAt);
    // The close that follows an error does the work. A socket closed while it is
    // still opening reports an error too, after it has been let go; the handler
    // stays so that such a late error is not left unhandled.
    opened.onerror = ignoreSocketError;
    socket = opened;
  }

  function closed(closedSocket: WebSocket, openedAt: number | null): void {
    if (socket !== closedSocket) return;
    detach(closedSocket);
    socket = null;
    if (openedAt !== null && Date.now() - openedAt >= HEALTHY_CONNECTION) nextDelay = FIRST_RECONNECT_DELAY;
    const asked = subscription;
    const current = () => active && asked === subscription;
    new Promise((resolve) => resolve(shouldBeReconnected())).then(
      () => {
        if (current()) scheduleReopen();
      },
      () => {
        if (current()) unsubscribe();
      },
    );
  }

  function scheduleReopen(): void {
    const wait = nextDelay;
    nextDelay = Math.min(nextDelay * 2, MAX_RECONNECT_DELAY);
    reopenTimer = setTimeout(() => {
      reopenTimer = null;
      try {
        open();
      } catch {
        unsubscribe();
      }
    }, wait);
  }

  function unsubscribe(): void {
    if (!active) return;
    active = false;
    if (timeout !== null) clearTimeout(timeout);
    if (reopenTimer !== null) clearTimeout(reopenTimer);
    timeout = reopenTimer = null;
    if (socket) {
      const held = socket;
      socket = null;
      detach(held);
      held.close();
    }
  }

  function subscribe(
    mailboxId: string,
    durationMs: number,
    handler: MailboxMessageHandler,
    predicate: ReconnectPredicate = alwaysReconnect,
  ): void {
    unsubscribe();
    subscription += 1;
    onMessage = handler;
    shouldBeReconnected = predicate;
    nextDelay = FIRST_RECONNECT_DELAY;
    const target = addressOf(mailboxId);
    if (target === null) return;
    address = target;
    try {
      open();
    } catch {
      return;
    }
    active = true;
    timeout = setTimeout(unsubscribe, durationMs);
  }

  return { subscribe, unsubscribe };
}

/** The app's one mailbox client: every screen's subscription ends the one before. */
export const MailboxSocketService: MailboxSocketClient = createMailboxSocket(mailboxAddress);
