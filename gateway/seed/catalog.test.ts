/*
 * Checks that the seeded entitlements still cover the cases the dashboard has to show, by running
 * them through the app's own ordering and notice code. Each test first passes an account's record
 * through JSON and the date reviver, so the app code gets what it would get over the network.
 */
import { InfoMessages, getInfoMessage, isVSDuplicate, orderEntitlements } from '../../app/dashboard/courseAccess';
import type { EntitlementsRecord } from '../../app/services/records/entitlements';
import { getDateReviver } from '../../app/services/utils/dates';
import { entitlementsDateTypeNames } from '../../app/services/utils/enums';
import { instructorAccount, studentAccount } from './accounts';
import { seedActivities } from './activities';
import { seedEntitlements } from './catalog';

// Jest hoists these mocks above the imports, so the app modules load with the fakes. The factory
// calls jest.requireActual itself because it runs before the imported names are ready.
jest.mock('../../app/platform/settings', () => jest.requireActual('../../app/platform/settings/fake'));
jest.mock('../../app/platform/device', () => jest.requireActual('../../app/platform/device/fake'));

const revive = getDateReviver(entitlementsDateTypeNames);
/**
 * Without a zone this is read as local time, so it is noon wherever the test runs.
 */
const startedAt = new Date('2025-03-05T12:00:00');
const asReceived = (guid: string) => revive(JSON.stringify(seedEntitlements(startedAt)[guid])) as EntitlementsRecord;

describe('the demo entitlements, as the app reads them', () => {
  it("give the student's dashboard every kind of course notice, and courses without one", () => {
    const record = asReceived(studentAccount().guid);
    const { courseKeys, coursesMap, booksMap } = orderEntitlements(record, false, startedAt);
    const notices = courseKeys.map((key) => getInfoMessage(coursesMap.get(key)!, booksMap, startedAt));
    const details = new Set(notices.map((notice) => notice?.Detail));
    // The seeded temporary access ends 12 days after the start, not at it, so the match below
    // holds only while the Detail text does not depend on the date.
    const temporary = InfoMessages.NotPaidTempAccess({ expirationDateTime: startedAt }).Detail;
    for (const kind of [InfoMessages.NotSupported, InfoMessages.NotPaidNoAccessExpired, InfoMessages.NoBook, InfoMessages.OnlyReader, InfoMessages.NotLaunched]) {
      expect(details).toContain(kind.Detail);
    }
    expect(details).toContain(temporary);
    // An undefined notice stands for a course that needs none.
    expect(notices).toContain(undefined);
  });

  it('give the student courses with and without dashboard activities', () => {
    const activities = seedActivities(startedAt);
    const keys = asReceived(studentAccount().guid).courses.map((course) => course.courseKey);
    expect(keys.some((key) => (activities[key] ?? []).length > 0)).toBe(true);
    expect(keys.some((key) => (activities[key] ?? []).length === 0)).toBe(true);
  });

  it('give the instructor books with and without an active course, and a VS duplicate left off the dashboard', () => {
    const { bookIsbns, booksMap, activeCourseKeys } = orderEntitlements(asReceived(instructorAccount().guid), true, startedAt);
    // One active course is enough: bk-bio lists last term's course and the current one. For
    // bk-stats, in no course, some runs on an empty list and gives false.
    const hasActive = (id: string) => booksMap.get(id)!.courseKeys.some((key) => activeCourseKeys.has(key));
    const shown = bookIsbns.filter((id) => !isVSDuplicate(booksMap.get(id)));
    expect(shown.length).toBeLessThan(bookIsbns.length);
    expect(shown.filter(hasActive).length).toBeGreaterThanOrEqual(2);
    expect(shown.some((id) => !hasActive(id))).toBe(true);
  });
});
