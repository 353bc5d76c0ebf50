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
 * A tag value as text: texts as they are, numbers and booleans written out,
 * dates as ISO 8601, lists as their entries' texts joined by ",", other records
 * as JSON. Nothing (null, undefined, an invalid date or number, a function)
 * gives undefined, so the entry is dropped.
 */
export function tagText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : undefined;
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return undefined;
      if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
      if (Array.isArray(value)) {
        return value
          .map(tagText)
          .filter((text): text is string => text !== undefined && text !== '')
          .join(',');
      }
      try {
        return JSON.stringify(value);
      } catch {
        return undefined; // a record that refers to itself
      }
    default:
      return undefined;
  }
}

/**
 * The tags that `logEvent` sends for the data: in key order, each whitelisted
 * entry whose value gives a non-empty text (`tagText`), cut to 256 UTF-16 code units.
 */
export function getAnalyticsData(data: Record<string, unknown> | null | undefined): AnalyticsTagEntry[] {
  const tags: AnalyticsTagEntry[] = [];
  if (!data || typeof data !== 'object') return tags;
  for (const [key, value] of Object.entries(data)) {
    if (!isAnalyticsTagName(key)) continue;
    const text = tagText(value);
    if (text === undefined || text === '') continue;
    tags.push({ key, value: text.slice(0, MAX_TAG_LENGTH) });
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
