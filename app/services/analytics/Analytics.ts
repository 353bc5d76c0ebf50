import { VireoAnalyticsAdapter } from '../eventing';
import { UserService } from '../session/UserService';
import { AnalyticsKeys } from './AnalyticsKeys';
import { isAnalyticsTagName, type AnalyticsTagEntry } from './AnalyticsTag';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';

const MAX_TAG_LENGTH = 256;

/** The longest a flush waits for the events logged before it. */
export const PENDING_EVENTS_WAIT = 1000;

/** What a caller hands to `logEvent`: `guid` names the user, every other entry is a candidate tag. */
export type AnalyticsData = { guid?: string } & Record<string, unknown>;

/**
 * The tags that `logEvent` sends for the data: in key order, each whitelisted
 * entry whose value is a non-empty text, cut to 256 UTF-16 code units. Values
 * of any other kind (numbers, booleans, lists, records) are dropped, so a
 * whole record handed in never travels to the analytics services.
 */
export function getAnalyticsData(data: Record<string, unknown> | null | undefined): AnalyticsTagEntry[] {
  const tags: AnalyticsTagEntry[] = [];
  if (!data || typeof data !== 'object') return tags;
  for (const [key, value] of Object.entries(data)) {
    if (!isAnalyticsTagName(key) || typeof value !== 'string' || value === '') continue;
    tags.push({ key, value: value.slice(0, MAX_TAG_LENGTH) });
  }
  return tags;
}

const withoutWhitespace = (text: unknown): string => String(text ?? '').replace(/\s+/g, '');

async function userGuid(given: unknown): Promise<string | undefined> {
  if (typeof given === 'string' && given !== '') return given;
  try {
    return (await UserService.getUserInfo()).guid || undefined;
  } catch {
    return undefined;
  }
}

// Events whose user is still being read. A flush waits for these, so that an
// event logged just before it (the "UNLOAD" of going to the background, the
// last events before a crash) goes out with it instead of staying behind in
// the buffer.
const pending = new Set<Promise<void>>();

function deliver(category: string, action: string, data: Record<string, unknown>): void {
  const { guid, ...candidates } = data;
  const tags = getAnalyticsData(candidates);
  const delivery = userGuid(guid).then((user) => {
    try {
      FirebaseAnalyticsAdapter.logEvent(category, action, user, tags);
    } finally {
      VireoAnalyticsAdapter.logEvent(category, action, user, tags);
    }
  });
  const tracked = delivery.catch(() => undefined).finally(() => pending.delete(tracked));
  pending.add(tracked);
}

/** The app's one way to record what its users do. Logging never fails and never makes the caller wait. */
export const Analytics = {
  Keys: AnalyticsKeys,

  /** Sends the event to Firebase Analytics and to the eventing service, in a later turn. */
  logEvent(category: string, action: string, data: AnalyticsData = {}): void {
    try {
      deliver(withoutWhitespace(category), withoutWhitespace(action), data && typeof data === 'object' ? data : {});
    } catch {
      // Analytics never fails its caller.
    }
  },

  /**
   * Posts the buffered eventing records now (with the events already logged)
   * and calls the callback once the post has ended, whatever its outcome; at
   * once when there is no eventing client.
   */
  forceEventsPost(callback?: () => void): void {
    if (VireoAnalyticsAdapter.sessionID === undefined || pending.size === 0) {
      VireoAnalyticsAdapter.forceEventsPost(callback);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PENDING_EVENTS_WAIT);
    });
    void Promise.race([Promise.all([...pending]), waited]).then(() => {
      clearTimeout(timer);
      VireoAnalyticsAdapter.forceEventsPost(callback);
    });
  },

  /** The eventing session id, fixed for the life of the process; undefined without an eventing client. */
  get sessionID(): string | undefined {
    return VireoAnalyticsAdapter.sessionID;
  },
};
