/*
 * Renders InstructorPoll with its poll and roster services mocked, a fixed clock and a screen
 * focus that the test sends by hand. Loading starts with a focus event, so drawLoaded renders,
 * sends the focus and waits for the replies before a test looks at the rows. Alerts are collected
 * in an array, and tests answer a dialog by calling the button's handler from there. Replies and
 * clock are set again before each test; a test that needs other replies sets them before the load
 * that reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { showToast } from '../../commons/toasts/toastRegistry';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { CourseRecord } from '../../services/records/entitlements';
import type { InstructorLivePoll, PastPoll } from '../../services/records/polls';
import type { RosterStudent } from '../../services/records/roster';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { RosterService } from '../../attendance/services/RosterService';
import { initialValues } from '../model/pollModel';
import { PollInstructorService } from '../services/PollInstructorService';
import { deletePollButtonLabel, InstructorPoll, instructorActions, pollDeletedMessage, refreshPollListTitle } from './InstructorPoll';

jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/PollInstructorService', () => ({
  PollInstructorService: { getPolls: jest.fn(), getLivePolls: jest.fn(), deletePoll: jest.fn() },
}));
jest.mock('../../attendance/services/RosterService', () => ({ RosterService: { getCourseRoster: jest.fn() } }));

// Monday 2026-03-02, 10:00 in the test time zone.
const now = new Date('2026-03-02T10:00:00-05:00');
const MINUTE = 60_000;
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

const course = { courseKey: 'BIO-1', title: 'Biology 101' } as CourseRecord;
const student: RosterStudent = { guid: 's1', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com' };
/**
 * Ends two minutes after the fixed time, so moving the clock on by three minutes turns it into an
 * ended poll.
 */
const livePoll: InstructorLivePoll = { id: 'live1', title: 'Running', endDateTime: at(2 * MINUTE), question: 'Q?', mailboxId: 'mb' };
/**
 * Newest first, the order in which the service gives them. The date range in the menu test relies
 * on it: its first date comes from the last entry.
 */
const pastPolls: PastPoll[] = [
  { id: 'p2', title: 'Newer', endDateTime: '2026-03-02T09:00:00-05:00' },
  { id: 'p1', title: 'Older', endDateTime: '2026-02-20T09:00:00-05:00' },
];

const service = jest.mocked(PollInstructorService);
const getRoster = jest.mocked(RosterService.getCourseRoster);
const navigate = jest.mocked(NavigationService.navigate);
let alerts: ThemedAlertConfig[];
let screenNavigation: FakeScreenNavigation;

/**
 * An empty async act lets waiting promise callbacks run and React apply the state they set. It
 * works with the fake timers because promises do not wait for a timer.
 */
const settle = () => act(async () => {});
const focus = async () => {
  act(() => {
    // A screen that already has focus is blurred first, so a second call counts as coming back to
    // the screen and not as a repeated event.
    if (screenNavigation.isFocused()) screenNavigation.emit('blur');
    screenNavigation.emit('focus');
  });
  await settle();
};
async function drawLoaded() {
  renderWithAlerts(
    <OnScreen navigation={screenNavigation}>
      <InstructorPoll selectedCourse={course} />
    </OnScreen>,
    alerts,
  );
  await focus();
}

/**
 * Matches the spoken label of a row in its three forms and captures the title. The title is
 * matched as text without spaces, so the polls in these tests need one-word titles.
 */
const ROW = /^(?:Go to a live poll|See results for a poll|Go to a poll) (\S+) (?:that ends on|for) /;
const rowTitles = () => screen.queryAllByLabelText(ROW).map((row) => ROW.exec(row.props.accessibilityLabel)?.[1]);
const row = (title: string) => screen.getByLabelText(new RegExp(`^\\S.* ${title} (?:that ends on|for) `));
const deleteButtons = () => screen.queryAllByLabelText(deletePollButtonLabel);
/**
 * Opens the menu and returns the labels found, in the order of instructorActions and not of the
 * screen. The expected lists below have to follow that order.
 */
const menuActions = () => {
  fireEvent.press(screen.getByLabelText('Action menu'));
  return Object.values(instructorActions).filter((label) => screen.queryByLabelText(label) !== null);
};
/**
 * Calls the handler of the latest alert directly. If the alert or button is missing, nothing
 * happens here and the expectation after it fails instead.
 */
