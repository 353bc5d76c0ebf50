/*
 * Drives the results of one attendance check through loading, editing, saving and leaving, with
 * the service, navigation, analytics and toasts mocked. Tests start from renderResult, which
 * finishes the first load, and then act through the harness helpers as a user would. Marks are
 * read as booleans in the order ann, bob, cy, so the first load reads true, false, true. An answer
 * meant for a reload has to be set after that first load, or the first load would use it up.
 */
import { screen, within } from '@testing-library/react-native';

import { showToast } from '../../commons/toasts/toastRegistry';
import { resetBackKey } from '../../platform/backHandler/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { SpecificAttendanceResult } from '../../services/records/attendance';
import { deferred } from '../../testing/holderTestKit';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { changesStillPending, DetailedResult, type DetailedResultParams } from './DetailedResult';
import { alertTitle, hardwareBack, headerBack, headerButton, marks, renderScreen, save, settle, startEditing, tapAlert, tapMark } from './testHarness';

// The fakes are required inside the factories because Jest hoists these calls above the imports,
// where imported names are not yet available.
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
jest.mock('../services/AttendanceInstructorService', () => ({
  AttendanceInstructorService: {
    getSpecificStudentAttendance: jest.fn(),
    bulkUpdateStudentParticipations: jest.fn(),
    exportSpecificAttendance: jest.fn(),
  },
}));

/**
 * Changes only the type, giving access to the mock methods; it is the same object the screen
 * calls.
 */
const service = jest.mocked(AttendanceInstructorService);
const student = (guid: string, lastName: string) => ({ guid, firstName: guid.toUpperCase(), lastName, email: `${guid}@example.edu` });
/**
 * The summary stays at 2, 1 and 3 whatever marks are passed in, so a test that needs other counts
 * has to replace it.
 */
const loaded = (attended: Record<string, boolean>): SpecificAttendanceResult => ({
  summary: { attended: 2, missed: 1, total: 3 },
  students: [student('ann', 'Avery'), student('bob', 'Baker'), student('cy', 'Cole')].map((s) => ({ student: s, attended: attended[s.guid] })),
});
const firstLoad = loaded({ ann: true, bob: false, cy: true });
const params: DetailedResultParams = {
  selectedCourse: { courseKey: 'BIO', title: 'Biology 101' },
  attendance: { id: 'a1', endDateTime: '2027-01-01T10:02:00Z' },
  isAttendanceFinished: true,
  detailedResultSwipeEnabled: false,
};
const ids = ['ann', 'bob', 'cy'];

/**
 * The load starts with the render, so a test that wants a different first answer must set it
 * before calling this.
 */
