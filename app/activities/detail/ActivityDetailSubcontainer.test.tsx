/*
 * Tests the calendar part of the detail's body: when the button shows, what adding does, and how
 * refusals and failures are told. The calendar service is mocked, so each test decides how lookup,
 * permission and writing end. Alerts are collected in an array, and a test answers a question by
 * calling the handler of the newest alert's button. Since the component works through promises,
 * each step is followed by a wait inside act before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { showToast } from '../../commons/toasts/Toast';
import { activity as activityFixture } from '../../testing/dashboardFixtures';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { Analytics } from '../../services/analytics/Analytics';
import { resetAlertDialog, shownDialogs } from '../../platform/alertDialog/fake';
import { CalendarService } from '../../services/calendar/CalendarService';
import { Config } from '../../services/config/Config';
import type { ActivityRecord } from '../../services/records/activity';
import type { UserInfo } from '../../services/session/UserInfo';
import { DAY } from '../../services/utils/dates';
import { ActivityTypes } from '../../services/utils/enums';
import { ActivityDetailSubcontainer } from './ActivityDetailSubcontainer';

jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/calendar', () => require('../../platform/calendar/fake'));
jest.mock('../../platform/alertDialog', () => require('../../platform/alertDialog/fake'));
// The rest of the real module stays, so the component still gets its ToastType values; showToast
// alone is replaced.
jest.mock('../../commons/toasts/Toast', () => ({ ...jest.requireActual('../../commons/toasts/Toast'), showToast: jest.fn() }));
// Keeping the module's other exports matters: the component compares failure messages with the
// constants defined there, and the permission cases below rely on the real texts.
jest.mock('../../services/calendar/CalendarService', () => ({
  ...jest.requireActual('../../services/calendar/CalendarService'),
  CalendarService: {
    getSavedEventId: jest.fn(),
    confirmPermission: jest.fn(),
    addActivityToCalendar: jest.fn(),
    addCourseActivitiesToCalendar: jest.fn(),
    setCalendarStatus: jest.fn(),
  },
}));

const student: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-s', token: '' };
const instructor: UserInfo = { ...student, role: 'INSTRUCTOR' };
/**
 * Due three days from the moment of the run, so the activity is not past due whenever the tests
 * are run.
 */
const activity: ActivityRecord = activityFixture('A1', 'C1', {
  name: 'Quiz',
  type: ActivityTypes.Assessment,
  dueDateTime: new Date(Date.now() + 3 * DAY),
});

let alerts: ThemedAlertConfig[];
/**
 * Reads alerts when called, so it passes on the fresh array that beforeEach has assigned.
 */
const renderBody = (user: UserInfo = student) =>
  renderWithAlerts(<ActivityDetailSubcontainer currentActivity={activity} currentUser={user} isProtectedActivity={false} />, alerts);
/**
 * An empty async act lets resolved promises run their handlers and React apply the state changes
 * they make.
 */
const settle = () => act(async () => undefined);
/**
 * The query form returns null for a missing button instead of throwing, which the hidden cases
 * depend on.
 */
const button = () => screen.queryByTestId('Add to Calendar');
const lastButtons = () => alerts.at(-1)?.buttons ?? [];
/**
 * Does nothing when there is no alert or no button with that text, so a test has to check an
 * effect of the press.
 */
const press = (text: string) => lastButtons().find((candidate) => candidate.text === text)?.onPress?.();

// clearAllMocks forgets calls but keeps implementations. The defaults are therefore set again
// here, which also undoes a rejection left by an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  alerts = [];
  // Enables the calendar for non-instructors, so the instructor case below is hidden even though
  // it has no saved event.
  jest.spyOn(Config, 'calendarEnabled').mockImplementation((isInstructor) => !isInstructor);
  jest.mocked(CalendarService.getSavedEventId).mockResolvedValue(undefined);
  jest.mocked(CalendarService.confirmPermission).mockResolvedValue(undefined);
  jest.mocked(CalendarService.addActivityToCalendar).mockResolvedValue(undefined);
  jest.mocked(CalendarService.addCourseActivitiesToCalendar).mockResolvedValue(undefined);
  jest.mocked(CalendarService.setCalendarStatus).mockResolvedValue(undefined);
});