const pressAlertButton = (text: string) => act(() => alerts.at(-1)?.buttons?.find((button) => button.text === text)?.onPress?.());

beforeEach(() => {
  // The clock has to be fixed before rendering, because whether a row counts as live depends on
  // comparing its end with the current time.
  jest.useFakeTimers({ now });
  alerts = [];
  screenNavigation = fakeScreenNavigation(false);
  service.getPolls.mockResolvedValue(pastPolls);
  service.getLivePolls.mockResolvedValue([livePoll]);
  service.deletePoll.mockResolvedValue(undefined);
  getRoster.mockResolvedValue({ students: [student] });
});
afterEach(() => jest.useRealTimers());

describe('the list', () => {
  it('loads the polls and the roster at each focus and shows the live polls first', async () => {
    await drawLoaded();
    expect(service.getPolls).toHaveBeenCalledWith('BIO-1');
    expect(service.getLivePolls).toHaveBeenCalledWith('BIO-1');
    expect(getRoster).toHaveBeenCalledWith('BIO-1');
    expect(rowTitles()).toEqual(['Running', 'Newer', 'Older']);
    expect(screen.getByLabelText(refreshPollListTitle)).toBeTruthy();
    await focus();
    // One load for the first focus and one for the second.
    expect(service.getPolls).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows one alert and keeps the rows', async () => {
    await drawLoaded();
    // Only the live read fails while the past polls and the roster arrive. The load still counts
    // as failed: one alert, and the rows from the load before stay.
    service.getLivePolls.mockRejectedValueOnce(new Error('Network Error'));
    await focus();
    expect(alerts.map((alert) => alert.title)).toEqual(["Looks like you're offline"]);
    expect(rowTitles()).toEqual(['Running', 'Newer', 'Older']);
  });

  it('refreshes one load at a time; the button scrolls to the top, a pull does not', async () => {
    await drawLoaded();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // This reply is held back to keep the second load open. The second press and the pull arrive
    // during it and start nothing, so the count stays at two: the first focus and the first press.
    const answer = deferred<PastPoll[]>();
    service.getPolls.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByLabelText(refreshPollListTitle));
    fireEvent.press(screen.getByLabelText(refreshPollListTitle));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(service.getPolls).toHaveBeenCalledTimes(2);
    // Of the two presses only the one that started a load scrolls.
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    // During a refresh the list's own spinner is the only sign of loading; the loading indicator
    // stays away.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
    await act(async () => answer.resolve(pastPolls));
    // With the reply in, a pull may load again. That makes three loads, and the scroll count stays
    // at one because a pull does not scroll.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(service.getPolls).toHaveBeenCalledTimes(3);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('only ended rows carry a delete button; a live row gets one once it has ended and is drawn again', async () => {
    await drawLoaded();
    expect(deleteButtons()).toHaveLength(2);
    // Moving the clock draws nothing by itself, so the focus after it is needed. The live read
    // still returns the poll, which shows that its end time, and not the list it came from,
    // decides about the delete button.
    act(() => jest.setSystemTime(now.getTime() + 3 * MINUTE));
    await focus();
    expect(rowTitles()).toEqual(['Running', 'Newer', 'Older']);
    expect(deleteButtons()).toHaveLength(3);
  });

  it('a live row opens activation with the poll; an ended one logs and opens its results', async () => {
    await drawLoaded();
    fireEvent.press(row('Running'));
    expect(navigate).toHaveBeenLastCalledWith(Routes.ActivatePoll, { activePollData: livePoll });
    // Opening a live poll logs nothing, so the event checked below can only come from the ended
    // row.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    fireEvent.press(row('Older'));
    expect(navigate).toHaveBeenLastCalledWith(Routes.PollResults, { pollData: pastPolls[1] });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Polling', 'OpenPast', { courseKey: 'BIO-1' });
  });
});

