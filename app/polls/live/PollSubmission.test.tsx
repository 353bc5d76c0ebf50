/*
 * Drives the answer form through its nav screen and header, with the services, the mailbox socket
 * and navigation mocked and the clock faked. `open` renders the form, lets the questions load and
 * the mailbox be joined; `frame` then plays a message from the socket, `wait` moves the countdown,
 * and a `deferred` answer holds a submission in flight. The groups cover answering, the
 * instructor's events and the time running out, including what happens when two of these overlap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetBackKey } from '../../platform/backHandler/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { MailboxSocketService, type MailboxMessageHandler } from '../../services/mailbox/MailboxSocketService';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { MailboxPayload } from '../../services/records/mailbox';
import type { LivePoll, PollQuestions } from '../../services/records/polls';
import { deferred } from '../../testing/holderTestKit';
import { PollCommonService } from '../services/PollCommonService';
import { PollStudentService } from '../services/PollStudentService';
import { pollSubmissionScreenOptions } from './liveHeaders';
import { alertTitle, isDisabled, renderLiveScreen, settle, tapAlert, tapOutsideAlert, wait } from './liveTestHarness';
import { PollSubmissionNavScreen } from './PollSubmissionNavScreen';

// Jest hoists these calls above the imports, so the factories `require` what they need instead of
// using imported names.
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('../../services/mailbox/MailboxSocketService', () => ({ MailboxSocketService: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../services/PollCommonService', () => ({ PollCommonService: { getPollQuestions: jest.fn() } }));
jest.mock('../services/PollStudentService', () => ({ PollStudentService: { submitAnswer: jest.fn() } }));

const socket = jest.mocked(MailboxSocketService);
const submitAnswer = jest.mocked(PollStudentService.submitAnswer);
const navigate = jest.mocked(NavigationService.navigate);

/**
 * One minute before the default poll's end, so 60 000 ms remain when a test opens the form.
 */
const NOW = new Date('2027-01-01T10:00:00Z');
const course = { courseKey: 'BIO', title: 'Biology 101' } as never;
const poll = (fields: Partial<LivePoll> = {}): LivePoll => ({
  id: '42',
  title: 'Cells',
  endDateTime: '2027-01-01T10:01:00Z',
  mailboxId: 'student-box',
  ...fields,
});
const questions: PollQuestions = {
  questions: [
    {
      id: 'q1',
      text: 'Where is ATP made?',
      gatewayPollQuestionChoices: [
        { id: 'c1', text: 'Nucleus' },
        { id: 'c2', text: 'Mitochondria' },
      ],
    },
  ],
};

/**
 * Resolves once the questions have loaded or failed and the mailbox handler is registered; `frame`
 * depends on the latter. `settle` flushes the promise callbacks, but the zero-delay timer that
 * subscribes needs the fake clock to run.
 */
async function open(pollData = poll()) {
  const opened = renderLiveScreen(
    <PollSubmissionNavScreen selectedCourse={course} />,
    'PollSubmission',
    { pollData, endDateTime: pollData.endDateTime },
    pollSubmissionScreenOptions,
  );
  await settle();
  // The mailbox is joined one turn after the focus.
  wait(0);
  return opened;
}
/**
 * Calls the handler given to the latest `subscribe`, its third argument, so the form must already
 * be open on a poll with a mailbox. `act` flushes the state updates that follow.
 */
const frame = (payload: MailboxPayload) => act(() => (socket.subscribe.mock.calls.at(-1)![2] as MailboxMessageHandler)({ payload }));
const header = () => screen.getByTestId('timeRemaining').props.children;
const choose = (text: string) => fireEvent.press(screen.getByText(text));
const submit = async () => {
  fireEvent.press(screen.getByTestId('Submit button'));
  await settle();
};
const routesOpened = () => navigate.mock.calls.map(([route]) => route);
/**
 * Compared by value, so a fresh `poll()` equals the one the form was opened with.
 */
