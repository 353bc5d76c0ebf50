/*
 * Tests the student history screen and its rebaseHistory helper with the services, navigation,
 * toasts and analytics mocked. Most cases follow one path: render and settle the first load, start
 * editing, tap marks, save or leave, then check both what is drawn and what was sent. The shared
 * fixture has c2 attended and c1 missed, so the expected marks are read in the order c2, c1.
 */
import { screen } from '@testing-library/react-native';

import { showToast } from '../../commons/toasts/toastRegistry';
import { resetBackKey } from '../../platform/backHandler/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { StudentAttendanceHistory } from '../../services/records/attendance';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { RosterService } from '../services/RosterService';
import { rebaseHistory, StudentAttendanceResult } from './StudentAttendanceResult';
import { alertTitle, hardwareBack, headerBack, headerButton, marks, renderScreen, save, settle, startEditing, tapAlert, tapMark } from './testHarness';

// Jest hoists these calls above the imports, so a factory cannot rely on the imported bindings and
// loads its fake with require instead.
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
jest.mock('../services/RosterService', () => ({ RosterService: { getStudentAttendanceResult: jest.fn() } }));
jest.mock('../services/AttendanceInstructorService', () => ({ AttendanceInstructorService: { bulkUpdateAttendances: jest.fn() } }));

const roster = jest.mocked(RosterService);
const instructor = jest.mocked(AttendanceInstructorService);
const ann = { guid: 'ann', firstName: 'Ann', lastName: 'Avery', email: 'ann@example.edu' };
/**
 * The summary is fixed at 1 attended, 1 missed and 2 in total whatever marks are passed in. A test
 * that needs other counts has to override it.
 */
const history = (attended: Record<string, boolean>): StudentAttendanceHistory => ({
  student: ann,
  studentAttendanceResult: {
    summary: { attended: 1, missed: 1, total: 2 },
    attendances: [
      { attendance: { id: 'c2', endDateTime: '2027-01-02T10:00:00Z' }, attended: attended.c2 },
      { attendance: { id: 'c1', endDateTime: '2027-01-01T10:00:00Z' }, attended: attended.c1 },
    ],
  },
});
const firstLoad = history({ c2: true, c1: false });
const ids = ['c2', 'c1'];

/**
 * Settles before returning, so the tests can query the loaded screen at once without waiting
 * themselves.
 */
async function renderHistory() {
  const rendered = renderScreen((navigation) => (
    <StudentAttendanceResult route={{ params: { student: ann, courseKey: 'BIO' } }} navigation={navigation} />
  ));
  await settle();
  return rendered;
}

// The default answers are set again for each test, because a case below replaces the load with a
// lasting rejection that would otherwise carry over.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackKey();
  roster.getStudentAttendanceResult.mockResolvedValue(firstLoad);
  instructor.bulkUpdateAttendances.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('rebaseHistory', () => {
  const loadedHistory = firstLoad.studentAttendanceResult!;
  // Reduces a rebased history to pairs of id and mark, so a case compares the order and the values
  // without the dates.
  const shown = (result: ReturnType<typeof rebaseHistory>) => result.history.attendances.map((row) => [row.attendance.id, row.attended]);

  // The loaded history has c2 present and c1 absent.
  it.each([
    ['no pending change shows the loaded marks', [], [], [['c2', true], ['c1', false]]],
    ['a change the server does not hold yet stays, shown flipped', [{ attendanceId: 'c1', attended: true }], [{ attendanceId: 'c1', attended: true }], [['c2', true], ['c1', true]]],
    ['a change the server now holds goes', [{ attendanceId: 'c2', attended: true }], [], [['c2', true], ['c1', false]]],
    ['a change for a check no longer listed goes', [{ attendanceId: 'c9', attended: true }], [], [['c2', true], ['c1', false]]],
  ])('%s', (_case, pending, expectedPending, expectedMarks) => {
    const result = rebaseHistory(loadedHistory, pending);
    expect(result.pending).toEqual(expectedPending);
    expect(shown(result)).toEqual(expectedMarks);
    // The counts stay as loaded even when a kept change flips a row.
    expect(result.history.summary).toEqual(loadedHistory.summary);
  });
});

describe('loading', () => {
  it('shows the counts and the checks newest first, loading once', async () => {
    await renderHistory();
    expect(roster.getStudentAttendanceResult).toHaveBeenCalledTimes(1);
    expect(roster.getStudentAttendanceResult).toHaveBeenCalledWith('BIO', 'ann');
    expect(screen.getByText('Attendance Record')).toBeTruthy();
    // Found twice because the fixture's attended and missed counts are both 1 of 2.
    expect(screen.getAllByText('1 of 2')).toHaveLength(2);
    // The fixture's 10:00 UTC is 5:00 in the morning in EST, five hours behind.
    expect(screen.getByText('Sat, Jan 2, 5:00 AM EST')).toBeTruthy();
    expect(marks(ids)).toEqual([true, false]);
  });

  it.each([
    ['an empty history', () => roster.getStudentAttendanceResult.mockResolvedValue({ student: ann, studentAttendanceResult: { summary: { attended: 0, missed: 0, total: 0 }, attendances: [] } }), null],
    ['a failed load', () => roster.getStudentAttendanceResult.mockRejectedValue(new Error('boom')), "We're sorry"],
  ])('after %s shows the empty text, zero counts and no "Edit"', async (_name, arrange, alert) => {
    // Has to run before rendering, since the screen loads as it mounts; it replaces the default
    // answer from beforeEach.
    arrange();
    await renderHistory();
    // An empty history is a normal answer and raises no alert, whereas the failed load does.
    expect(alertTitle()).toBe(alert);
    expect(screen.getByText('This student hasn’t been in the roster for any attendance events yet.')).toBeTruthy();
    expect(screen.getAllByText('0 of 0')).toHaveLength(2);
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Attendance Record')).toBeNull();
  });
});