describe('deleting a poll', () => {
  it('asks first; "Yes" deletes, logs, shows the toast and loads again', async () => {
    await drawLoaded();
    // The live row has no delete button, so button 0 belongs to "Newer" and button 1 to "Older",
    // whose id is p1.
    fireEvent.press(deleteButtons()[1]);
    expect(alerts.at(-1)?.title).toBe('Delete Poll');
    expect(service.deletePoll).not.toHaveBeenCalled();
    // Set before "Yes" is pressed, because the delete is followed at once by a new load, which
    // must find the poll gone.
    service.getPolls.mockResolvedValue([pastPolls[0]]);
    pressAlertButton('Yes');
    await settle();
    expect(service.deletePoll).toHaveBeenCalledWith('BIO-1', 'p1');
    expect(Analytics.logEvent).toHaveBeenCalledWith('Polling', 'EventDeleted', { courseKey: 'BIO-1' });
    expect(showToast).toHaveBeenCalledWith({ message: pollDeletedMessage, bottomOffset: 70 });
    expect(rowTitles()).toEqual(['Running', 'Newer']);
  });

  it('a failed delete shows the alert, keeps the row and logs nothing', async () => {
    await drawLoaded();
    service.deletePoll.mockRejectedValue({ status: 500, errors: [{ code: 'E', message: 'Down' }] });
    fireEvent.press(deleteButtons()[0]);
    pressAlertButton('Yes');
    await settle();
    // The first title is the question that was confirmed, the second the failure. A gateway error
    // gets a different title from the lost connection in the load test above.
    expect(alerts.map((alert) => alert.title)).toEqual(['Delete Poll', "We're sorry"]);
    expect(rowTitles()).toEqual(['Running', 'Newer', 'Older']);
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    // The indicator must also go away after a failure, or the screen would stay covered.
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
  });
});

describe('the action menu', () => {
  // "Student Results" needs at least one student and "Export" at least one past poll. The third
  // row shows that a live poll alone does not bring "Export"; the last row leaves the two actions
  // that are always offered.
  it.each([
    { roster: [student], polls: pastPolls, live: [livePoll], actions: Object.values(instructorActions) },
    { roster: [], polls: pastPolls, live: [], actions: ['Create a Poll', 'Saved Polls', 'Export'] },
    { roster: [student], polls: [], live: [livePoll], actions: ['Create a Poll', 'Saved Polls', 'Student Results'] },
    { roster: [], polls: [], live: [], actions: ['Create a Poll', 'Saved Polls'] },
  ])('with $roster.length students and $polls.length past polls offers $actions', async ({ roster, polls, live, actions }) => {
    getRoster.mockResolvedValue({ students: roster });
    service.getPolls.mockResolvedValue(polls);
    service.getLivePolls.mockResolvedValue(live);
    await drawLoaded();
    expect(menuActions()).toEqual(actions);
  });

  it('without any poll: no refresh button and the hint about the plus button', async () => {
    service.getPolls.mockResolvedValue([]);
    service.getLivePolls.mockResolvedValue([]);
    await drawLoaded();
    expect(screen.queryByLabelText(refreshPollListTitle)).toBeNull();
    // The hint is looked for by its spoken label, so this also covers what a screen reader says
    // about the empty list.
    expect(screen.getByLabelText('Tap the plus button to create a poll')).toBeTruthy();
  });

  it('opens each screen with its parameters, the date range from the oldest to the newest past poll', async () => {
    await drawLoaded();
    // The range runs from 20 February to 2 March, the ends of the two past polls. The live poll
    // ends later and is not part of it.
    const range = { firstPollDate: pastPolls[1].endDateTime, lastPollDate: pastPolls[0].endDateTime };
    const cases: [string, unknown[]][] = [
      ['Create a Poll', [Routes.PollForm, { formValues: initialValues, lastSavedFormValues: initialValues }]],
      ['Saved Polls', [Routes.SavedPollsList]],
      ['Student Results', [Routes.PollRoster, { selectedCourse: course, students: [student], ...range }]],
      ['Export', [Routes.ExportPollResults, range]],
    ];
    for (const [label, call] of cases) {
      // Called only to open the menu again before the next choice; its result is not used.
      menuActions();
      fireEvent.press(screen.getByLabelText(label));
      // Compares the whole argument list of the latest call, so "Saved Polls" must pass the route
      // alone, without a second argument.
      expect(navigate.mock.calls.at(-1)).toEqual(call);
    }
    expect(Analytics.logEvent).toHaveBeenCalledWith('Polling', 'OpenRoster', { courseKey: 'BIO-1' });
  });
});