const results = ['PollResults', { pollData: poll(), isPollFinished: true }];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetBackKey();
  jest.mocked(PollCommonService.getPollQuestions).mockResolvedValue(questions);
  submitAnswer.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('answering', () => {
  it('sends the chosen choice and opens "PollSet"; everything is disabled while it is on its way', async () => {
    // Left unresolved, this keeps the form in its sending state until the test settles it.
    const answer = deferred<unknown>();
    submitAnswer.mockReturnValue(answer.promise);
    const { params } = await open();
    expect(PollCommonService.getPollQuestions).toHaveBeenCalledWith('BIO', '42');
    expect(screen.getByLabelText('Cells')).toBeTruthy();
    expect(screen.getByLabelText('Fri, Jan 1')).toBeTruthy();
    expect(isDisabled('Submit button')).toBe(true);
    // The second choice replaces the first, so c2 is what must be sent.
    choose('Nucleus');
    choose('Mitochondria');
    expect(screen.getByLabelText('Mitochondria is selected')).toBeTruthy();
    await submit();
    expect(submitAnswer).toHaveBeenCalledWith('BIO', '42', 'q1', 'c2');
    expect(params().isPollSubmitting).toBe(true);
    expect(isDisabled('Submit button')).toBe(true);
    // A press during the sending must not move the selection.
    choose('Nucleus');
    expect(screen.getByLabelText('Mitochondria is selected')).toBeTruthy();

    await act(async () => answer.resolve(undefined));
    expect(routesOpened()).toEqual(['PollSet']);
    expect(params().isPollSubmitting).toBe(false);
    expect(jest.mocked(Analytics.logEvent)).toHaveBeenCalledWith('Polling', 'Answer');
  });

  it.each([
    ['its "Ok"', () => tapAlert('Ok')],
    ['a tap outside', tapOutsideAlert],
  ])('a refused answer can be sent again once the error alert is closed by %s', async (_case, dismiss) => {
    // Just the first call fails; the next one falls back to the resolved default from
    // `beforeEach`.
    submitAnswer.mockRejectedValueOnce(new Error('boom'));
    const { params } = await open();
    choose('Mitochondria');
    await submit();
    expect(alertTitle()).toBe('Error');
    // The request is over, yet the form stays locked until the error alert goes.
    expect(isDisabled('Submit button')).toBe(true);
    await dismiss();
    wait(300);
    expect(params().isPollSubmitting).toBe(false);
    expect(isDisabled('Submit button')).toBe(false);
    await submit();
    expect(submitAnswer).toHaveBeenLastCalledWith('BIO', '42', 'q1', 'c2');
    expect(routesOpened()).toEqual(['PollSet']);
  });

  it('without questions (a failed load) keeps "Submit" disabled', async () => {
    jest.mocked(PollCommonService.getPollQuestions).mockRejectedValue(new Error('boom'));
    await open();
    expect(alertTitle()).not.toBeNull();
    expect(screen.getByLabelText('Cells')).toBeTruthy();
    expect(screen.queryByText('Nucleus')).toBeNull();
    expect(isDisabled('Submit button')).toBe(true);
  });
});

