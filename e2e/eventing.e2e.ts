import type { APIRequestContext, Page } from '@playwright/test';

import { localBuildSettings } from '../gateway/settings';
import { expect, test } from './fixtures';

interface ActivityRecord {
  eventId: string;
  eventCategory: string;
  eventAction: string;
  tags: { key: string; value: string }[];
}

interface Sink {
  activity: ActivityRecord[];
  profile: { sessionId: string }[];
}

const sink = async (request: APIRequestContext): Promise<Sink> => (await request.get('/__test__/vireo')).json();

/** The activity records waiting in the app's stored requests. */
const storedRecords = (page: Page): Promise<ActivityRecord[]> =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('StoredRequests') ?? '[]') as { body: { records: ActivityRecord[] } }[]).flatMap(
      (entry) => entry.body.records,
    ),
  );

/** Hides or shows the page, as switching apps does; the app sees it as going to the background or returning. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/** An event of the e-book readers, raised as their reader pages do. */
const readerEvent = (page: Page, event: { analyticsCategory: string; analyticsAction: string; data?: object }) =>
  page.evaluate((raised) => {
    (window as unknown as { __orvellaNativeAnalytics: { emit(event: object): void } }).__orvellaNativeAnalytics.emit(raised);
  }, event);

const summary = (records: ActivityRecord[]) =>
  records.map(({ eventCategory, eventAction, tags }) => ({ eventCategory, eventAction, tags }));

test.describe('eventing across an offline period', () => {
  test('events logged offline are stored, and reach the sink once each when the device is back online', async ({
    page,
    context,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const keys = new Set<string | undefined>();
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.startsWith('/vireo/')) keys.add(sent.headers()['x-api-key']);
    });
    await request.delete('/__test__/vireo');
    await page.goto('/');
    await expect(page.getByTestId('Orvella Email or Username')).toBeVisible();
    // The session's profile goes out once the app has started.
    await expect.poll(async () => (await sink(request)).profile.length).toBe(1);
    // The launch logs its own events; a trip to the background while online sends them.
    await setVisibility(page, 'hidden');
    await expect.poll(async () => (await sink(request)).activity.map((record) => record.eventAction)).toContain('LaunchApp');
    await setVisibility(page, 'visible');
    await request.delete('/__test__/vireo');

    await context.setOffline(true);
    await readerEvent(page, { analyticsCategory: 'Reader', analyticsAction: 'CreateNote', data: { ISBN: '978-1' } });
    await readerEvent(page, { analyticsCategory: 'FLReader', analyticsAction: 'Launch', data: { PRODUCT_ISBN: 'FL-9' } });
    // Leaving the app logs "UNLOAD" and flushes the buffer: with no network, into the stored requests.
    await setVisibility(page, 'hidden');
    await expect.poll(async () => (await storedRecords(page)).length).toBe(3);
    await setVisibility(page, 'visible');
    await setVisibility(page, 'hidden');
    await expect.poll(async () => (await storedRecords(page)).length).toBe(4);
    await setVisibility(page, 'visible');
    const stored = await storedRecords(page);
    expect((await sink(request)).activity).toEqual([]);

    await context.setOffline(false);
    await expect.poll(async () => (await sink(request)).activity.length, { timeout: 20_000 }).toBe(4);
    await expect.poll(async () => (await storedRecords(page)).length).toBe(0);

    // Another reconnection replays nothing twice.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(2_000);

    const { activity, profile } = await sink(request);
    expect(activity.map((record) => record.eventId).sort()).toEqual(stored.map((record) => record.eventId).sort());
    expect(summary(activity)).toEqual(
      expect.arrayContaining([
        { eventCategory: 'Reader', eventAction: 'CreateNote', tags: [{ key: 'ISBN', value: '978-1' }, { key: 'PRODUCT_ISBN', value: 'unknown' }] },
        { eventCategory: 'FLReader', eventAction: 'Launch', tags: [{ key: 'PRODUCT_ISBN', value: 'FL-9' }] },
        { eventCategory: 'UNLOAD', eventAction: 'UNLOAD', tags: [] },
      ]),
    );
    expect(activity.filter((record) => record.eventCategory === 'UNLOAD')).toHaveLength(2);
    // The session's profile went out once, before the sink was cleared, and never again.
    expect(profile).toEqual([]);
    expect([...keys]).toEqual([localBuildSettings().VIREO_API_KEY]);
    expect(errors).toEqual([]);
  });
});