describe('the add-to-calendar button', () => {
  it.each([
    ['no saved event', student, () => Promise.resolve(undefined), true],
    ['a saved event', student, () => Promise.resolve('event-1'), false],
    ['a failed lookup', student, () => Promise.reject(new Error('no calendar')), false],
    ['an instructor', instructor, () => Promise.resolve(undefined), false],
  ])('with %s shows: %s', async (_case, user, lookup, shown) => {
    jest.mocked(CalendarService.getSavedEventId).mockImplementation(lookup);
    renderBody(user);
    // Before the lookup has answered the button is hidden in all four cases, so it cannot flash up
    // for an activity that is already saved.
    expect(button()).toBeNull();
    await settle();
    // With event-1 the id is truthy and the button stays away. A failed lookup also leaves it
    // hidden, because the state keeps its initial true.
    expect(!!button()).toBe(shown);
    expect(CalendarService.getSavedEventId).toHaveBeenCalledWith('A1', 'C1');
  });

  it.each([
    ['this activity', false, 'This activity was added to your calendar.', 'AddToCalendar'],
    ['every activity of the course', true, 'All activities for this course were added to your calendar.', 'AddAllToCalendar'],
  ])('adds %s, then hides, toasts and turns syncing on', async (_case, all, message, action) => {
    renderBody();
    await settle();
    fireEvent.press(button()!);
    await settle();
    expect(Analytics.logEvent).toHaveBeenCalledWith('Activity', 'OpenCalendarModal', { courseKey: 'C1', activityId: 'A1' });
    expect(alerts.at(-1)?.title).toBe('Add to Calendar');
    // The question's radio choice reaches the body through the alert's message.
    const choice = alerts.at(-1)?.message as { props: { setAddAll(value: boolean): void } };
    // Stands in for the user's radio choice. The single-activity case leaves it untouched and so
    // also checks that one activity is the default.
    if (all) choice.props.setAddAll(true);
    // The handler starts a promise, so the async act is needed for its success steps to finish
    // before the checks.
    await act(async () => press('Add'));
    if (all) expect(CalendarService.addCourseActivitiesToCalendar).toHaveBeenCalledWith('C1');
    else expect(CalendarService.addActivityToCalendar).toHaveBeenCalledWith(activity);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Activity', action, { courseKey: 'C1' });
    expect(CalendarService.setCalendarStatus).toHaveBeenCalledWith(true);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message, type: 'success', duration: 3000 }));
    // Hidden without a new lookup: a successful add marks the activity as being in the calendar.
    expect(button()).toBeNull();
  });

  it('keeps the button and shows the service alert when adding fails', async () => {
    jest.mocked(CalendarService.addActivityToCalendar).mockRejectedValue(new Error('write failed'));
    renderBody();
    await settle();
    fireEvent.press(button()!);
    await settle();
    await act(async () => press('Add'));
    // The newest alert is no longer the question, so the failure has raised one of its own.
    expect(alerts.at(-1)?.title).not.toBe('Add to Calendar');
    expect(button()).toBeTruthy();
    // Syncing is switched on in the success branch, so a failed write must leave it alone.
    expect(CalendarService.setCalendarStatus).not.toHaveBeenCalled();
  });

  // Each row gives the rejection's message, the expected themed alert title and the expected
  // system dialogs. The middle row expects neither, since the user has just made that choice.
  it.each([
    ['refused before', 'Calendar permission denied', undefined, ['Cannot Access Calendar']],
    ['just declined', "Calendar permission wasn't granted", undefined, []],
    ['failing otherwise', 'calendar crashed', "We're sorry", []],
  ])('answers a permission %s', async (_case, message, title, system) => {
    // Empties the fake's record of dialogs, so the list compared below holds those of this case
    // alone.
    resetAlertDialog();
    jest.mocked(CalendarService.confirmPermission).mockRejectedValue(new Error(message));
    renderBody();
    await settle();
    fireEvent.press(button()!);
    await settle();
    // With no themed alert raised, the optional access gives undefined, which is what the first
    // two rows expect.
    expect(alerts.at(-1)?.title).toBe(title);
    // A refusal made in the system settings is told by the platform's own dialog.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(system);
    // The open event belongs to the question itself, which is not shown without permission.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it('logs leaving the question with Cancel', async () => {
    renderBody();
    await settle();
    fireEvent.press(button()!);
    await settle();
    press('Cancel');
    // Checks the last call because opening the question has already logged an event of its own.
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('Activity', 'ExitCalendarModal', {});
    expect(CalendarService.addActivityToCalendar).not.toHaveBeenCalled();
  });
});
