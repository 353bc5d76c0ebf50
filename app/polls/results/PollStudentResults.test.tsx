/*
 * Tests one student's polling record and the roster that leads to it. The service and the
 * navigation are mocked, so each test decides what a load answers and reads which route a press
 * asked for. Most tests start from one shared record and replace the service's answer where they
 * need a failure, an empty record or a load that stays pending. Alerts are checked through an
 * array handed to renderScreen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { PastPoll, StudentPollRecord } from '../../services/records/polls';
import { deferred } from '../../testing/holderTestKit';
import { AnswerStatuses } from '../AnswerStatuses';
import { PollInstructorService } from '../services/PollInstructorService';
import { PollRoster } from './PollRoster';
import { NO_POLLS_TEXT, PollStudentResults } from './PollStudentResults';
import { renderScreen } from './testKit';

// Jest lifts these mock calls above the imports, so the components under test receive the mocked
// modules when they are loaded.
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/PollInstructorService', () => ({ PollInstructorService: { getCompletedPollsForParticularStudent: jest.fn() } }));

const service = jest.mocked(PollInstructorService);
const course = { courseKey: 'BIO', title: 'Biology 101' };
const ada = { guid: 'g-ada', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.edu' };
const dates = { firstPollDate: '2026-09-01T10:00:00Z', lastPollDate: '2026-12-01T10:00:00Z' };
/**
 * The id doubles as the title, so a test poll needs only an id, an end and its answer data.
 */
const past = (id: string, endDateTime: string, data: PastPoll['gatewayStudentQuestionAndAnswerData']): PastPoll => ({
  id,
  title: id,
  endDateTime,
  gatewayStudentQuestionAndAnswerData: data,
});
/**
 * The counts add up to the total: 0 + 1 + 2 with answers and 2 + 1 without make 6. The 0 is there
 * to show that its line is left out, and the missed counts 2 and 1 differ so that their sum, 3,
 * can't be mistaken for either one.
 */
const record: StudentPollRecord = {
  gatewayStudentChoicesStatistics: {
    totalCompletedPollsCount: 6,
    withAnswers: { correctAnswersCount: 0, wrongAnswersCount: 1, missedCount: 2 },
    withoutAnswers: { answeredCount: 2, missedCount: 1 },
  },
  gatewayStudentPollData: [
    past('p2', '2026-12-01T15:05:00Z', [{ userQuestionStatus: AnswerStatuses.WRONG, studentChoice: 'c1' }]),
    // a poll whose answer data came empty still gets its row
    past('p1', '2026-11-02T15:05:00Z', []),
  ],
};
let alerts: ThemedAlertConfig[];

// Each test gets a new alerts array and the full record as the default answer, which also replaces
// a lasting rejection set by an earlier test.
beforeEach(() => {
  alerts = [];
  service.getCompletedPollsForParticularStudent.mockResolvedValue(record);
});

async function renderRecord() {
  const rendered = renderScreen(<PollStudentResults student={ada} selectedCourse={course} {...dates} />, alerts);
  // The empty async act lets the mocked promise settle and its state updates be applied before
  // anything is checked.
  await act(async () => undefined);
  return rendered;
}