describe('editing', () => {
  it('flips a mark only while editing and keeps the counts until the reload after a save', async () => {
    const { setParams } = await renderHistory();
    // Pressed before editing has begun, so the marks must stay as loaded.
    tapMark('c1');
    expect(marks(ids)).toEqual([true, false]);
    await startEditing();
    expect(setParams).toHaveBeenCalledWith({ studentResultSwipeEnabled: false });
    tapMark('c1');
    expect(marks(ids)).toEqual([true, true]);
    // The tap makes both marks attended, yet the counts still read 1 of 2 because they come from
    // the loaded summary.
    expect(screen.getAllByText('1 of 2')).toHaveLength(2);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventEdited', { courseKey: 'BIO' });

    // Queued after the first load has been answered, so it is the reload following the save that
    // receives it, with 2 attended and 0 missed.
    roster.getStudentAttendanceResult.mockResolvedValueOnce({
      ...history({ c2: true, c1: true }),
      studentAttendanceResult: { ...history({ c2: true, c1: true }).studentAttendanceResult, summary: { attended: 2, missed: 0, total: 2 } },
    });
    await save();
    expect(instructor.bulkUpdateAttendances).toHaveBeenCalledWith('BIO', 'ann', [{ attendanceId: 'c1', attended: true }]);
    expect(showToast).toHaveBeenCalledWith({ message: 'Your changes have been saved' });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventSaved', { courseKey: 'BIO' });
    expect(setParams).toHaveBeenCalledWith({ studentResultSwipeEnabled: true });
    expect(screen.getByText('2 of 2')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it.each([
    ['one tap each', ['c1', 'c2'], [{ attendanceId: 'c1', attended: true }, { attendanceId: 'c2', attended: false }]],
    ['a tap twice', ['c2', 'c2'], null],
  ])('sends exactly the changed checks: %s', async (_name, taps, sent) => {
    await renderHistory();
    await startEditing();
    taps.forEach(tapMark);
    headerButton('Save');
    // Two taps on c2 cancel out: the first records a change to false and the second removes it.
    // Save then has nothing to send and does not even ask for confirmation.
    if (sent === null) {
      expect(alertTitle()).toBeNull();
      expect(instructor.bulkUpdateAttendances).not.toHaveBeenCalled();
      return;
    }
    // A save with changes is sent after the alert is answered with Yes. The changes go out in the
    // order of the taps, c1 before c2, not in list order.
    await tapAlert('Yes');
    expect(instructor.bulkUpdateAttendances).toHaveBeenCalledWith('BIO', 'ann', sent);
  });

  it('on a failed save keeps editing, the marks and the changes', async () => {
    await renderHistory();
    await startEditing();
    tapMark('c2');
    // Rejects one call, so the second save below succeeds.
    instructor.bulkUpdateAttendances.mockRejectedValueOnce(new Error('boom'));
    await save();
    expect(alertTitle()).toBe("We're sorry");
    expect(marks(ids)).toEqual([false, false]);
    // Saves again without a new Edit press or tap, which works because the failure left both the
    // editing mode and the change for c2 in place.
    await save();
    expect(instructor.bulkUpdateAttendances).toHaveBeenLastCalledWith('BIO', 'ann', [{ attendanceId: 'c2', attended: false }]);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventSaved', { courseKey: 'BIO' });
  });

  it('resets the marks to the reloaded history, so a later edit sends the opposite of what is shown', async () => {
    await renderHistory();
    await startEditing();
    tapMark('c1');
    // The server kept the check missed.
    roster.getStudentAttendanceResult.mockResolvedValueOnce(firstLoad);
    await save();
    // The reload still has c1 missed, so the saved flip must not linger on the screen.
    expect(marks(ids)).toEqual([true, false]);
    await startEditing();
    tapMark('c1');
    await save();
    // Had the earlier flip survived the reload, this tap would have sent false for c1 instead of
    // true.
    expect(instructor.bulkUpdateAttendances).toHaveBeenLastCalledWith('BIO', 'ann', [{ attendanceId: 'c1', attended: true }]);
  });
});

describe('leaving', () => {
  it.each([
    ['the header back button', headerBack],
    ['the hardware back key', hardwareBack],
  ])('by %s goes one step back, asking first only while editing with changes', async (_name, back) => {
    await renderHistory();
    await startEditing();
    // Editing alone is no reason to ask, so the first press leaves at once. goBack is a mock, so
    // the screen stays mounted and the test can go on editing.
    back();
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);

    tapMark('c1');
    back();
    expect(alertTitle()).toBe('You have unsaved changes');
    await tapAlert('No');
    // Answering No keeps the count at 1, and the change is still pending for the next attempt,
    // which asks again.
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    back();
    await tapAlert('Yes');
    expect(NavigationService.goBack).toHaveBeenCalledTimes(2);
  });
});
