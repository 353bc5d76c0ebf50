/*
 * Renders the results screen and its route over mocked services and checks what the user sees and
 * what is requested. The set-up before each test describes one poll with a correct answer and four
 * students; a test overrides the replies it cares about before it renders. Choice rows print their
 * props as JSON, which `choiceFlags` parses back. An awaited `act` lets the mocked promises
 * settle, while fake timers carry the sheet and the route's navigation forward.
 */
import { SectionList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { pressBackKey, resetBackKey } from '../../platform/backHandler/fake';
import { lastShare, resetSharing } from '../../platform/share/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { PollChoiceStatistics, PollStudentResultSections } from '../../services/records/polls';
import { UserRole } from '../../services/session/UserInfo';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { AnswerStatuses } from '../AnswerStatuses';
import { PollCommonService } from '../services/PollCommonService';
import { PollInstructorService } from '../services/PollInstructorService';
import { PollResults, type PollResultsProps } from './PollResults';
import { PollResultsNavScreen } from './PollResultsNavScreen';
import { renderScreen } from './testKit';

// Jest lifts these calls above the imports, so the factories load what they need with `require`
// and cannot use the imported names.
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/share', () => require('../../platform/share/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// These bare mocks return `undefined` until `beforeEach` gives them promises.
jest.mock('../services/PollCommonService', () => ({ PollCommonService: { getPollQuestions: jest.fn(), getPollStatistics: jest.fn() } }));
jest.mock('../services/PollInstructorService', () => ({
  PollInstructorService: { getStudentResults: jest.fn(), exportSpecificPollResults: jest.fn() },
}));
// The choice row is drawn by its own module; here it shows what it was handed.
jest.mock('../live/PollChoice', () => {
  const { Text } = require('react-native');
  return {
    // The choice is cut down to its id; the remaining props are printed as they come. JSON leaves
    // out props that are `undefined`, so an exact comparison of the flags would show one that is
    // missing.
    PollChoice: ({ choice, index, ...flags }: { choice: { id: string }; index: number }) => (
      <Text testID={`choice-${index}`}>{JSON.stringify({ id: choice.id, ...flags })}</Text>
    ),
  };
});
/**
 * The `mock` prefix is required: Jest refuses a factory that refers to other outside variables.
 * `useRoute` reads it when called, so a test can assign new params before it renders.
 */
let mockRouteParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockRouteParams }),
  useNavigation: () => require('./testKit').headerNavigation,
}));

const common = jest.mocked(PollCommonService);
const instructor = jest.mocked(PollInstructorService);
const course = { courseKey: 'BIO', title: 'Biology 101' };
const teacher = { role: UserRole.Instructor };
const learner = { role: UserRole.Student };

/**
 * Without `correctId` no choice is correct, which makes the poll open-ended. The counts per choice
 * are the indexes 0, 1 and 2 whatever total is passed; they add up to it only when it is 3.
 */
const statistics = (totalResponded: number, correctId?: string): PollChoiceStatistics => ({
  totalResponded,
  studentQuestionChoiceStatistics: [
    {
      gatewayStudentChoiceStatistics: ['c1', 'c2', 'c3'].map((id, i) => ({ id, text: `Choice ${i}`, correct: id === correctId, studentsAnswered: i })),
    },
  ],
});
/**
 * The first name is the guid in capitals, so `user('ann', 'Avery')` appears in the list as 'Avery,
 * ANN'.
 */
const user = (guid: string, lastName: string) => ({ gatewayUser: { guid, firstName: guid.toUpperCase(), lastName } });
/**
 * The counts agree with the sections: 2 correct, 1 wrong and 1 unanswered make the total of 4.
 * Change both together, since the tests read the counts and the rows separately.
 */
const studentResults: PollStudentResultSections = {
  sectionListData: [
    { answerStatus: AnswerStatuses.CORRECT, data: [user('ann', 'Avery'), user('cy', 'Cole')] },
    { answerStatus: AnswerStatuses.WRONG, data: [user('bob', 'Baker')] },
    { answerStatus: AnswerStatuses.UNANSWERED, data: [user('dee', 'Dunn')] },
  ],
  studentAnswerStatus: { countCorrect: 2, countWrong: 1, countAnswered: 0, countUnanswered: 1, total: 4 },
};
const poll = { id: 'p1', title: 'Cells', endDateTime: '2027-01-01T15:05:00Z' };
let alerts: ThemedAlertConfig[];

