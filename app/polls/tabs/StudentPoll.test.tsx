/*
 * Runs the student's tab against mocked poll, mailbox and navigation services under a fixed fake
 * clock. Each test adjusts the gateway answers, calls draw to get through the load and the delayed
 * subscription, and then presses rows, emits focus changes or feeds a mailbox frame to the
 * captured callback. Results are read from the accessibility labels, the collected alerts and the
 * calls the mocks recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { MailboxPayload } from '../../services/records/mailbox';
import type { LiveStudentPollsAnswer, PastPoll, StudentPollStatistics } from '../../services/records/polls';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { PollStudentService } from '../services/PollStudentService';
import { refreshPollListTitle } from './pollListStyles';
import { StudentPoll } from './StudentPoll';
import { emptyPollFilterText } from './StudentPollList';

jest.mock('../../platform/device', () => require('../../platform/device/fake'));
// No socket is opened; the callback handed to subscribe is kept by the mock, and pollFrame uses it
// to play the server.
jest.mock('../../services/mailbox/MailboxSocketService', () => ({ MailboxSocketService: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/PollStudentService', () => ({
  PollStudentService: {
    getLive: jest.fn(),
    getPastPolls: jest.fn(),
    getStudentPollStatistics: jest.fn(),
    getLivePollStatus: jest.fn(),
    getAnswerStatus: jest.fn(),
  },
}));

// Monday 2026-03-02, 10:00 in the test time zone.
const now = new Date('2026-03-02T10:00:00-05:00');
const MINUTE = 60_000;
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

/**
 * The id doubles as the title, so a row found by its label can be matched to its record. Titles
 * must have no spaces, because the row pattern captures a single word.
 */
const past = (id: string, endDateTime: string, data: PastPoll['gatewayStudentQuestionAndAnswerData']): PastPoll => ({
  id,
  title: id,
  endDateTime,
  gatewayStudentQuestionAndAnswerData: data,
});
/**
 * Latest end first, the order the tab relies on. The first two ended today at 9:00 and 8:30, the
 * others on earlier days. Between them they cover a graded answer, an explicit miss, an ungraded
 * answer, an empty list and an absent field.
 */
const pastPolls: PastPoll[] = [
  past('TodayRight', at(-60 * MINUTE), [{ userQuestionStatus: 'CORRECT', studentChoice: 'c1' }]),
  past('TodayMissed', at(-90 * MINUTE), [{ userQuestionStatus: 'UNANSWERED' }]),
  past('YesterdayOpen', '2026-03-01T15:00:00-05:00', [{ userQuestionStatus: 'ANSWERED', studentChoice: 'c2' }]),
  // The gateway sent no answer data: nothing was answered.
  past('NoData', '2026-02-27T15:00:00-05:00', []),
  { id: 'NoField', title: 'NoField', endDateTime: '2026-02-26T15:00:00-05:00' },
];
/**
 * A function and not a constant: the tab renews its subscription when the live record is a
 * different object, so a shared one would hide that step.
 */
const liveRecord = (): LiveStudentPollsAnswer => ({
  studentMailboxId: 'student-mb',
  studentLivePollData: [
    { id: 'LiveSoon', title: 'LiveSoon', endDateTime: at(5 * MINUTE) },
    { id: 'LiveLater', title: 'LiveLater', endDateTime: at(10 * MINUTE) },
  ],
});
/**
 * Agrees with pastPolls, where two are answered and three missed, but the tab shows these numbers
 * as given and does not count for itself.
 */
const statistics: StudentPollStatistics = { answeredCount: 2, missedCount: 3, totalCount: 5 };

/**
 * jest.mocked changes only the types; these are the same mock functions the tab calls.
 */
const service = jest.mocked(PollStudentService);
const subscribe = jest.mocked(MailboxSocketService.subscribe);
const unsubscribe = jest.mocked(MailboxSocketService.unsubscribe);
const navigate = jest.mocked(NavigationService.navigate);
/**
 * Handed to renderWithAlerts in draw, then read by the tests to see which alerts were shown.
 */
let alerts: ThemedAlertConfig[];
let navigation: FakeScreenNavigation;

/**
 * An async act with an empty body lets pending promise callbacks run and their state updates reach
 * the screen.
 */
const settle = () => act(async () => {});
/**
 * Fires the timers due within the given time, then settles whatever promises they started.
 */
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

async function draw() {
  const view = renderWithAlerts(
    <OnScreen navigation={navigation}>
      <StudentPoll selectedCourse={{ courseKey: 'BIO' }} />
    </OnScreen>,
    alerts,
  );
  // The load, then the subscription one turn later.
  await settle();
  // The order matters: the zero-delay timer is set only after the live record has been drawn, so
  // advancing the clock before settling would find no timer to fire.
  await later(0);
  return view;
}

