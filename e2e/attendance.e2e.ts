/*
 * Drives attendance through a real browser against the running gateway, from both the instructor's
 * and the students' side. The first test keeps three signed-in people open at once, each in a
 * context with its own position, and moves between their pages so that one person's action is
 * checked on another's screen. Its steps build on each other: the live check must exist before a
 * student can check in, and must be completed before marks are edited. The second test reads the
 * attendance list from the gateway's API, works out what an export should hold, then downloads the
 * CSV through the app and compares the two.
 */
import fs from 'node:fs';

import type { Browser, BrowserContext, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import Papa from 'papaparse';

import { CourseKeys } from '../gateway/seed/catalog';
import { expect, test } from './fixtures';
import { demoClassmate, demoInstructor, demoStudent, openInstructorCourse, signInToDashboard, type DemoAccount } from './roads';

const course = 'Principles of Biology';
const book = 'Principles of Biology, 4th Edition';
// The classroom, a seat inside the default radius (160 yards, about 146 m) and a café a kilometre away.
const classroom = { latitude: 51.5007, longitude: -0.1246 };
/**
 * The seat lies 0.0002 degrees of latitude (about 22 m) and 0.0001 of longitude (about 7 m) from
 * the classroom, so some 23 m in all, well within the radius.
 */
const seat = { latitude: 51.5009, longitude: -0.1245 };
/**
 * 0.009 degrees of latitude north of the classroom is about 1,000 m, far enough that a modest
 * change of the radius would not bring it inside.
 */
const cafe = { latitude: 51.5097, longitude: -0.1246 };

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/attendance/${name}.png` });

/**
 * A separate context per person keeps sign-ins and positions apart, which pages of one context
 * would share. The caller owns the context and has to close it.
 */
async function personAt(browser: Browser, position: { latitude: number; longitude: number }): Promise<{ context: BrowserContext; page: Page }> {
  // The viewport comes after the device's settings and so replaces theirs. Geolocation is granted
  // up front, so no browser prompt interrupts a check-in.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: process.env.E2E_BASE_URL,
    geolocation: position,
    permissions: ['geolocation'],
  });
  return { context, page: await context.newPage() };
}

async function studentAttendanceTab(page: Page, account: DemoAccount) {
  await signInToDashboard(page, account);
  await page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
  await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
}

/** The student's own counts: checks attended, of all checks that have ended. */
async function attendedCount(page: Page): Promise<{ attended: number; total: number }> {
  // A label of "3 out of 5 Attended" splits into "3" and "5 Attended"; parseInt stops at the first
  // non-digit, giving 3 and 5. An empty label would give NaN for the attended count.
  const label = (await page.getByLabel(/^\d+ out of \d+ Attended$/).getAttribute('aria-label')) ?? '';
  const [attended, total] = label.split(' out of ').map((part) => parseInt(part, 10));
  return { attended, total };
}

/**
 * Expects the Attendance tab to be open. The first click waits for the live check's entry to
 * appear, so the instructor must have started a check beforehand.
 */
async function checkIn(page: Page) {
  await page.getByLabel(/^Go to live attendance for /).click();
  await page.getByTestId('AttendancePulseButton').click();
}

test.describe('attendance', () => {
  test('an instructor runs a location check: one student checks in, a classmate is out of range, the instructor edits the result', async ({
    browser,
  }) => {
    // Three sign-ins and the whole life of a check run one after another here, so the test gets
    // three minutes.
    test.setTimeout(180_000);
    const instructor = await personAt(browser, classroom);
    const student = await personAt(browser, seat);
    const classmate = await personAt(browser, cafe);
    try {
      // The instructor starts a check with location and the default radius.
      await signInToDashboard(instructor.page, demoInstructor);
      await openInstructorCourse(instructor.page, book, course);
      await instructor.page.getByRole('tab', { name: 'Attendance', exact: true }).click();
      await instructor.page.getByLabel('Action menu', { exact: true }).click();
      await instructor.page.getByLabel('Take attendance', { exact: true }).click();
      // The label tells the present state, so pressing "off" turns location on. Waiting for the
      // "on" label makes sure the switch has taken effect before the timer starts; without
      // location the classmate would not be out of range.
      await instructor.page.getByLabel('Use location is off.', { exact: true }).click();
      await expect(instructor.page.getByLabel('Use location is on.', { exact: true })).toBeVisible();
      await instructor.page.getByRole('button', { name: 'Start Timer' }).click();
      await expect(instructor.page.getByText('Attendance check active', { exact: true })).toBeVisible();
      await instructor.page.getByText('Ok', { exact: true }).click();
      // The pattern is anchored at the start so that 10/30 cannot pass for 0/30, and it leaves the
      // roster's size open.
      await expect(instructor.page.getByText(/^0\/\d+ participants$/)).toBeVisible();
      await shot(instructor.page, 'instructor-live');

      // The student, in the classroom, checks in; the instructor's counter rises without a reload.
      await studentAttendanceTab(student.page, demoStudent);
      await checkIn(student.page);
      await expect(student.page.getByTestId('AttendancePulseButton')).toContainText(/checked in/i);
      await shot(student.page, 'student-checked-in');
      await expect(instructor.page.getByText(/^1\/\d+ participants$/)).toBeVisible();

      // The classmate, a kilometre away, is told of being out of range.
      await studentAttendanceTab(classmate.page, demoClassmate);
      // Read while the check is still running, so the check is not yet in the total. The
      // comparison at the end relies on that.
      const before = await attendedCount(classmate.page);
      await checkIn(classmate.page);
      await expect(classmate.page.getByText('Out of range', { exact: true })).toBeVisible({ timeout: 20_000 });
      await shot(classmate.page, 'classmate-out-of-range');
      // Looked at only after the classmate has been refused, so a count still at 1 shows that the
      // attempt was not recorded.
      await expect(instructor.page.getByText(/^1\/\d+ participants$/)).toBeVisible();

      // The instructor completes the check and marks the classmate present after all.
      await instructor.page.getByRole('button', { name: 'Complete Attendance' }).click();
      await instructor.page.getByText('Yes', { exact: true }).click();
      await expect(instructor.page.getByText('Results', { exact: true })).toBeVisible();
      await instructor.page.getByText('Edit', { exact: true }).click();
      await instructor.page.getByText('OK', { exact: true }).click();
      // The mark is picked by a fixed student id, so it depends on the seeded data. The
      // classmate's own count, compared at the end, rises only if this is the classmate's mark.
      await instructor.page.getByTestId('attendanceMark-5eed0000-0000-4000-8000-000000000036').click();
      await instructor.page.getByText('Save', { exact: true }).click();
      await instructor.page.getByText('Yes', { exact: true }).click();
      await expect(instructor.page.getByText('Your changes have been saved', { exact: true })).toBeVisible();
      await shot(instructor.page, 'instructor-saved');

      // The classmate's tab now lists the check as attended, not as missed.
      await classmate.page.reload();
      await classmate.page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
      await classmate.page.getByRole('tab', { name: 'Attendance', exact: true }).click();
      // Polled because the counts load after the tab opens. With 3 of 5 before, the edit has to
      // give 4 of 6; a check still counted as missed would give 3 of 6.
      await expect.poll(() => attendedCount(classmate.page)).toEqual({ attended: before.attended + 1, total: before.total + 1 });
      await classmate.page.getByText('ATTENDED', { exact: true }).click();
      await shot(classmate.page, 'classmate-attended');
    } finally {
      // Contexts opened by hand are closed here even when a step fails, so no signed-in page
      // outlives the test.
      await Promise.all([instructor.context.close(), student.context.close(), classmate.context.close()]);
    }
  });
});

/** The date of a moment as yyyy-mm-dd on this machine's calendar. */
const dayText = (moment: Date) =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;

test.describe('attendance records', () => {
  test('the instructor exports a period of a course’s attendance and receives a CSV of the gateway’s records', async ({ page, request }) => {
    const { token } = (await (await request.post('/api/authenticate', { data: demoInstructor })).json()) as { token: string };
    const listed = await request.get(`/api/v2/attendances/${CourseKeys.biology}/instructor`, { headers: { authorization: `Bearer ${token}` } });
    const { attendances } = (await listed.json()) as { attendances: { id: string; endDateTime: string; numberOfParticipants: number; numberOfRosterSize: number }[] };
    // Needs at least one check: Math.max of an empty list is -Infinity, which makes an invalid
    // date.
    const newest = new Date(Math.max(...attendances.map((check) => new Date(check.endDateTime).getTime())));
    // Both end days count, so with the newest check on 20 May the period runs from 10 May through
    // 20 May.
    const start = new Date(newest.getTime() - 10 * 24 * 3600_000);
    // Zero-padded yyyy-mm-dd texts compare in date order, so plain string comparison picks whole
    // local days. The ascending sort has to match the order of the CSV's columns, which are
    // compared by index below.
    const inPeriod = attendances
      .filter((check) => dayText(new Date(check.endDateTime)) >= dayText(start) && dayText(new Date(check.endDateTime)) <= dayText(newest))
      .sort((a, b) => new Date(a.endDateTime).getTime() - new Date(b.endDateTime).getTime());
    // Guards on the data: at least two checks, so that column order matters, and at least one
    // outside the period, so that an export ignoring the dates would fail.
    expect(inPeriod.length).toBeGreaterThan(1);
    expect(inPeriod.length).toBeLessThan(attendances.length);

    await signInToDashboard(page, demoInstructor);
    await openInstructorCourse(page, book, course);
    await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
    await page.getByLabel('Action menu', { exact: true }).click();
    await page.getByLabel('Export', { exact: true }).click();
    await expect(page.getByText('Export attendance record as .CSV file', { exact: true })).toBeVisible();
    await expect(page.getByText('Start date', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Export records button')).toBeDisabled();

    await page.getByLabel('Start date modal picker', { exact: true }).click();
    await page.getByTestId('StartDateInput').fill(dayText(start));
    await page.getByTestId('Done Button').click();
    await page.getByLabel('End date modal picker', { exact: true }).click();
    await page.getByTestId('EndDateInput').fill(dayText(newest));
    await page.getByTestId('Done Button').click();
    await shot(page, 'export');

    // The wait is set up before the click and awaited after it. Awaiting it here would block the
    // click that triggers the download, and starting it later could miss the event.
    const download = page.waitForEvent('download');
    await page.getByLabel('Export records button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Principles of Biology attendance records.csv');
    const text = fs.readFileSync(await file.path(), 'utf8');
    // With a header each row becomes an object keyed by column name. Skipping empty lines keeps a
    // trailing line break from counting as a student.
    const { data, meta } = Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true });

    // One column per check of the period, oldest first, and one row per student of the roster.
    const checkColumns = meta.fields?.slice(3, -3) ?? [];
    // Three identity columns lead and three others close each row, so a period of two checks has
    // eight fields, with the checks at indexes 3 and 4.
    expect(meta.fields?.slice(0, 3)).toEqual(['Last Name', 'First Name', 'Email']);
    expect(checkColumns).toHaveLength(inPeriod.length);
    expect(data).toHaveLength(inPeriod[0].numberOfRosterSize);
    checkColumns.forEach((column, index) => {
      expect(data.filter((row) => row[column] === 'Attended')).toHaveLength(inPeriod[index].numberOfParticipants);
    });
    // Parsed CSV values are strings, so without Number the plus would join "3" and "2" into "32".
    for (const row of data) expect(Number(row.Attended) + Number(row.Missed)).toBe(Number(row.Total));
    // Names and addresses that a CSV has to quote arrive whole.
    expect(data.map((row) => `${row['First Name']} ${row['Last Name']}`)).toEqual(expect.arrayContaining(['Zoë Ångström', 'Sam Student']));
    // This address contains both quotes and a comma. Unless the field is quoted and its inner
    // quotes doubled, the comma would split it and shift the columns after it.
    expect(data.find((row) => row['Last Name'] === 'Lee')?.Email).toBe('"kim,lee"@students.orvella.test');
  });
});
