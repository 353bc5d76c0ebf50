/*
 * Drives the activation screen from a filled form, through a running poll, to its results or
 * cancellation. The poll, roster, mailbox and navigation services are mocked, and the clock is
 * fixed, so a poll's remaining time is known exactly. Route params decide the starting state: form
 * values open the screen ready to activate, and active poll data opens it live. The tests then
 * follow the live counter, the two ways of ending a poll by hand, the timer running out, and the
 * way back from the header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RosterService } from '../../attendance/services/RosterService';
import { pressBackKey, resetBackKey } from '../../platform/backHandler/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { MailboxSocketService, type MailboxMessageHandler } from '../../services/mailbox/MailboxSocketService';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { MailboxPayload } from '../../services/records/mailbox';
import type { InstructorLivePoll } from '../../services/records/polls';
import type { RosterStudent } from '../../services/records/roster';
import { deferred } from '../../testing/holderTestKit';
import type { PollFormValues } from '../model/pollModel';
import { PollInstructorService } from '../services/PollInstructorService';
import { ActivatePollNavScreen } from './ActivatePollNavScreen';
import { activatePollScreenOptions } from './liveHeaders';
import { alertTitle, isDisabled, renderLiveScreen, settle, tapAlert, wait } from './liveTestHarness';

jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// Both functions are bare mocks, so no message arrives unless a test passes one to the subscribed
// handler.
jest.mock('../../services/mailbox/MailboxSocketService', () => ({ MailboxSocketService: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../../attendance/services/RosterService', () => ({ RosterService: { getCourseRoster: jest.fn() } }));
jest.mock('../services/PollInstructorService', () => ({
  PollInstructorService: { createPoll: jest.fn(), completePoll: jest.fn(), deletePoll: jest.fn(), getPollParticipants: jest.fn() },
}));

const service = jest.mocked(PollInstructorService);
const roster = jest.mocked(RosterService);
const socket = jest.mocked(MailboxSocketService);
const navigate = jest.mocked(NavigationService.navigate);

/**
 * The start of the fake clock; the end times below are to be read against it.
 */
const NOW = new Date('2027-01-01T10:00:00Z');
const course = { courseKey: 'BIO', title: 'Biology 101' } as never;
/**
 * One student is enough, since activation only needs the roster not to be empty.
 */