// Runs before the body of a test, so a reply set there replaces the default one. The alert list is
// a new array each time, which keeps alerts of one test out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  resetBackKey();
  resetSharing();
  common.getPollQuestions.mockResolvedValue({ questions: [{ id: 'q1', text: 'Which organelle?', gatewayPollQuestionChoices: [] }] });
  common.getPollStatistics.mockResolvedValue(statistics(3, 'c2'));
  instructor.getStudentResults.mockResolvedValue(studentResults);
});
afterEach(() => jest.useRealTimers());

async function renderResults(props: Partial<PollResultsProps> = {}) {
  const view = renderWithAlerts(
    <PollResults currentUser={teacher} selectedCourse={course} pollData={poll} isPollUnansweredByCurrentStudent={false} {...props} />,
    alerts,
  );
  // Nothing happens inside this `act`; awaiting it gives the replies already resolved time to
  // reach the screen.
  await act(async () => undefined);
  return view;
}
const choiceFlags = (index: number) => JSON.parse(String(screen.getByTestId(`choice-${index}`).props.children));
/**
 * `getAllByText` throws when nothing matches, so an empty result cannot pass unnoticed. The texts
 * come in the order of the tree, which lets tests check the order of rows.
 */
const texts = (pattern: RegExp) => screen.getAllByText(pattern).map((node) => node.props.children);

