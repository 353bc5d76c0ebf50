import PQueue from 'p-queue';

import { networkMonitor } from '../../platform/network';
import { keyValueStore } from '../../platform/storage';
import { Config } from '../config/Config';
import { SECOND } from '../utils/dates';
import { isRefusedForGood, isWithoutReply, post } from './post';
import type { EventingRequest, StoredEventingRequest } from './types';
import { newUuid } from './uuid';

/** Batches that could not be sent; no prefix, so logout keeps them. */
export const STORAGE_REQ_KEY = 'StoredRequests';

/** The most entries the stored list may hold (read on use). */
export const ASRequestsLimit = (): number => Config.vireoStorageRequestsLimit;

/** The least time between the starts of two steps of one replay run. */
export const REPLAY_SPACING = 30 * SECOND;

const DEFAULT_RECORDS_PER_ENTRY = 100;

// Every read-modify-write of the stored list runs through this queue, one at a
// time, so that concurrent stores and replay steps never overwrite each other.
let storageQueue: PQueue | undefined;
const serialised = <T>(work: () => Promise<T>): Promise<T> => {
  storageQueue ??= new PQueue({ concurrency: 1 });
  return storageQueue.add(work);
};

// Entries a replay step is posting right now. Nothing is merged into them, and
// no other run posts them at the same time.
const inFlight = new Set<string>();

const recordCount = (entry: StoredEventingRequest): number =>
  Array.isArray(entry.body?.records) ? entry.body.records.length : Number.POSITIVE_INFINITY;

/** The stored list; null when nothing is stored. Fails on unreadable content. */
async function readStoredList(): Promise<StoredEventingRequest[] | null> {
  const text = await keyValueStore.getItem(STORAGE_REQ_KEY);
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`${STORAGE_REQ_KEY} holds no list`);
  return parsed as StoredEventingRequest[];
}

/** Writes the list, keeping only the endpoint, body and id of each entry. */
function writeStoredList(list: readonly StoredEventingRequest[]): Promise<void> {
  const entries = list.map(({ endpoint, body, id }) => ({ endpoint, body, id }));
  return keyValueStore.setItem(STORAGE_REQ_KEY, JSON.stringify(entries));
}

/**
 * The list with the request's records added: first into the earliest entry
 * for the same endpoint that has room (and is not being posted), the rest as a
 * new entry at the end.
 */
export function mergeRecords(
  list: readonly StoredEventingRequest[],
  request: StoredEventingRequest,
  maxRecordsPerEntry = DEFAULT_RECORDS_PER_ENTRY,
  busyIds: ReadonlySet<string> = new Set(),
): StoredEventingRequest[] {
  const merged = [...list];
  const index = merged.findIndex(
    (entry) =>
      entry.endpoint === request.endpoint && !busyIds.has(entry.id) && recordCount(entry) < maxRecordsPerEntry,
  );
  if (index < 0) return [...merged, request];

  const target = merged[index];
  const room = maxRecordsPerEntry - recordCount(target);
  const moved = request.body.records.slice(0, room);
  const left = request.body.records.slice(room);
  merged[index] = { ...target, body: { ...target.body, records: [...target.body.records, ...moved] } };
  if (left.length > 0) merged.push({ ...request, body: { ...request.body, records: left } });
  return merged;
}

function storeRequest(request: EventingRequest, maxRecordsPerEntry: number): Promise<object> {
  return serialised(async () => {
    let stored: StoredEventingRequest[] | null;
    try {
      stored = await readStoredList();
    } catch {
      // Content that cannot be read would make every later store fail; it is
      // replaced rather than losing this batch and all that follow.
      stored = null;
    }
    const entry: StoredEventingRequest = { endpoint: request.endpoint, body: request.body, id: newUuid() };
    let list = stored ? mergeRecords(stored, entry, maxRecordsPerEntry, inFlight) : [entry];
    const limit = ASRequestsLimit();
    // Over the limit, the oldest entries give way to the newest.
    if (list.length > limit) list = list.slice(list.length - limit);
    await writeStoredList(list);
    return {};
  });
}

async function isOnline(): Promise<boolean> {
  try {
    const state = await networkMonitor.fetch();
    return state.isConnected === true && state.isInternetReachable === true;
  } catch {
    return false;
  }
}

/**
 * Posts the request now when the device is online; otherwise stores it for a
 * later replay. A post that gets no reply at all is stored too; one that the
 * service answers with a failure is passed on, and its records are dropped.
 */
export async function postWithOffline(
  request: EventingRequest,
  maxRecordsPerEntry = DEFAULT_RECORDS_PER_ENTRY,
): Promise<unknown> {
  if (await isOnline()) {
    try {
      return await post(request);
    } catch (error) {
      if (!isWithoutReply(error)) throw error;
    }
  }
  return storeRequest(request, maxRecordsPerEntry);
}

/**
 * The stored list, after giving an id to each entry an earlier version stored
 * without one, so that replay steps can find and remove exactly that entry.
 */
async function withIds(): Promise<StoredEventingRequest[] | null> {
  const list = await readStoredList();
  if (!list || list.every((entry) => typeof entry.id === 'string')) return list;
  const named = list.map((entry) => (typeof entry.id === 'string' ? entry : { ...entry, id: newUuid() }));
  await writeStoredList(named);
  return named;
}

type StepOutcome = 'sent' | 'kept' | 'dropped';

/** Posts one stored entry, then removes it unless it should be tried again later. */
async function replayStep(id: string): Promise<void> {
  const entry = await serialised(async () => {
    const found = (await readStoredList())?.find((item) => item.id === id);
    if (!found || inFlight.has(id)) return null;
    inFlight.add(id);
    return found;
  });
  if (!entry) return;

  let outcome: StepOutcome = 'sent';
  try {
    await post({ endpoint: entry.endpoint, body: entry.body, headers: { 'x-api-key': Config.vireoApiKey } });
  } catch (error) {
    // A request the service refuses for good would otherwise hold its slot for ever.
    outcome = isRefusedForGood(error) ? 'dropped' : 'kept';
  }

  if (outcome === 'kept') {
    inFlight.delete(id);
    return;
  }
  await serialised(async () => {
    try {
      const list = (await readStoredList()) ?? [];
      await writeStoredList(list.filter((item) => item.id !== id));
    } finally {
      inFlight.delete(id);
    }
  });
}

/**
 * Starts a replay run of the stored list: one entry at a time, at most one
 * started in any 30 s, the first at once. Resolves once the steps are queued.
 */
export async function checkStoredRequests(): Promise<void> {
  // Without the service's settings there is no key to send them with; keep them.
  if (!Config.vireoEnabled) return;
  const list = await serialised(withIds);
  if (!list || list.length === 0) return;
  // carryoverConcurrencyCount: a step still running when a 30 s window ends
  // counts against the next window, so two starts are never closer than 30 s.
  const run = new PQueue({ concurrency: 1, interval: REPLAY_SPACING, intervalCap: 1, carryoverConcurrencyCount: true });
  for (const { id } of list) {
    run.add(() => replayStep(id)).catch(() => {});
  }
}