/**
 * Matches the labels of live, recent and old rows and captures the title: "Go to a live poll
 * LiveSoon that ends on ..." gives "LiveSoon".
 */
const ROW = /^(?:Go to a live poll|See results for a poll|Go to a poll) (\S+) (?:that ends on|for) /;
/** The titles of the rows of the tab shown; the other tabs stay mounted but hidden. */
const rowTitles = () => screen.queryAllByLabelText(ROW).map((row) => ROW.exec(row.props.accessibilityLabel)?.[1]);
/**
 * Throws when no row or more than one matches, so a title has to be unique among the rows on
 * screen.
 */
const row = (title: string) => screen.getByLabelText(new RegExp(`^\\S.* ${title} (?:that ends on|for) `));
const openTab = async (label: string) => {
  // The tab buttons take one press a second.
  await later(1000);
  fireEvent.press(screen.getByTestId(label));
  await settle();
};
/**
 * Calls the callback of the latest subscription. Without one the call is skipped silently, so a
 * test has to draw a live poll first.
 */
const pollFrame = (payload: MailboxPayload) => act(async () => subscribe.mock.calls.at(-1)?.[2]({ payload }));

// The defaults describe a live poll the student has not answered yet; a test overrides just the
// answer it is about.
beforeEach(() => {
  jest.useFakeTimers({ now });
  alerts = [];
  navigation = fakeScreenNavigation(true);
  // A fresh record per load, as the gateway's JSON gives.
  service.getLive.mockImplementation(async () => liveRecord());
  service.getPastPolls.mockResolvedValue(pastPolls);
  service.getStudentPollStatistics.mockResolvedValue(statistics);
  service.getLivePollStatus.mockResolvedValue('LIVE');
  service.getAnswerStatus.mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

describe('counts and filters', () => {
  it('shows the counts and sorts polls into TODAY, ANSWERED and MISSED, absent answer data as missed', async () => {
    await draw();
    expect(service.getLive).toHaveBeenCalledWith('BIO');
    expect(screen.getByLabelText('2 out of 5 Answered')).toBeTruthy();
    expect(screen.getByLabelText('3 out of 5 Missed')).toBeTruthy();
    // Live polls come first, then past polls that ended today. YesterdayOpen is absent here but
    // appears under ANSWERED, which has no date limit.
    expect(rowTitles()).toEqual(['LiveSoon', 'LiveLater', 'TodayRight', 'TodayMissed']);
    await openTab('ANSWERED');
    expect(rowTitles()).toEqual(['TodayRight', 'YesterdayOpen']);
    await openTab('MISSED');
    expect(rowTitles()).toEqual(['TodayMissed', 'NoData', 'NoField']);
  });

  // An undefined live record or statistics must not break the drawing: the counts fall back to 0
  // and the lists to empty. The refresh button remains, so the student can try again.
  it('with nothing loaded: 0 counts, no text under TODAY, the filter text under the others', async () => {
    service.getLive.mockResolvedValue(undefined);
    service.getPastPolls.mockResolvedValue([]);
    service.getStudentPollStatistics.mockResolvedValue(undefined as never);
    await draw();
    expect(screen.getByLabelText('0 out of 0 Answered')).toBeTruthy();
    expect(screen.getByLabelText(refreshPollListTitle)).toBeTruthy();
    expect(screen.queryByText(emptyPollFilterText)).toBeNull();
    for (const tab of ['ANSWERED', 'MISSED']) {
      await openTab(tab);
      expect(screen.getByLabelText(emptyPollFilterText)).toBeTruthy();
    }
  });

  // Only the second load fails, and only in one of its three calls. The answers of the other two
  // are dropped with it, so the tab does not mix old and new data.
  it('a load in which one call fails shows one alert and keeps what was shown', async () => {
    await draw();
    service.getPastPolls.mockRejectedValueOnce(new Error('Network Error'));
    // Leaving and coming back is what starts the second load.
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle();
    expect(alerts.map((alert) => alert.title)).toEqual(["Looks like you're offline"]);
    expect(rowTitles()).toEqual(['LiveSoon', 'LiveLater', 'TodayRight', 'TodayMissed']);
  });
});

describe('the mailbox', () => {
  it('listens to the student mailbox until the latest live end, and lets go on blur', async () => {
    await draw();
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The live polls end in 5 and 10 minutes; the later one sets the duration, 600,000 ms, so the
    // listening does not stop while LiveLater still runs.
    expect(subscribe.mock.calls[0].slice(0, 2)).toEqual(['student-mb', 10 * MINUTE]);
    expect(subscribe.mock.calls[0][3]).toBeUndefined();
    act(() => navigation.emit('blur'));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // Such a frame carries no change type, so it neither reloads the tab nor renews the
  // subscription.
  it('answer counts change nothing', async () => {
    await draw();
    await pollFrame({ pollId: 'LiveSoon', numberOfStudents: 30, participated: 4 });
    await later(0);
    expect(service.getLive).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  // The frame names a poll that is not in the list, which shows that the id plays no part in the
  // decision to reload.
  it.each(['COMPLETE', 'CANCEL'])('%s of any poll reloads, busy until the load ends, then listens anew', async (type) => {
    await draw();
    // Keeps the second load open so that the busy state can be observed; resolving it by hand ends
    // the load.
    const held = deferred<LiveStudentPollsAnswer | undefined>();
    service.getLive.mockReturnValueOnce(held.promise);
    await pollFrame({ pollId: 'some-other-poll', pollManualChangeEventType: type });
    expect(service.getLive).toHaveBeenCalledTimes(2);
    // Busy: the refresh button does nothing until the load ends.
    fireEvent.press(screen.getByLabelText(refreshPollListTitle));
    await settle();
    expect(service.getLive).toHaveBeenCalledTimes(2);
    // The new record ends the first subscription, and the timer fired by the next line starts the
    // second, hence one unsubscribe and two subscribes.
    await act(async () => held.resolve(liveRecord()));
    await later(0);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(2);
    // The tab keeps its list refs to itself, so the calls are watched on the prototype that the
    // lists share.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByLabelText(refreshPollListTitle));
    await settle();
    expect(service.getLive).toHaveBeenCalledTimes(3);
    // All three lists go back to their tops.
    expect(scroll).toHaveBeenCalledTimes(3);
  });

  it('subscribes to nothing while no poll is live', async () => {
    service.getLive.mockResolvedValue({ studentMailboxId: 'student-mb', studentLivePollData: [] });
    await draw();
    await later(MINUTE);
    expect(subscribe).not.toHaveBeenCalled();
  });
});

describe('opening a poll', () => {
  // An answered poll opens its screen without parameters. An unanswered one takes the poll along
  // with the mailbox id, which comes from the live record and not from the poll.
  it.each([
    ['answered', 'LIVE', true, [Routes.PollSet]],
    [
      'not answered',
      'LIVE',
      false,
      [
        Routes.PollSubmission,
        { pollData: { id: 'LiveSoon', title: 'LiveSoon', endDateTime: at(5 * MINUTE), mailboxId: 'student-mb' }, endDateTime: at(5 * MINUTE) },
      ],
    ],
  ])('a live poll %s opens the right screen', async (_case, status, answered, route) => {
    service.getLivePollStatus.mockResolvedValue(status as never);
    service.getAnswerStatus.mockResolvedValue(answered);
    await draw();
    fireEvent.press(row('LiveSoon'));
    await settle();
    expect(service.getLivePollStatus).toHaveBeenCalledWith('BIO', 'LiveSoon');
    expect(service.getAnswerStatus).toHaveBeenCalledWith('BIO', 'LiveSoon');
    // Compares the whole call list, so a second navigation would fail the test as well.
    expect(navigate.mock.calls).toEqual([route]);
  });

  // A closed poll ends the check early: the answer status is not asked for and no screen opens.
  it.each([
    ['COMPLETED', 'Poll Completed'],
    ['CANCELLED', 'Poll Canceled'],
  ])('a %s poll shows an alert that only its button closes, and stays', async (status, title) => {
    service.getLivePollStatus.mockResolvedValue(status as never);
    await draw();
    fireEvent.press(row('LiveSoon'));
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title, closeOnBackdrop: false, customBackButtonPress: undefined });
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['Ok']);
    expect(service.getAnswerStatus).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // In the second case the status still answers LIVE from the defaults, so the first check passes
  // and the failure comes from the follow-up call.
  it.each([
    ['the status', 'getLivePollStatus' as const],
    ['the answer status', 'getAnswerStatus' as const],
  ])('a failed check of %s shows the general alert and stays', async (_case, call) => {
    service[call].mockRejectedValue({ status: 500, errors: [{ code: 'E', message: 'Down' }] });
    await draw();
    fireEvent.press(row('LiveSoon'));
    await settle();
    expect(alerts.map((alert) => alert.title)).toEqual(["We're sorry"]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Past polls open without a gateway check, so the navigation is there right after the press,
  // with nothing to settle.
  it.each([
    ['TodayRight', false],
    ['TodayMissed', true],
  ])('past poll %s opens its results', async (title, isPollUnanswered) => {
    await draw();
    fireEvent.press(row(title));
    expect(service.getLivePollStatus).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(Routes.PollResults, { pollData: pastPolls.find((poll) => poll.id === title), isPollUnanswered });
  });
});