describe('the results of a poll', () => {
  it('shows the poll, each choice with its statistics and the number of students who responded', async () => {
    await renderResults();
    expect(common.getPollQuestions).toHaveBeenCalledWith('BIO', 'p1');
    expect(common.getPollStatistics).toHaveBeenCalledWith('BIO', 'p1');
    expect(instructor.getStudentResults).toHaveBeenCalledWith('BIO', 'p1');
    expect(screen.getByText('Cells')).toBeTruthy();
    // The end time is 15:05 UTC; in January Eastern time is five hours behind, hence 10:05 AM EST.
    expect(screen.getByText('Fri, Jan 1, 10:05 AM EST')).toBeTruthy();
    expect(screen.getByText('Which organelle?')).toBeTruthy();
    // Just 'c2' is correct, yet the three rows get the same flags: these describe the poll and the
    // viewer, and the row finds its own correctness in the choice.
    expect([0, 1, 2].map(choiceFlags)).toEqual(
      ['c1', 'c2', 'c3'].map((id) => ({
        id,
        showStatistics: true,
        totalResponded: 3,
        isCheckmarkVisible: true,
        isSelected: false,
        showCircle: false,
        showResultHighlight: true,
        shouldAnnounceCorrectness: true,
      })),
    );
    expect(screen.getByText('Students Responded')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  // The columns after the viewer are the total and the unanswered flag. A total of 0 wins over the
  // flag, as the second row shows, and the flag changes the text for students but not for an
  // instructor.
  it.each([
    ['an instructor', teacher, 0, false, 'Sorry, it appears that no one answered the poll question.'],
    ['a student who did not answer a poll no one answered', learner, 0, true, 'Sorry, it appears that no one answered the poll question.'],
    ['a student who did not answer', learner, 3, true, "Sorry, it appears that you didn't answer the poll question."],
    ['an instructor, whatever the flag says', teacher, 3, true, 'Students Responded'],
    ['a student who answered', learner, 3, false, 'Students Responded'],
  ])('sums the responses up for %s', async (_who, currentUser, total, unanswered, text) => {
    common.getPollStatistics.mockResolvedValue(statistics(total));
    await renderResults({ currentUser, isPollUnansweredByCurrentStudent: unanswered });
    expect(screen.getByText(text)).toBeTruthy();
    // The summary lines exclude one another, so exactly one may be on the screen.
    expect(screen.queryAllByText(/^Sorry|^Students Responded$/)).toHaveLength(1);
  });

  // The choices carry the ids '1', '2' and 'c3'. A student choice given as the number 2 must still
  // match the text '2' and fill the second row; a strict comparison would fill none.
  it.each([
    ['a choice id given as a number', 2, [false, true, false]],
    ['a choice id given as text', 'c3', [false, false, true]],
  ])("fills the student's own choice, from %s, and circles every choice", async (_case, studentChoice, selected) => {
    common.getPollStatistics.mockResolvedValue({
      totalResponded: 2,
      studentQuestionChoiceStatistics: [{ gatewayStudentChoiceStatistics: [1, 2, 3].map((id) => ({ id: id === 3 ? 'c3' : String(id), text: `#${id}`, correct: false, studentsAnswered: 1 })) }],
    });
    // The cast satisfies the type but converts nothing: in the first case a real number reaches
    // the screen.
    const pastPoll = { ...poll, gatewayStudentQuestionAndAnswerData: [{ userQuestionStatus: AnswerStatuses.ANSWERED, studentChoice: studentChoice as string }] };
    await renderResults({ currentUser: learner, pollData: pastPoll });
    expect([0, 1, 2].map((index) => choiceFlags(index).isSelected)).toEqual(selected);
    expect([0, 1, 2].map((index) => choiceFlags(index).showCircle)).toEqual([true, true, true]);
    expect(choiceFlags(0).isCheckmarkVisible).toBe(false);
    // A student's view must not even request the other students' results, besides not offering the
    // sheet.
    expect(instructor.getStudentResults).not.toHaveBeenCalled();
    expect(screen.queryByText('View Student Results')).toBeNull();
  });

  // Having the list is not enough: without an entry in it the rows are drawn as for a poll with no
  // answer data.
  it('draws no circles for a poll whose answer data is an empty list', async () => {
    await renderResults({ currentUser: learner, pollData: { ...poll, gatewayStudentQuestionAndAnswerData: [] } });
    expect([0, 1, 2].map((index) => choiceFlags(index).showCircle)).toEqual([false, false, false]);
  });

  it('lists no choices for statistics without a question, and counts the poll as open-ended', async () => {
    // The student results stay at their defaults, with 0 answered and 1 unanswered of 4. Those
    // counts are shown because no correct choice can be found without a question.
    common.getPollStatistics.mockResolvedValue({ totalResponded: 2, studentQuestionChoiceStatistics: [] });
    await renderResults();
    expect(screen.queryByTestId('choice-0')).toBeNull();
    // answered and unanswered in place of correct and wrong
    expect(texts(/ of 4$/)).toEqual(['0 of 4', '1 of 4']);
  });

  // The failures are passed as functions because the table is built before `beforeEach` runs; a
  // rejection set at that point would be overwritten by the default replies.
  it.each([
    ['questions', () => common.getPollQuestions.mockRejectedValue(new Error('Network Error'))],
    ['statistics', () => common.getPollStatistics.mockRejectedValue(new Error('Network Error'))],
    ['student results', () => instructor.getStudentResults.mockRejectedValue(new Error('Network Error'))],
  ])('shows "No data available", an alert and an empty sheet when the %s fail', async (_what, fail) => {
    fail();
    await renderResults();
    expect(alerts.map((alert) => alert.title)).toHaveLength(1);
    expect(screen.getByText('No data available')).toBeTruthy();
    // One failed request is enough to hide the poll's title, even when the other two succeed.
    expect(screen.queryByText('Cells')).toBeNull();
    expect(screen.getByText('View Student Results')).toBeTruthy();
    expect(texts(/ of /)).toEqual(['0 of 0', '0 of 0']);
    // Two matches are the labels of the two counts; an empty sheet adds no section titles.
    expect(screen.getAllByText(/^(Answered|Unanswered)$/)).toHaveLength(2);
  });

  it('drops answers that come after the screen has closed', async () => {
    const late = deferred<PollChoiceStatistics>();
    common.getPollStatistics.mockReturnValue(late.promise);
    const view = renderWithAlerts(<PollResults currentUser={teacher} selectedCourse={course} pollData={poll} isPollUnansweredByCurrentStudent={false} />, alerts);
    view.unmount();
    // The request fails after the unmount, while the other replies settle normally. An alert
    // raised now would appear over whatever screen came next.
    await act(async () => late.reject(new Error('Network Error')));
    expect(alerts).toEqual([]);
  });
});

describe('the student results sheet', () => {
  it('lists the sections in order under their titles, with the counts of a poll that has a correct answer', async () => {
    await renderResults();
    expect(texts(/ of 4$/)).toEqual(['2 of 4', '1 of 4']);
    // The WRONG section goes by INCORRECT here, both in its test id and in its title, unlike the
    // status it is built from.
    expect(['CORRECT', 'INCORRECT', 'UNANSWERED'].map((id) => screen.getByTestId(id).props.children)).toEqual(['Correct', 'Incorrect', 'Unanswered']);
    // The pattern is anchored at both ends, so it picks up the name rows and leaves out the poll's
    // date, which also has commas.
    expect(texts(/^\w+, \w+$/)).toEqual(['Avery, ANN', 'Cole, CY', 'Baker, BOB', 'Dunn, DEE']);
    expect(screen.getByLabelText('Avery, ANN answered CORRECT')).toBeTruthy();
    // The word 'answered' is left out for a student who gave no answer; the two spaces mark where
    // it would stand.
    expect(screen.getByLabelText('Dunn, DEE  UNANSWERED')).toBeTruthy();
    // The focus setting has no visible effect in the test, so the list is found by its type and
    // the prop is read directly.
    expect(screen.UNSAFE_getByType(SectionList).props.tabIndex).toBe(0);
  });

  it('counts answered and unanswered students of an open-ended poll', async () => {
    // Both replies must describe an open-ended poll: no correct choice in the statistics, and
    // ANSWERED in place of CORRECT and WRONG in the sections.
    common.getPollStatistics.mockResolvedValue(statistics(1));
    instructor.getStudentResults.mockResolvedValue({
      sectionListData: [
        { answerStatus: AnswerStatuses.ANSWERED, data: [user('ann', 'Avery')] },
        { answerStatus: AnswerStatuses.UNANSWERED, data: [user('bob', 'Baker'), user('cy', 'Cole')] },
      ],
      studentAnswerStatus: { countCorrect: 0, countWrong: 0, countAnswered: 1, countUnanswered: 2, total: 3 },
    });
    await renderResults();
    expect(texts(/ of 3$/)).toEqual(['1 of 3', '2 of 3']);
    // Four matches: the labels of the two counts and the titles of the two sections use the same
    // words.
    expect(screen.getAllByText(/^(Answered|Unanswered)$/)).toHaveLength(4);
  });

  it('opens by its head, reports where it settles and hides the results from the screen reader while open', async () => {
    await renderResults();
    const content = screen.getByTestId('pollResultsContent');
    fireEvent.press(screen.getByText('View Student Results'));
    expect(screen.getByText('Hide Student Results')).toBeTruthy();
    // The head changes its label at the press, before the sheet arrives. Moving the clock by 500
    // ms outlasts the 220 ms of the sheet's movement, so the position has been reported when the
    // next lines look.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Hide Student Results')).toBeTruthy();
    expect(content.props.accessibilityElementsHidden).toBe(true);

    fireEvent.press(screen.getByText('Hide Student Results'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('View Student Results')).toBeTruthy();
    expect(content.props.accessibilityElementsHidden).toBe(false);
  });
});

describe('the results route', () => {
  async function renderRoute(currentUser: { role: string }, params: object = { pollData: poll, isPollFinished: true }) {
    // Must come before the render, which reads the route's params.
    mockRouteParams = params;
    const rendered = renderScreen(<PollResultsNavScreen currentUser={currentUser as never} selectedCourse={course as never} />, alerts);
    await act(async () => undefined);
    return rendered;
  }
  // A function, so that the header is searched when the test asks. The query gives `null` for a
  // missing button instead of throwing, which the student's test relies on.
  const exportButton = () => within(screen.getByTestId('header')).queryByLabelText('Export Specific Poll Button');

  it("exports this poll's results from the instructor's header and logs it once shared", async () => {
    instructor.exportSpecificPollResults.mockResolvedValue('Question,Answer\n');
    await renderRoute(teacher);
    fireEvent.press(exportButton()!);
    // Lets the export's reply arrive and the share open; `lastShare()` has nothing to give before
    // that.
    await act(async () => undefined);
    expect(instructor.exportSpecificPollResults).toHaveBeenCalledWith('BIO', 'p1');
    expect(lastShare()!.path).toMatch(/Biology%20101%20poll%20results\.csv$/);
    // The share is open but not yet finished, and logging must wait for its completion.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    await act(async () => lastShare()!.complete());
    expect(Analytics.logEvent).toHaveBeenCalledWith('Polling', 'EventExported', { courseKey: 'BIO' });
  });

  it('gives students no export', async () => {
    // The default total is 3, so others did answer and the text speaks of this student, not of
    // everyone.
    await renderRoute(learner, { pollData: poll, isPollUnanswered: true });
    expect(exportButton()).toBeNull();
    expect(screen.getByText("Sorry, it appears that you didn't answer the poll question.")).toBeTruthy();
  });

  it.each([
    ['header back button', () => fireEvent.press(within(screen.getByTestId('header')).getByLabelText(/back/i))],
    ['hardware back key', () => act(() => void pressBackKey())],
  ])('leads to the Polls tab by the %s', async (_how, back) => {
    await renderRoute(learner);
    back();
    // The clock runs on before the calls are counted, so that a delayed or repeated navigation
    // would show up.
    act(() => jest.advanceTimersByTime(600));
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('Poll');
  });
});

