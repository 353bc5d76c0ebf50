import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { keyValueStore } from '../../platform/storage';
import { GatewayApi } from '../api/GatewayApi';
import type { BookRecord, CourseRecord, EntitlementsRecord, SubscriptionRecord } from '../records/entitlements';
import { OFFLINE_STORAGE_PREFIX } from '../session/storageKeys';
import { getDateReviver } from '../utils/dates';
import { entitlementsDateTypeNames } from '../utils/enums';

/** The last entitlements received; removed by every session reset. */
export const entitlementsStateKey = `${OFFLINE_STORAGE_PREFIX}entitlements`;

/** The last subscription received; removed by every session reset. */
export const subscriptionKey = `${OFFLINE_STORAGE_PREFIX}Plenora_Subscription`;

/** The failure of a read that found no stored copy; its text is never shown. */
export const noStoredEntitlementsMessage = 'No stored entitlements are available';

const ignore = () => undefined;
const parseEntitlements = getDateReviver(entitlementsDateTypeNames);

const later = (work: () => Promise<unknown>): void => {
  Promise.resolve().then(work).catch(ignore);
};

/**
 * A book as the screens read it: `authors` always a list of texts, `edition`
 * a text or absent. Every other field is kept as received.
 */
export function readBook(book: BookRecord): BookRecord {
  const { authors, edition, ...rest } = book as Omit<BookRecord, 'authors' | 'edition'> & {
    authors?: unknown;
    edition?: unknown;
  };
  const names = Array.isArray(authors) ? authors.filter((name): name is string => typeof name === 'string') : [];
  return typeof edition === 'string' && edition.trim() !== ''
    ? { ...rest, authors: names, edition }
    : { ...rest, authors: names };
}

function readEntitlements(answer: Partial<EntitlementsRecord> | null | undefined): EntitlementsRecord {
  const record = answer && typeof answer === 'object' ? answer : {};
  return { ...record, courses: record.courses ?? [], books: (record.books ?? []).map(readBook) };
}

async function readStoredEntitlements(): Promise<EntitlementsRecord> {
  const text = await keyValueStore.getItem(entitlementsStateKey);
  if (!text) throw new Error(noStoredEntitlementsMessage);
  const parsed = parseEntitlements(text) as Partial<EntitlementsRecord> | null;
  if (!parsed || typeof parsed !== 'object') throw new Error(noStoredEntitlementsMessage);
  return readEntitlements({ courses: parsed.courses, books: parsed.books });
}

/** The user's courses, books and subscription. */
export const EntitlementService = {
  /**
   * The courses and books from the gateway; after a failed request, the last
   * stored copy with the alert that the failure calls for. Fails only when the
   * request failed and nothing is stored.
   */
  async getEntitlements(): Promise<EntitlementsRecord> {
    let record: EntitlementsRecord;
    try {
      record = readEntitlements(await GatewayApi.getEntitlements());
    } catch (failure) {
      const stored = await readStoredEntitlements();
      return { ...stored, storageFallBackAlert: generalAlert(failure) };
    }
    later(() => keyValueStore.setItem(entitlementsStateKey, JSON.stringify(record)));
    // The annotation service (and the reader it talks to) loads only here.
    later(() => import('../ebook/sessionSteps').then(({ updateBookInformation }) => updateBookInformation(record)));
    return record;
  },

  /** The stored courses by key; a later course with the same key replaces an earlier one. */
  async getStoredCoursesMap(): Promise<Map<string, CourseRecord>> {
    const { courses } = await readStoredEntitlements();
    return new Map(courses.map((course) => [course.courseKey, course]));
  },

  /**
   * The subscription from the gateway, or false; never fails. A received
   * subscription replaces the stored copy without being waited for; a reply
   * without one removes the stored copy, since the user no longer has one.
   */
  async getSubscription(): Promise<SubscriptionRecord | false> {
    try {
      const answer = await GatewayApi.getSubscription();
      if (!answer || typeof answer !== 'object') return false;
      const { subscription } = answer;
      if (subscription === undefined || subscription === null) {
        later(() => keyValueStore.removeItem(subscriptionKey));
        return false;
      }
      later(() => keyValueStore.setItem(subscriptionKey, JSON.stringify(subscription)));
      return subscription;
    } catch {
      return false;
    }
  },

  /** The stored subscription, or false when none is stored. */
  async getStoredSubscription(): Promise<SubscriptionRecord | false> {
    try {
      const text = await keyValueStore.getItem(subscriptionKey);
      if (!text) return false;
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' ? (parsed as SubscriptionRecord) : false;
    } catch {
      return false;
    }
  },
};
