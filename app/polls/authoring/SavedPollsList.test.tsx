/*
 * Renders the saved polls list in a real navigation stack and checks what the user sees and which
 * calls go out. The services, toasts, analytics and the row component are replaced, while the
 * alert host, focus handling and template mapper are real. A test arranges the service's answer,
 * opens the screen, lets pending promises run with settle(), and then acts on rows or alert
 * buttons. Fake timers are on throughout, so screen transitions and alert callbacks move only when
 * a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../commons/toasts/toastRegistry';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { SavedPollTemplate } from '../../services/records/polls';
import { deferred } from '../../testing/holderTestKit';
import { PollInstructorService } from '../services/PollInstructorService';
import { SavedPollsList } from './SavedPollsList';
import { alertTitle, course, navigationRef, renderStack, settle, tapAlert, wait } from './testHarness';

// Jest lifts these mocks above the imports, so each factory loads or builds what it needs inside
// itself.
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn(), navigate: jest.fn() } }));
jest.mock('../services/PollInstructorService', () => ({ PollInstructorService: { getSavedPolls: jest.fn(), deleteSavedPoll: jest.fn() } }));
jest.mock('../tabs/PollItem', () => ({
  PollItem: ({ title, endDateTime, onPress, isSavedPoll }: { title: string; endDateTime: string; onPress: () => void; isSavedPoll?: boolean }) => {
    // The factory may not use an imported Text, because it runs before the file's imports are
    // ready to be used.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // Title, date and saved flag become one string, so a single comparison covers a row's props
    // and the row order.
    return (
      <Text testID="row" onPress={onPress}>
        {[title, endDateTime, String(isSavedPoll)].join('|')}
      </Text>
    );
  },
}));

/**
 * The second of four choices is the correct one and two are blank, which gives the mapper both a
 * mark and empty slots to carry over.
 */
const template = (id: number, title: string, updatedOnDateTime: string): SavedPollTemplate => ({
  id,
  title,
  updatedOnDateTime,
  hasCorrectAnswer: true,
  questions: [{ qtext: 'Q' + id, choices: [{ ctext: 'Yes', correct: false }, { ctext: 'No', correct: true }, { ctext: '', correct: false }, { ctext: '', correct: false }] }],
});
/**
 * Newest first, as the service is expected to answer; the second has an empty title to bring out
 * the fallback name.
 */
const saved = [template(2, 'Second', '2024-03-02T10:00:00Z'), template(1, '', '2024-03-01T10:00:00Z')];

function List() {
  return <SavedPollsList selectedCourse={course} />;
}
const open = () => renderStack([{ name: 'SavedPollsList', component: List }], [{ name: 'SavedPollsList' }]);
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children);
const spinning = () => screen.queryByTestId('Loading indicator') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Default answers for each test; a test overrides them with a "Once" variant, after which calls
  // fall back to these.
  jest.mocked(PollInstructorService.getSavedPolls).mockResolvedValue(saved);
  jest.mocked(PollInstructorService.deleteSavedPoll).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('SavedPollsList', () => {
  it('loads on each focus with the spinner, in the service order, naming untitled templates', async () => {
    // A promise held open by the test keeps the first load pending, so the spinner can be seen
    // before any answer arrives.
    const answer = deferred<SavedPollTemplate[]>();
    jest.mocked(PollInstructorService.getSavedPolls).mockReturnValueOnce(answer.promise);
    open();
    await settle();
    expect(spinning()).toBe(true);
    // The empty text must wait for the answer, or the list would claim to have no polls while
    // still loading.
    expect(screen.queryByText('No saved polls found.')).toBeNull();
    await act(async () => answer.resolve(saved));
    expect(spinning()).toBe(false);
    expect(rows()).toEqual(['Second|2024-03-02T10:00:00Z|true', 'Untitled Poll|2024-03-01T10:00:00Z|true']);
    expect(screen.getByText('Access saved polls across all sections.')).toBeTruthy();

    // Going to "Other" takes the focus away but keeps the list mounted in the stack. The 600 ms
    // let each transition finish, and coming back focuses the list again: one load on opening plus
    // one on return gives 2.
    act(() => navigationRef.navigate('Other'));
    await wait(600);
    act(() => navigationRef.goBack());
    await wait(600);
    expect(PollInstructorService.getSavedPolls).toHaveBeenCalledTimes(2);
  });

  it('a failed load empties the list and shows the alert over "No saved polls found."', async () => {
    // Only the first load is rejected. An error with this message is the one that the alert titles
    // as being offline.
    jest.mocked(PollInstructorService.getSavedPolls).mockRejectedValueOnce(new Error('Network Error'));
    open();
    await settle();
    expect(alertTitle()).toBe("Looks like you're offline");
    // A failure ends with an empty list and the busy flags cleared, so the empty text shows
    // beneath the alert.
    expect(rows()).toEqual([]);
    expect(screen.getByText('No saved polls found.')).toBeTruthy();
  });

  it('a tap opens the form for the template, filled by the mapper, and logs "OpenSaved"', async () => {
    open();
    await settle();
    fireEvent.press(screen.getAllByTestId('row')[0]);
    // Row 0 is template 2. Its "No" is the correct choice at index 1, so answerStatuses has its
    // one true there.
    const values = { title: 'Second', question: 'Q2', isToggleEnabled: true, choices: ['Yes', 'No', '', ''], answerStatuses: [false, true, false, false] };
    // The same values go out as current and as last saved, so the form opens with nothing unsaved.
    expect(NavigationService.navigate).toHaveBeenCalledWith('PollForm', { templateId: 2, formValues: values, lastSavedFormValues: values });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Polling', 'OpenSaved', { courseKey: 'BIO101' });
  });

  // Columns after the name: the rejection if there is one, the rows left, the toasts shown, the
  // alert title at the end, and the number of "TemplateDeleted" events.
  it.each([
    ['succeeds', undefined, ['Untitled Poll|2024-03-01T10:00:00Z|true'], ['Template was deleted successfully'], null, 1],
    ['fails', new Error('500'), ['Second|2024-03-02T10:00:00Z|true', 'Untitled Poll|2024-03-01T10:00:00Z|true'], [], "We're sorry", 0],
  ])('a delete that %s', async (_case, failure, left, toasts, alert, events) => {
    if (failure) jest.mocked(PollInstructorService.deleteSavedPoll).mockRejectedValueOnce(failure);
    open();
    await settle();
    fireEvent.press(screen.getAllByLabelText('Delete Saved Poll Button')[0]);
    expect(alertTitle()).toBe('Delete Template');
    // tapAlert also advances the clock by the alert's callback delay and settles, so the delete
    // call has been answered before the checks below.
    await tapAlert('Yes');
    expect(PollInstructorService.deleteSavedPoll).toHaveBeenCalledWith(2);
    expect(rows()).toEqual(left);
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options.message)).toEqual(toasts);
    // On success the confirmation has closed and nothing replaces it, hence null; on failure the
    // error alert takes its place.
    expect(alertTitle()).toBe(alert);
    expect(jest.mocked(Analytics.logEvent).mock.calls.filter(([, action]) => action === 'TemplateDeleted')).toHaveLength(events);
    // no reload after a delete
    expect(PollInstructorService.getSavedPolls).toHaveBeenCalledTimes(1);
  });
});
