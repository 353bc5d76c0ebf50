/*
 * Checks how EntitlementService combines the gateway's replies with the copies it keeps in
 * storage. The gateway is mocked and the storage is a fake, so a test arranges a reply, calls the
 * service and then looks at both the result and the stored text. Writes and the hand-over to the
 * annotations service run in the background, so tests that look at them first wait with settle.
 * The fallback tests seed the storage, or let an earlier call fill it, and then make the request
 * fail.
 */
import { generalNetworkAlert, generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../api/GatewayApi';
import { AnnotationsService } from '../ebook/AnnotationsService';
import type { CourseRecord, EntitlementsRecord } from '../records/entitlements';
import { EntitlementService, entitlementsStateKey, subscriptionKey } from './EntitlementService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => undefined) } }));
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { getSubscription: jest.fn(), getEntitlements: jest.fn() } }));
// The service reaches this one through a lazy import of the session steps, and the mock applies
// there too.
jest.mock('../ebook/AnnotationsService', () => ({
  AnnotationsService: { updateBookInformationIfNeeded: jest.fn(async () => undefined) },
}));

const getSubscription = GatewayApi.getSubscription as jest.Mock;
const getEntitlements = GatewayApi.getEntitlements as jest.Mock;
/**
 * Waits one timer turn, by which time the queued promise callbacks of the background work have
 * run. Without it, a check of the storage could come before the write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Kept as text so that a test can compare the stored value character by character and see that it
 * was not rewritten.
 */
const previous = JSON.stringify({ plan: 'OLD' });

/**
 * The dates are real Date objects. They become ISO texts when stored, and the fallback tests rely
 * on their being turned back.
 */
const course = (courseKey: string, title: string): CourseRecord => ({
  courseKey,
  title,
  productType: 'BRV',
  supported: true,
  launched: true,
  paidInFull: true,
  startDateTime: new Date('2025-01-06T14:00:00.000Z'),
  endDateTime: new Date('2025-05-30T14:00:00.000Z'),
  expirationDateTime: new Date('2026-01-01T05:00:00.000Z'),
  bookIsbns: ['b1'],
});
/**
 * The second book has no edition on purpose, so that a test can check that the field stays absent.
 */
const entitlements: EntitlementsRecord = {
  courses: [course('c1', 'Biology')],
  books: [
    { id: 'b1', isbn: '9780000000011', title: 'Biology', authors: ['A. Reyes', 'K. Osei'], edition: '4th Edition', courseKeys: ['c1'], provider: { type: 'S3' } },
    { id: 'b2', isbn: '9780000000028', title: 'Chemistry', authors: ['M. Lund'], courseKeys: ['c1'], provider: { type: 'FL' } },
  ],
};

// Only a subscription is stored at the start of each test. The tests for missing entitlements
// depend on nothing being seeded under entitlementsStateKey.
beforeEach(() => {
  resetStorage();
  seedStorage({ [subscriptionKey]: previous });
});

