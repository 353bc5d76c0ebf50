/*
 * Exercises the gradebook service against a fake store, a mocked gateway and mocked analytics,
 * with the clock held at a fixed time. The pass tests seed a stored time, then ask the service
 * whether it still holds. The authentication tests look at what was written and logged, and the
 * report tests compare what the gateway delivers with what the service returns. Storage faults
 * must end in "not authenticated" and never in an exception.
 */
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { GatewayApi } from '../../services/api/GatewayApi';
import type { GradebookCategory, StudentGradebookReport } from '../reports';
import { GradebookService, lastLoginTimeKey, passIsValid } from './GradebookService';

// Jest hoists these mocks above the imports, so each factory loads its module with `require`. The
// service and the helpers imported above then share one fake store, which is why seeding it
// affects what the service reads.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/api/GatewayApi', () => ({
  GatewayApi: { getStudentReport: jest.fn(), getCourseReport: jest.fn(), getSpecificStudentReport: jest.fn() },
}));

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 4, 1, 12);

/**
 * `handleAuthentication` returns nothing to await. Waiting for one `setImmediate` lets the promise
 * chain behind its write run to the end first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  resetStorage();
  // `Date.now()` now returns NOW, which makes the millisecond limits exact. `setImmediate` must
  // stay real, or `flush` would wait for a timer that nobody advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the pass window', () => {
  // The valid ages run from 0 up to, but not including, 3,600,000 ms. A stored time of NOW + 1
  // gives an age of -1 and is refused, so turning the clock back cannot lengthen a pass.
  it.each([
    ['just stored', true, NOW],
    ['59 minutes old', true, NOW - 59 * 60_000],
    ['one millisecond short of an hour', true, NOW - HOUR + 1],
    ['exactly an hour old', false, NOW - HOUR],
    ['older than an hour', false, NOW - 2 * HOUR],
    ['a millisecond in the future (clock turned back)', false, NOW + 1],
    ['a day in the future', false, NOW + 24 * HOUR],
  ])('%s → %p', async (_, expected, stored) => {
    // Each row is checked twice, on the bare rule and through the stored JSON, so a fault in
    // reading or parsing would show as well.
    expect(passIsValid(stored, NOW)).toBe(expected);
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(stored) });
    await expect(GradebookService.isStillAuthenticated()).resolves.toBe(expected);
  });

  // The rows fail in different ways. A missing value is read as time 0, whose age is far beyond an
  // hour; '{oops' makes `JSON.parse` throw; '"soon"' parses to a string and is rejected by the
  // number check.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['not a number', '"soon"'],
  ])('asks again with %s', async (_, raw) => {
    if (raw !== null) seedStorage({ [lastLoginTimeKey]: raw });
    await expect(GradebookService.isStillAuthenticated()).resolves.toBe(false);
  });

  it('asks again when the store cannot be read', async () => {
    // The stored pass would be valid, so the false below can come only from the failing read.
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(NOW) });
    failStorageKey(lastLoginTimeKey);
    await expect(GradebookService.isStillAuthenticated()).resolves.toBe(false);
  });
});

describe('handleAuthentication', () => {
  it('renews the pass on success and logs it with the course', async () => {
    // Starting from an expired pass means that the final true proves a renewal.
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(NOW - 2 * HOUR) });
    GradebookService.handleAuthentication({ successful: true, courseKey: 'C1' });
    await flush();
    expect(storedValues()[lastLoginTimeKey]).toBe(JSON.stringify(NOW));
    expect(Analytics.logEvent).toHaveBeenCalledWith('Gradebook', 'AuthenticationSuccess', { courseKey: 'C1' });
    await expect(GradebookService.isStillAuthenticated()).resolves.toBe(true);
  });

  it('leaves the pass alone on failure', async () => {
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(NOW - 2 * HOUR) });
    GradebookService.handleAuthentication({ successful: false, courseKey: 'C1' });
    await flush();
    // The old time must still be there unchanged: a failed attempt neither renews the pass nor
    // removes it.
    expect(storedValues()[lastLoginTimeKey]).toBe(JSON.stringify(NOW - 2 * HOUR));
    expect(Analytics.logEvent).toHaveBeenCalledWith('Gradebook', 'AuthenticationFailure', { courseKey: 'C1' });
  });

  it('ignores a failed write', async () => {
    failStorageKey(lastLoginTimeKey);
    // The write runs inside a promise chain that ends in a `catch`, so its failure reaches neither
    // the caller nor the unhandled rejections.
    expect(() => GradebookService.handleAuthentication({ successful: true, courseKey: 'C1' })).not.toThrow();
    await flush();
    await expect(GradebookService.isStillAuthenticated()).resolves.toBe(false);
  });
});

describe('reports', () => {
  const category = (name: string, activitiesCount: number): GradebookCategory => ({ name, activitiesCount, activities: [] });
  // The count is taken from the list, so a report starts out consistent and any difference
  // afterwards is the service's doing.
  const report = (categories: GradebookCategory[]): StudentGradebookReport => ({
    categories,
    categoriesCount: categories.length,
    performanceRanges: { high: 80, mediumLow: 60 },
    courseRecord: { percentScore: 90, isOverallGradeViewableByStudent: true },
    isCategoryWeightingOn: false,
    isActivityWeightingOn: false,
  });

  it.each([
    ['only an empty uncategorized bucket', [category('uncategorized', 0)], []],
    ['an empty bucket among categories', [category('Quizzes', 1), category('uncategorized', 0)], ['Quizzes']],
    ['a bucket with activities', [category('uncategorized', 2)], ['uncategorized']],
  ])("filters the student's own report: %s", async (_, categories, names) => {
    jest.mocked(GatewayApi.getStudentReport).mockResolvedValue(report(categories));
    const received = await GradebookService.getStudentReport('C1');
    expect(GatewayApi.getStudentReport).toHaveBeenCalledWith('C1');
    expect(received.categories.map((entry) => entry.name)).toEqual(names);
    // The count has to follow the filtered list: two categories with one empty bucket arrive as 2
    // and leave as 1. A stale count would mislead `hasCategories`, which decides by it.
    expect(received.categoriesCount).toBe(names.length);
  });

  it("gives an instructor's view of one student as received", async () => {
    // This report holds just the empty bucket that the student's own report would lose. `toBe`
    // compares identity, so filtering or copying it would fail the test.
    const received = report([category('uncategorized', 0)]);
    jest.mocked(GatewayApi.getSpecificStudentReport).mockResolvedValue(received);
    await expect(GradebookService.getSpecificStudentReport('C1', 'G7')).resolves.toBe(received);
    expect(GatewayApi.getSpecificStudentReport).toHaveBeenCalledWith('C1', 'G7');
  });

  it("fails with the gateway's error", async () => {
    const error = { status: 500, errors: [{ code: 'X', message: 'down' }] };
    jest.mocked(GatewayApi.getStudentReport).mockRejectedValue(error);
    // The same error object must come out, so callers can still read its status and error list.
    await expect(GradebookService.getStudentReport('C1')).rejects.toBe(error);
  });
});