async function renderResult() {
  const rendered = renderScreen((navigation) => <DetailedResult route={{ params }} navigation={navigation} />);
  await settle();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBackKey();
  // These are the standing answers; a "Once" answer set in a test is used first, and later calls
  // fall back to these.
  service.getSpecificStudentAttendance.mockResolvedValue(firstLoad);
  service.bulkUpdateStudentParticipations.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('changesStillPending', () => {
  // The loaded result has ann present, bob absent, cy present.
  it.each([
    ['a change the server does not hold yet stays', [{ studentGuid: 'bob', attended: true }], [{ studentGuid: 'bob', attended: true }]],
    ['a change the server now holds goes', [{ studentGuid: 'ann', attended: true }], []],
    ['a change for a student no longer listed goes', [{ studentGuid: 'dee', attended: true }], []],
    ['each change is judged on its own', [{ studentGuid: 'cy', attended: false }, { studentGuid: 'ann', attended: true }], [{ studentGuid: 'cy', attended: false }]],
  ])('%s', (_case, changes, expected) => {
    // Bob is loaded as missed, so marking him attended still differs from the server and stays,
    // while the same change for ann matches and is dropped. Dee has no loaded mark to compare
    // with.
    expect(changesStillPending(changes, firstLoad)).toEqual(expected);
  });
});

describe('loading', () => {
  it('shows the end time, the counts and the students under "Attended" and "Missed", in the result order', async () => {
    await renderResult();
    expect(service.getSpecificStudentAttendance).toHaveBeenCalledWith('BIO', 'a1');
    // The check ends at 10:02 UTC, which is five hours ahead of EST, hence 5:02 AM.
    expect(screen.getByText('Fri, Jan 1, 5:02 AM EST')).toBeTruthy();
    expect(screen.getByText('2 of 3')).toBeTruthy();
    const texts = screen.getAllByText(/^(Attended|Missed|\w+, \w+)$/).map((node) => node.props.children);
    // The counts' labels come first, then the sections.
    expect(texts).toEqual(['Attended', 'Missed', 'Attended', 'Avery, ANN', 'Cole, CY', 'Missed', 'Baker, BOB']);
    expect(marks(ids)).toEqual([true, false, true]);
  });

  it('draws no header for an empty section', async () => {
    // The summary still says one missed here, so this also shows that the header depends on the
    // listed students and not on the counts.
    service.getSpecificStudentAttendance.mockResolvedValue(loaded({ ann: true, bob: true, cy: true }));
    await renderResult();
    // Beside the counts' labels, only the section that has students.
    expect(screen.getAllByText('Attended')).toHaveLength(2);
    expect(screen.getAllByText('Missed')).toHaveLength(1);
  });

  it('on failure shows the service alert and the empty text', async () => {
    service.getSpecificStudentAttendance.mockRejectedValue(new Error('boom'));
    await renderResult();
    expect(alertTitle()).toBe("We're sorry");
    expect(screen.getByText('No attendance results available')).toBeTruthy();
  });
});

describe('editing', () => {
  it('ignores taps until "Edit" is confirmed, then allows no swipe back and dims the export', async () => {
    const { setParams } = await renderResult();
    tapMark('bob');
    expect(marks(ids)).toEqual([true, false, true]);
    headerButton('Edit');
    // Declining the alert must leave the marks locked, which the next tap proves.
    await tapAlert('Later');
    tapMark('bob');
    expect(marks(ids)).toEqual([true, false, true]);
    expect(screen.getByLabelText('Export Specific Attendance Button')).not.toBeDisabled();
    await startEditing();
    expect(setParams).toHaveBeenCalledWith({ detailedResultSwipeEnabled: true });
    expect(screen.getByLabelText('Export Specific Attendance Button')).toBeDisabled();
    tapMark('bob');
    expect(marks(ids)).toEqual([true, true, true]);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventEdited', { courseKey: 'BIO' });
    // Rows keep the section of their loaded value until the next load.
    expect(within(screen.getByTestId('ResultList')).getAllByText(/^\w+, \w+$/).map((node) => node.props.children)).toEqual([
      'Avery, ANN',
      'Cole, CY',
      'Baker, BOB',
    ]);
  });

  // In the second case ann flips to missed, back to attended and to missed again. Her second tap
  // removes the pending change and her third adds it anew, so she ends up after bob and cy.
  it.each([
    ['one tap', ['bob'], [{ studentGuid: 'bob', attended: true }]],
    ['in the order of the last change', ['ann', 'bob', 'ann', 'cy', 'ann'], [{ studentGuid: 'bob', attended: true }, { studentGuid: 'cy', attended: false }, { studentGuid: 'ann', attended: false }]],
    ['a tap twice', ['cy', 'cy'], null],
  ])('sends exactly the changed marks: %s', async (_name, taps, sent) => {
    await renderResult();
    await startEditing();
    taps.forEach(tapMark);
    headerButton('Save');
    // Two taps bring cy back to the loaded value, leaving nothing to send: "Save" then asks
    // nothing and calls nothing.
    if (sent === null) {
      expect(alertTitle()).toBeNull();
      expect(service.bulkUpdateStudentParticipations).not.toHaveBeenCalled();
      return;
    }
    await tapAlert('Yes');
    expect(service.bulkUpdateStudentParticipations).toHaveBeenCalledWith('BIO', 'a1', sent);
  });

  it('after a save leaves editing, shows the toast, logs and reloads while the list stays', async () => {
    const { setParams } = await renderResult();
    await startEditing();
    tapMark('bob');
    // Held open so that the screen can be checked between the finished save and the reload's
    // answer.
    const reload = deferred<SpecificAttendanceResult>();
    service.getSpecificStudentAttendance.mockReturnValueOnce(reload.promise);
    await save();
    expect(showToast).toHaveBeenCalledWith({ message: 'Your changes have been saved' });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventSaved', { courseKey: 'BIO' });
    expect(setParams).toHaveBeenLastCalledWith(expect.objectContaining({ headerRight: expect.any(Function) }));
    expect(setParams).toHaveBeenCalledWith({ detailedResultSwipeEnabled: false });
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(service.getSpecificStudentAttendance).toHaveBeenCalledTimes(2);
    // The saved marks stay on the list while the reload runs.
    expect(marks(ids)).toEqual([true, true, true]);
    // The counts are replaced too, since the helper would still say 2 of 3; seeing 3 of 3 proves
    // they come from the reload.
    reload.resolve({ ...loaded({ ann: true, bob: true, cy: true }), summary: { attended: 3, missed: 0, total: 3 } });
    await settle();
    expect(screen.getByText('3 of 3')).toBeTruthy();
    expect(screen.getAllByText('Missed')).toHaveLength(1);
  });

  it('on a failed save shows the alert and keeps editing, the marks and the changes', async () => {
    await renderResult();
    await startEditing();
    tapMark('ann');
    // Fails the first save only. The second one succeeds without a new "Edit" or tap, which shows
    // that both editing and the change survived the failure.
    service.bulkUpdateStudentParticipations.mockRejectedValueOnce(new Error('boom'));
    await save();
    expect(alertTitle()).toBe("We're sorry");
    expect(Analytics.logEvent).not.toHaveBeenCalledWith('Attendance', 'EventSaved', expect.anything());
    expect(marks(ids)).toEqual([false, false, true]);
    await save();
    expect(service.bulkUpdateStudentParticipations).toHaveBeenLastCalledWith('BIO', 'a1', [{ studentGuid: 'ann', attended: false }]);
  });

  it('resets each mark to the loaded value on reload, so a later edit sends the opposite of what is shown', async () => {
    await renderResult();
    await startEditing();
    tapMark('bob');
    // The server kept bob missed.
    service.getSpecificStudentAttendance.mockResolvedValueOnce(firstLoad);
    await save();
    expect(marks(ids)).toEqual([true, false, true]);
    // Bob is shown as missed again, so this tap must send attended. Had the screen kept the saved
    // mark as its base, the tap would have sent missed.
    await startEditing();
    tapMark('bob');
    expect(marks(ids)).toEqual([true, true, true]);
    await save();
    expect(service.bulkUpdateStudentParticipations).toHaveBeenLastCalledWith('BIO', 'a1', [{ studentGuid: 'bob', attended: true }]);
  });

  it('after a save whose reload fails keeps showing the saved marks, and a later edit sends the opposite of them', async () => {
    await renderResult();
    await startEditing();
    tapMark('bob');
    // With no reload to rely on, the saved marks become the new base. Measured against the first
    // load, setting bob back to missed would look like no change, and nothing would be sent.
    service.getSpecificStudentAttendance.mockRejectedValueOnce(new Error('boom'));
    await save();
    expect(alertTitle()).toBe("We're sorry");
    expect(marks(ids)).toEqual([true, true, true]);
    await startEditing();
    tapMark('bob');
    expect(marks(ids)).toEqual([true, false, true]);
    await save();
    expect(service.bulkUpdateStudentParticipations).toHaveBeenLastCalledWith('BIO', 'a1', [{ studentGuid: 'bob', attended: false }]);
  });
});

describe('leaving', () => {
  it.each([
    ['the header back button', headerBack],
    ['the hardware back key', hardwareBack],
  ])('by %s goes to the Attendance tab, asking first while changes are pending', async (_name, back) => {
    await renderResult();
    back();
    expect(NavigationService.navigate).toHaveBeenCalledWith('Attendance');
    // Cleared after each step so that the next expectation cannot be met by an earlier call.
    // Navigation is mocked, so the screen stays mounted and the test can go on.
    jest.mocked(NavigationService.navigate).mockClear();

    await startEditing();
    back();
    expect(NavigationService.navigate).toHaveBeenCalledWith('Attendance');
    jest.mocked(NavigationService.navigate).mockClear();

    tapMark('ann');
    back();
    expect(alertTitle()).toBe('You have unsaved changes');
    await tapAlert('No');
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    // Asks again, because "No" kept both the screen and the pending change.
    back();
    await tapAlert('Yes');
    expect(NavigationService.navigate).toHaveBeenCalledWith('Attendance');
    // Leaving goes to a named route, not one step back, where the finished check may still be in
    // the stack.
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
});