describe('EntitlementService.getEntitlements', () => {
  it('resolves the fresh record, stores it and hands it to the annotations service', async () => {
    getEntitlements.mockResolvedValue(entitlements);
    await expect(EntitlementService.getEntitlements()).resolves.toEqual(entitlements);
    await settle();
    // A Date is stored as its UTC ISO text, which the date reviver needs to recognise when the
    // copy is read back.
    expect(JSON.parse(storedValues()[entitlementsStateKey]).courses[0].endDateTime).toBe('2025-05-30T14:00:00.000Z');
    expect(AnnotationsService.updateBookInformationIfNeeded).toHaveBeenCalledWith(entitlements);
  });

  // Both background jobs swallow their own failures, so neither can turn a good reply into a
  // rejected call.
  it('resolves even when neither the write nor the annotations service succeeds', async () => {
    failStorageKey(entitlementsStateKey);
    jest.mocked(AnnotationsService.updateBookInformationIfNeeded).mockRejectedValueOnce(new Error('not built'));
    getEntitlements.mockResolvedValue(entitlements);
    await expect(EntitlementService.getEntitlements()).resolves.toEqual(entitlements);
    // Lets both failures happen while this test is still running, so that an unhandled one would
    // not surface in a later test.
    await settle();
  });

  it('keeps the authors and the edition through the stored copy', async () => {
    getEntitlements.mockResolvedValue(entitlements);
    await EntitlementService.getEntitlements();
    await settle();
    // From here on the request fails, so the second call has to serve what the first one wrote.
    getEntitlements.mockRejectedValue(new Error('Network Error'));
    const served = await EntitlementService.getEntitlements();
    expect(served.books[0]).toMatchObject({ authors: ['A. Reyes', 'K. Osei'], edition: '4th Edition' });
    expect(served.books[1].authors).toEqual(['M. Lund']);
    // The key itself must be missing, not merely undefined: readBook leaves edition out when there
    // is no usable text.
    expect(served.books[1]).not.toHaveProperty('edition');
  });

  // what the gateway (or an older stored copy) sends, and what the screens get
  it.each<[string, Record<string, unknown>, { authors: string[]; edition?: string }]>([
    ['no authors and no edition', {}, { authors: [] }],
    ['authors that are not a list', { authors: 'A. Reyes' }, { authors: [] }],
    ['entries that are not texts', { authors: ['A. Reyes', null, 3] }, { authors: ['A. Reyes'] }],
    ['an empty edition', { authors: [], edition: '' }, { authors: [] }],
    ['an edition that is not a text', { authors: [], edition: 4 }, { authors: [] }],
    ['a null edition', { authors: ['B'], edition: null }, { authors: ['B'] }],
  ])('reads a book with %s, fresh and stored alike', async (_case, fields, expected) => {
    // The case's fields are spread last over a book that has neither authors nor edition. For
    // authors of 'A. Reyes', null and 3, readBook keeps only 'A. Reyes'; a plain text instead of a
    // list gives an empty list.
    const bare = { id: 'b9', isbn: '9', title: 'T', courseKeys: [], provider: { type: 'VS' }, ...fields };
    getEntitlements.mockResolvedValue({ courses: [], books: [bare] });
    const [fresh] = (await EntitlementService.getEntitlements()).books;
    resetStorage();
    // Puts the raw book in storage in place of the cleaned one that the first call writes, so the
    // second call shows that stored books go through readBook as well.
    seedStorage({ [entitlementsStateKey]: JSON.stringify({ courses: [], books: [bare] }) });
    getEntitlements.mockRejectedValue(new Error('Network Error'));
    const [stored] = (await EntitlementService.getEntitlements()).books;
    for (const book of [fresh, stored]) {
      expect(book).toEqual({ id: 'b9', isbn: '9', title: 'T', courseKeys: [], provider: { type: 'VS' }, ...expected });
    }
  });

  // The same stored copy is served in both cases; only the alert depends on the failure, which
  // generalAlert maps to a network or a service alert.
  it.each([
    ['offline', new Error('Network Error'), generalNetworkAlert],
    ['a service error', { status: 500, errors: [{ code: 'X', message: 'down' }] }, generalServiceAlert],
  ])('%s with a stored copy serves the copy with its dates and the alert of the failure', async (_case, failure, alert) => {
    seedStorage({ [entitlementsStateKey]: JSON.stringify(entitlements) });
    getEntitlements.mockRejectedValue(failure);
    const served = await EntitlementService.getEntitlements();
    expect(served.storageFallBackAlert).toEqual(alert);
    expect(served.courses).toEqual(entitlements.courses);
    // Parsing without the date reviver would leave an ISO text here.
    expect(served.courses[0].startDateTime).toBeInstanceOf(Date);
    expect(served.books).toEqual(entitlements.books);
  });

  // Nothing is stored, so the fallback read throws inside the catch block and its own error
  // replaces that of the request.
  it('fails with an error of its own when the request fails and nothing is stored', async () => {
    getEntitlements.mockRejectedValue(new Error('Network Error'));
    // Turns the rejection into a value. Should the call resolve instead, the value would be a
    // record and the instance check would fail.
    const failure = await EntitlementService.getEntitlements().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toBe('Network Error');
  });
});