describe("one student's polling record", () => {
  it('sums the record up, leaving out the lines whose number is 0, and adds both kinds of missed polls', async () => {
    await renderRecord();
    expect(service.getCompletedPollsForParticularStudent).toHaveBeenCalledWith('BIO', 'g-ada');
    expect(screen.getByText('Ada has been in the roster for 6 polls:')).toBeTruthy();
    // The pattern wants a leading number, which leaves out the sentence that starts with the name.
    // Each line is one template string, so its children can be compared directly and in order.
    const lines = screen.getAllByText(/^\d+ (answered|open-ended|missed)/).map((node) => node.props.children);
    expect(lines).toEqual(['1 answered incorrectly', '2 open-ended polls answered', '3 missed polls']);
  });

  it('lists the polls under "Polling Record", each with its end and its status picture', async () => {
    await renderRecord();
    expect(screen.getByText('Polling Record')).toBeTruthy();
    // 15:05 UTC is 10:05 in Eastern Standard Time, five hours behind.
    expect(screen.getByText('Tue, Dec 1, 10:05 AM EST')).toBeTruthy();
    expect(screen.getByText('Mon, Nov 2, 10:05 AM EST')).toBeTruthy();
    // Each picture has its status as test id. Two polls give one picture, because p1 has no answer
    // data and so no status to draw.
    expect(screen.getAllByTestId(/^(CORRECT|WRONG|ANSWERED|UNANSWERED)$/).map((node) => node.props.testID)).toEqual(['WRONG']);
  });

  it('opens the poll export with the course and the date range', async () => {
    await renderRecord();
    fireEvent.press(screen.getByText('Export'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('ExportPollResults', { selectedCourse: course, ...dates });
  });

  it('shows the empty text and no statistics for a student without polls', async () => {
    // The statistics are an empty object here, not null, so this covers the emptiness check as
    // well.
    service.getCompletedPollsForParticularStudent.mockResolvedValue({ gatewayStudentChoicesStatistics: {}, gatewayStudentPollData: [] });
    await renderRecord();
    expect(screen.queryByTestId('PollStatistics')).toBeNull();
    expect(screen.getByText('Polling Record')).toBeTruthy();
    expect(screen.getByText(NO_POLLS_TEXT)).toBeTruthy();
  });

  it('reloads on every focus, and keeps what it showed when a reload fails', async () => {
    const { screenNavigation } = await renderRecord();
    // Rejects one call only. The first load has already been answered with the full record, so the
    // failure hits the reload.
    service.getCompletedPollsForParticularStudent.mockRejectedValueOnce(new Error('Network Error'));
    // Leaving and returning runs the focus effect again without unmounting the screen, so its
    // state survives.
    act(() => {
      screenNavigation.emit('blur');
      screenNavigation.emit('focus');
    });
    await act(async () => undefined);
    expect(service.getCompletedPollsForParticularStudent).toHaveBeenCalledTimes(2);
    expect(alerts).toHaveLength(1);
    expect(screen.getByText('3 missed polls')).toBeTruthy();
  });

  it('keeps the newest answer when an older load answers last', async () => {
    // The first call gets this pending promise, and the second falls back to the default record.
    const first = deferred<StudentPollRecord>();
    service.getCompletedPollsForParticularStudent.mockReturnValueOnce(first.promise);
    const { screenNavigation } = renderScreen(<PollStudentResults student={ada} selectedCourse={course} {...dates} />, alerts);
    act(() => {
      screenNavigation.emit('blur');
      screenNavigation.emit('focus');
    });
    await act(async () => undefined);
    // The older load now answers last and without polls. If it were accepted, the December row
    // would vanish and the empty text would appear.
    await act(async () => first.resolve({ ...record, gatewayStudentPollData: [] }));
    expect(screen.getByText('Tue, Dec 1, 10:05 AM EST')).toBeTruthy();
    expect(screen.queryByText(NO_POLLS_TEXT)).toBeNull();
  });

  it('reloads on a pull, once while a pull reload runs, and then stops the indicator', async () => {
    await renderRecord();
    const pending = deferred<StudentPollRecord>();
    service.getCompletedPollsForParticularStudent.mockReturnValue(pending.promise);
    // The control is looked up anew for each pull, so the handler of the latest render is called.
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    pull();
    pull();
    // One call is the first load and one is the first pull; the second pull added none.
    expect(service.getCompletedPollsForParticularStudent).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => pending.resolve(record));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the empty record after a failed first load', async () => {
    // Every load fails in this test, so there is no earlier record to keep and the screen has to
    // leave its loading state without one.
    service.getCompletedPollsForParticularStudent.mockRejectedValue(new Error('Network Error'));
    await renderRecord();
    expect(alerts).toHaveLength(1);
    expect(screen.queryByTestId('PollStatistics')).toBeNull();
    expect(screen.getByText(NO_POLLS_TEXT)).toBeTruthy();
  });
});

describe('the roster for poll results', () => {
  it('lists the students in the order given and opens a student with the date range', () => {
    const bo = { guid: 'g-bo', firstName: 'Bo', lastName: 'Cole', email: 'bo@example.edu' };
    renderScreen(<PollRoster students={[ada, bo]} {...dates} />, alerts);
    expect(screen.getByText('Tap on each student’s name to view polling results.')).toBeTruthy();
    // The pattern matches a whole "last, first" text, which keeps the help text out of the result.
    expect(screen.getAllByText(/^\w+, \w+$/).map((node) => node.props.children)).toEqual(['Byron, Ada', 'Cole, Bo']);
    fireEvent.press(screen.getByLabelText('Bo Cole tap to check results'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('PollStudentResults', { student: bo, ...dates });
  });

  it('says so when there are no students', () => {
    renderScreen(<PollRoster students={[]} firstPollDate="" lastPollDate="" />, alerts);
    expect(screen.getByText("No student's data available.")).toBeTruthy();
  });
});