describe("the instructor's events", () => {
  it.each([
    ['COMPLETE', 'Poll Completed', () => expect(navigate).toHaveBeenCalledWith(...results)],
    ['CANCEL', 'Poll Canceled', () => expect(NavigationService.goBack).toHaveBeenCalledTimes(1)],
  ])('%s stops the header, tells the student and leads on', async (kind, title, leadsOn) => {
    await open();
    expect(socket.subscribe).toHaveBeenCalledWith('student-box', 60_000, expect.any(Function));
    // Poll 7 is not the one on screen, so its event is ignored.
    frame({ pollId: '7', pollManualChangeEventType: kind });
    expect(alertTitle()).toBeNull();
    // A numeric 42 must still match the poll's string id '42'.
    frame({ pollId: 42 as never, pollManualChangeEventType: kind });
    expect(alertTitle()).toBe(title);
    expect(header()).toBe(title);
    await tapAlert('Ok');
    leadsOn();
  });

  it('a COMPLETE while the answer is on its way wins: the accepted answer opens no "PollSet"', async () => {
    const answer = deferred<unknown>();
    submitAnswer.mockReturnValue(answer.promise);
    await open();
    choose('Nucleus');
    await submit();
    frame({ pollId: '42', pollManualChangeEventType: 'COMPLETE' });
    // The acceptance arrives after the COMPLETE, so `submit` returns before navigating. The
    // results wait for the alert's "Ok", which leaves no route opened here.
    await act(async () => answer.resolve(undefined));
    expect(routesOpened()).toEqual([]);
    expect(alertTitle()).toBe('Poll Completed');
  });

  it('leaves the mailbox when the screen loses the focus', async () => {
    const { navigation } = await open();
    // Blur runs the focus effect's cleanup, which unsubscribes because the deferred join has
    // already happened.
    act(() => navigation.emit('blur'));
    expect(socket.unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the time', () => {
  it("shows \"Time's Up\" once, however many ticks follow, and its \"Ok\" opens the results", async () => {
    const { shownAlerts } = await open();
    // The end is 60 s away, so 61 s takes the countdown past it.
    wait(61_000);
    expect(header()).toBe("Time's Up");
    expect(alertTitle()).toBe("Time's Up");
    // Five more seconds must not dispatch the alert again, as the step is already 'done'.
    wait(5_000);
    expect(shownAlerts("Time's Up")).toBe(1);
    await tapAlert('Ok');
    expect(navigate).toHaveBeenCalledWith(...results);
  });

  it('shows at once on a form opened after the end', async () => {
    // Ended one minute before `NOW`, so no time is left on opening.
    const { shownAlerts } = await open(poll({ endDateTime: '2027-01-01T09:59:00Z' }));
    expect(header()).toBe("Time's Up");
    expect(alertTitle()).toBe("Time's Up");
    wait(3_000);
    expect(shownAlerts("Time's Up")).toBe(1);
  });

  it('waits for an answer on its way: an accepted one opens "PollSet" and no alert', async () => {
    const answer = deferred<unknown>();
    submitAnswer.mockReturnValue(answer.promise);
    const { shownAlerts, navigation } = await open();
    choose('Nucleus');
    await submit();
    // Time runs out with the answer still in flight: the step is left 'pending' and no alert
    // shows.
    wait(62_000);
    expect(alertTitle()).toBeNull();
    await act(async () => answer.resolve(undefined));
    // Mimics "PollSet" covering the form. The header must stop all the same, since an accepted
    // answer ends the step without a focus check.
    navigation.focused = false;
    wait(3_000);
    expect(routesOpened()).toEqual(['PollSet']);
    expect(header()).toBe("Time's Up");
    expect(shownAlerts("Time's Up")).toBe(0);
  });

  it.each([
    ['its "Ok"', () => tapAlert('Ok')],
    ['a tap outside', tapOutsideAlert],
  ])('after a refused answer, follows the error alert closed by %s', async (_case, dismiss) => {
    const answer = deferred<unknown>();
    submitAnswer.mockReturnValue(answer.promise);
    const { shownAlerts } = await open();
    choose('Nucleus');
    await submit();
    wait(62_000);
    // The refusal shows its error first; the pending step follows when closing that alert ends the
    // sending.
    await act(async () => answer.reject(new Error('boom')));
    expect(alertTitle()).toBe('Error');
    await dismiss();
    wait(300);
    expect(alertTitle()).toBe("Time's Up");
    expect(shownAlerts("Time's Up")).toBe(1);
  });

  it('does not act while the screen is covered, and acts when it has the focus again', async () => {
    const { navigation, shownAlerts } = await open();
    // Focus is taken away before the end, so the step turns 'pending' and waits for the focus
    // event.
    navigation.focused = false;
    wait(62_000);
    expect(shownAlerts("Time's Up")).toBe(0);
    act(() => navigation.emit('focus'));
    expect(alertTitle()).toBe("Time's Up");
  });
});