describe('EntitlementService.getStoredCoursesMap', () => {
  it('maps the stored courses by key, a later course replacing an earlier one', async () => {
    seedStorage({
      [entitlementsStateKey]: JSON.stringify({ courses: [course('c1', 'Old'), course('c2', 'Chemistry'), course('c1', 'New')], books: [] }),
    });
    const map = await EntitlementService.getStoredCoursesMap();
    // A Map keeps a key at its first position when the value is replaced, so c1 stays ahead of c2
    // although its value comes from the third course.
    expect([...map.keys()]).toEqual(['c1', 'c2']);
    expect(map.get('c1')?.title).toBe('New');
    expect(map.get('c2')?.endDateTime).toEqual(new Date('2025-05-30T14:00:00.000Z'));
  });

  it('fails when nothing is stored', async () => {
    await expect(EntitlementService.getStoredCoursesMap()).rejects.toThrow();
  });
});

describe('EntitlementService.getSubscription', () => {
  // The storage starts with plan OLD, so the stored text shows a replacement and not just a first
  // write.
  it('for a subscriber resolves the reply field and replaces the stored copy', async () => {
    getSubscription.mockResolvedValue({ subscription: { plan: 'PLENORA_ALL_ACCESS' } });
    await expect(EntitlementService.getSubscription()).resolves.toEqual({ plan: 'PLENORA_ALL_ACCESS' });
    await settle();
    expect(JSON.parse(storedValues()[subscriptionKey])).toEqual({ plan: 'PLENORA_ALL_ACCESS' });
  });

  // A readable reply without a subscription means that the user has none, so the old copy must go;
  // otherwise a later stored read would still report it.
  it.each([
    ['without the field', {}],
    ['with an empty field', { subscription: null }],
  ])('for a reply %s resolves false and removes the stored copy', async (_case, reply) => {
    getSubscription.mockResolvedValue(reply);
    await expect(EntitlementService.getSubscription()).resolves.toBe(false);
    await settle();
    expect(storedValues()).not.toHaveProperty(subscriptionKey);
    await expect(EntitlementService.getStoredSubscription()).resolves.toBe(false);
  });

  // Neither case says anything about the subscription, so the stored copy has to survive, unlike
  // after a readable reply without the field. An empty text is not an object, and the service
  // returns false before it touches the storage. The arrangements are functions because the table
  // is built before the tests run.
  it.each([
    ['a failed request', () => getSubscription.mockRejectedValue({ status: 500, errors: [] })],
    ['a reply without a body', () => getSubscription.mockResolvedValue('')],
  ])('resolves false after %s and keeps the stored copy', async (_case, arrange) => {
    arrange();
    await expect(EntitlementService.getSubscription()).resolves.toBe(false);
    await settle();
    expect(storedValues()[subscriptionKey]).toBe(previous);
  });

  // The write is not waited for and its failure is swallowed, so the caller still gets the plan.
  it('still resolves the subscription when it cannot be stored', async () => {
    failStorageKey(subscriptionKey);
    getSubscription.mockResolvedValue({ subscription: { plan: 'P' } });
    await expect(EntitlementService.getSubscription()).resolves.toEqual({ plan: 'P' });
  });
});

// Unusable content reads as false instead of failing: an empty text is caught before parsing,
// while the text null parses to null and is turned down afterwards.
describe('EntitlementService.getStoredSubscription', () => {
  it.each([
    ['a stored subscription', previous, { plan: 'OLD' }],
    ['an empty text', '', false],
    ['a stored null', 'null', false],
  ])('reads %s', async (_case, stored, expected) => {
    seedStorage({ [subscriptionKey]: stored });
    await expect(EntitlementService.getStoredSubscription()).resolves.toEqual(expected);
  });

  it('reads false when nothing is stored', async () => {
    // Removes the subscription that beforeEach stored.
    resetStorage();
    await expect(EntitlementService.getStoredSubscription()).resolves.toBe(false);
  });
});