const student: RosterStudent = { guid: 's1', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.edu' };
const form: PollFormValues = {
  title: 'Cells',
  question: 'Where is ATP made?',
  isToggleEnabled: false,
  choices: ['Nucleus', 'Mitochondria', '', ''],
  answerStatuses: [false, false, false, false],
};
/**
 * Ends two minutes after NOW, so it has 120,000 ms to run. A test overrides only the fields it is
 * about.
 */
const livePoll = (fields: Partial<InstructorLivePoll> = {}): InstructorLivePoll => ({
  id: '42',
  title: 'Cells',
  endDateTime: '2027-01-01T10:02:00Z',
  question: 'Where is ATP made?',
  mailboxId: 'box-7',
  ...fields,
});

/**
 * Goes through the real screen options, so the header's title, swipe setting and back button are
 * tested along with the screen.
 */
function open(params: object) {
  return renderLiveScreen(<ActivatePollNavScreen selectedCourse={course} />, 'ActivatePoll', params, activatePollScreenOptions);
}
/** Opens the screen on a running poll, with its counts read and its mailbox followed. */
async function openLive(poll = livePoll()) {
  // With no form values in the params, this is a poll opened while already running.
  const screenView = open({ activePollData: poll });
  // The count is read before the mailbox is followed, so these promises must settle before a test
  // sends frames.
  await settle();
  return screenView;
}
/**
 * Plays a mailbox message by calling the handler, the third argument of the latest subscribe call.
 * It throws when nothing has subscribed, so it is for live polls only.
 */
const frame = (payload: MailboxPayload) => act(() => (socket.subscribe.mock.calls.at(-1)![2] as MailboxMessageHandler)({ payload }));
/**
 * The text of the counter, such as "2/10 participants", or null when none is drawn.
 */
const counter = () => screen.queryByText(/participants$/)?.props.children ?? null;
const loggedActions = () => jest.mocked(Analytics.logEvent).mock.calls.map(([, action]) => action);
/**
 * Filters by route, because other navigate calls may be recorded as well.
 */
const resultsOpened = () => navigate.mock.calls.filter(([route]) => route === 'PollResults');

beforeEach(() => {
  // Fakes Date together with the timers, so advancing the clock also brings the poll's end nearer.
  jest.useFakeTimers({ now: NOW });
  resetBackKey();
  roster.getCourseRoster.mockResolvedValue({ students: [student] });
  service.getPollParticipants.mockResolvedValue({ numberOfStudents: 10, participated: 2 });
  service.completePoll.mockResolvedValue(undefined);
  service.deletePoll.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('activating', () => {
  // null leaves the picker untouched and expects two minutes; "30 minutes" must arrive as 30 × 60
  // × 1000 = 1,800,000 ms.
  it.each([
    ['the default timer', null, 120_000],
    ['"30 minutes"', '30 minutes', 1_800_000],
  ])('with %s sends the form and its duration, then turns live', async (_case, timer, millis) => {
    // Kept in a variable so that the check on the params can ask for this very object.
    const created = livePoll();
    service.createPoll.mockResolvedValue(created);
    const { params } = open({ nonActivePollData: form });
    await settle();
    expect(screen.getByText('Where is ATP made?')).toBeTruthy();
    if (timer) {
      // The first press opens the menu, the second chooses the entry.
      fireEvent.press(screen.getByTestId('ChooseTimerPicker'));
      fireEvent.press(screen.getByRole('menuitem', { name: timer }));
    }
    fireEvent.press(screen.getByTestId('Activate Poll Button'));
    await settle();
    expect(service.createPoll).toHaveBeenCalledWith('BIO', form, millis);
    // The reply is put into the route's params, and that turns the screen live: Complete replaces
    // Activate.
    expect(params().activePollData).toBe(created);
    expect(loggedActions()).toEqual(['Activate']);
    expect(screen.getByTestId('Complete Poll Button')).toBeTruthy();
    expect(screen.queryByTestId('Activate Poll Button')).toBeNull();
  });

  // The last column says whether the load itself raises an alert, which has to be dismissed before
  // the button can be tried.
  it.each([
    ['an empty roster', () => roster.getCourseRoster.mockResolvedValue({ students: [] }), false],
    ['a failed roster load', () => roster.getCourseRoster.mockRejectedValue(new Error('boom')), true],
  ])('with %s reports "Poll is unavailable" and sends nothing', async (_case, arrange, loadFails) => {
    // Must run before open(), because the roster is loaded when the screen opens.
    arrange();
    open({ nonActivePollData: form });
    await settle();
    if (loadFails) {
      expect(alertTitle()).toBe("We're sorry");
      await tapAlert('Ok');
    }
    // The button can still be pressed without a usable roster; the press explains the problem and
    // sends no request.
    fireEvent.press(screen.getByTestId('Activate Poll Button'));
    expect(alertTitle()).toBe('Poll is unavailable');
    expect(service.createPoll).not.toHaveBeenCalled();
  });

  it('stays ready after a failed activation, and is busy while the roster loads', async () => {
    // Held open so that the busy state can be seen before the roster arrives.
    const load = deferred<{ students: RosterStudent[] }>();
    roster.getCourseRoster.mockReturnValue(load.promise);
    service.createPoll.mockRejectedValue(new Error('boom'));
    const { params } = open({ nonActivePollData: form });
    expect(isDisabled('Activate Poll Button')).toBe(true);
    await act(async () => load.resolve({ students: [student] }));
    fireEvent.press(screen.getByTestId('Activate Poll Button'));
    await settle();
    expect(alertTitle()).toBe("We're sorry");
    // A failed activation leaves the params as they were, so the user can try again, and logs no
    // "Activate".
    expect(params().activePollData).toBeUndefined();
    expect(isDisabled('Activate Poll Button')).toBe(false);
    expect(loggedActions()).toEqual([]);
  });
});

describe('the live counter', () => {
  it('follows the frames of its own poll only, comparing ids as text', async () => {
    service.getPollParticipants.mockResolvedValue({ numberOfStudents: 10, participated: 2 });
    await openLive();
    expect(service.getPollParticipants).toHaveBeenCalledWith('BIO', '42');
    expect(counter()).toBe('2/10 participants');
    // The second argument equals the time from NOW to the poll's end, 10:00 to 10:02.
    expect(socket.subscribe).toHaveBeenCalledWith('box-7', 120_000, expect.any(Function));
    // Another poll's frame, with a count that would show if it were taken: 9 in place of 2.
    frame({ pollId: '41', numberOfStudents: 10, participated: 9 });
    expect(counter()).toBe('2/10 participants');
    // The id comes as a number although the poll holds '42'. Compared as text they match, so the
    // counter moves to 3/11.
    frame({ pollId: 42 as never, numberOfStudents: 11, participated: 3 });
    expect(counter()).toBe('3/11 participants');
  });

  // The first case has a mailbox but no counts, the second has counts but an empty mailbox id.
  // Either one is enough to prevent the subscription.
  it.each([
    ['a failed count read', () => service.getPollParticipants.mockRejectedValue(new Error('boom')), livePoll(), "We're sorry"],
    ['a poll without a mailbox', () => undefined, livePoll({ mailboxId: '' }), 'Error'],
  ])('after %s subscribes nowhere and says so', async (_case, arrange, poll, title) => {
    arrange();
    const { view } = await openLive(poll);
    expect(alertTitle()).toBe(title);
    expect(socket.subscribe).not.toHaveBeenCalled();
    view.unmount();
    // Nothing was subscribed, so leaving must not unsubscribe either.
    expect(socket.unsubscribe).not.toHaveBeenCalled();
  });

  it('shows no count while both counts are 0, and unsubscribes on leaving', async () => {
    // With 0 of 0 there is nothing useful to show, so the counter is left out instead of reading
    // "0/0".
    service.getPollParticipants.mockResolvedValue({ numberOfStudents: 0, participated: 0 });
    const { view } = await openLive();
    expect(counter()).toBeNull();
    view.unmount();
    // Leaving the screen ends the subscription exactly once.
    expect(socket.unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('ending a running poll', () => {
  it('"Complete Poll" asks, completes and opens the results; a failure keeps it live', async () => {
    // Only the first request fails, so the same test can go on to a successful second try.
    service.completePoll.mockRejectedValueOnce(new Error('boom'));
    await openLive();
    fireEvent.press(screen.getByTestId('Complete Poll Button'));
    expect(alertTitle()).toBe('Complete Poll');
    // "No" closes the question without a request.
    await tapAlert('No');
    expect(service.completePoll).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('Complete Poll Button'));
    await tapAlert('Yes');
    expect(alertTitle()).toBe("We're sorry");
    // After the failure the poll is still live, so the results must not open.
    expect(resultsOpened()).toEqual([]);
    // The error alert has to be closed before the button is pressed again.
    await tapAlert('Ok');

    fireEvent.press(screen.getByTestId('Complete Poll Button'));
    await tapAlert('Yes');
    expect(service.completePoll).toHaveBeenLastCalledWith('BIO', '42');
    // Compared by content, so a fresh livePoll() will do. isPollFinished tells the results screen
    // that the poll is over.
    expect(resultsOpened()).toEqual([['PollResults', { pollData: livePoll(), isPollFinished: true }]]);
    // One entry after two attempts: the failed one is not logged.
    expect(loggedActions()).toEqual(['Complete']);
    // The time running out later opens nothing more.
    wait(180_000);
    // The poll's own end, 120 s after opening, lies within the 180 s just passed.
    expect(resultsOpened()).toHaveLength(1);
  });

  it('"Cancel Poll" cancels, says so, and its "Ok" opens the Polls tab; the timer no longer runs', async () => {
    await openLive();
    fireEvent.press(screen.getByTestId('Cancel Poll Button'));
    expect(alertTitle()).toBe('Cancel Poll');
    await tapAlert('Yes');
    expect(service.deletePoll).toHaveBeenCalledWith('BIO', '42');
    expect(loggedActions()).toEqual(['Cancel']);
    // A second alert follows the confirmation, and its "Ok" is what leads back to the Polls tab.
    expect(alertTitle()).toBe('Poll Canceled');
    await tapAlert('Ok');
    expect(navigate).toHaveBeenCalledWith('Poll', { selectedCourse: course });
    // Goes past the end at 120 s. A timer still running would open the results of a poll that has
    // been deleted.
    wait(180_000);
    expect(resultsOpened()).toEqual([]);
  });

  it('at the end of its time closes an open confirmation and opens the results once', async () => {
    await openLive();
    // Leaves the question open on purpose, so that the time runs out beneath it.
    fireEvent.press(screen.getByTestId('Complete Poll Button'));
    wait(120_000);
    // The alert must go, or the user could still confirm ending a poll that is already over.
    expect(alertTitle()).toBeNull();
    expect(resultsOpened()).toEqual([['PollResults', { pollData: livePoll(), isPollFinished: true }]]);
    // More time passes to show that the end is acted on once and not at each later tick.
    wait(10_000);
    expect(resultsOpened()).toHaveLength(1);
  });

  it.each(['Complete Poll', 'Cancel Poll'])('a "Yes" to "%s" answered as the time runs out sends nothing', async (button) => {
    // Ends 1,000 ms after NOW. The press comes at 950 ms and the clock then moves to 1,050 ms, so
    // the end falls within the wait after "Yes".
    await openLive(livePoll({ endDateTime: '2027-01-01T10:00:01Z' }));
    wait(950);
    fireEvent.press(screen.getByTestId(button + ' Button'));
    // Pressed directly and not through tapAlert, so that the test decides how far the clock moves
    // afterwards.
    fireEvent.press(screen.getByLabelText('Tap Yes'));
    wait(100);
    await settle();
    expect(service.completePoll).not.toHaveBeenCalled();
    expect(service.deletePoll).not.toHaveBeenCalled();
    // The results opened once, by the timer and not by the answer.
    expect(resultsOpened()).toHaveLength(1);
  });

  it('opens the results at once for a poll whose end has passed', async () => {
    // The end lies a minute before NOW. Advancing by 0 ms runs only what is due immediately, so
    // the results may not wait for a later tick.
    await openLive(livePoll({ endDateTime: '2027-01-01T09:59:00Z' }));
    wait(0);
    expect(resultsOpened()).toHaveLength(1);
  });
});

describe('the header', () => {
  // Columns after the name: the params, whether swiping back is allowed, and the expected navigate
  // call, with null meaning a plain goBack. Only a poll that has both its form values and its
  // active data was activated here; going back from it leads to the Polls tab, and the swipe is
  // turned off.
  it.each([
    ['activated here', { nonActivePollData: form, activePollData: livePoll() }, false, ['Poll', { selectedCourse: course }]],
    ['opened from the Polls tab', { activePollData: livePoll() }, true, null],
    ['before activation', { nonActivePollData: form }, true, null],
  ])('of a poll %s', async (_case, params, swipe, tabRoute) => {
    const { headerOptions } = open(params);
    await settle();
    expect(headerOptions()).toMatchObject({ title: 'Poll', gestureEnabled: swipe });
    fireEvent.press(screen.getByLabelText(/back/i));
    wait(600);
    // The hardware back key does the same.
    act(() => void pressBackKey());
    wait(600);
    // Two calls, one from the header button and one from the hardware key; they must be identical.
    if (tabRoute) expect(navigate.mock.calls).toEqual([tabRoute, tabRoute]);
    else expect(NavigationService.goBack).toHaveBeenCalledTimes(2);
  });
});
