/*
 * Mounts the search over mocked device, back key, analytics, navigation and activity services,
 * then drives it by text changes, presses and back presses. The clock is fixed, and both the
 * stored and the fetched list resolve to one course unless a test replaces them before rendering.
 * Loading is asynchronous while results are computed only when the text changes, so tests render,
 * flush with an empty async act, and then type. What is checked is what a user or a service would
 * see: headers, row labels, logged events and navigation calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backKeyListenerCount, pressBackKey, resetBackKey } from '../platform/backHandler/fake';
import { ActivityService } from '../services/activities/ActivityService';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { ActivityRecord } from '../services/records/activity';
import { ActivityProvider } from '../services/navigation/ActivityProvider';
import { contrast, TEXT_CONTRAST } from '../testing/contrast';
import { deferred } from '../testing/holderTestKit';
import { Search } from './Search';

// Jest hoists these calls above the imports, so the factories load their fakes with an inline
// require instead of using imported names.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/backHandler', () => require('../platform/backHandler/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
// goBack does nothing here, so the search stays mounted after a close and a test can press Cancel
// again.
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('../services/activities/ActivityService', () => ({
  ActivityService: { getSavedActivities: jest.fn(), updateSavedActivities: jest.fn() },
}));

const service = jest.mocked(ActivityService);
const logEvent = jest.mocked(Analytics.logEvent);

// Monday 10 March 2025, 9:00 in New York.
const NOW = new Date('2025-03-10T13:00:00Z');
/**
 * Whole 24-hour days from NOW: day(1) is Tuesday 11 March, inside the current week, and day(10) is
 * Thursday 20 March, after it.
 */
const day = (n: number) => new Date(NOW.getTime() + n * 24 * 3600_000);

/**
 * relevantDueDate is set after the spread, so it follows dueDateTime and a value passed for it in
 * fields is overwritten. Without a dueDateTime it is null, which puts the activity under Past
 * Due/No Due Date.
 */
const activity = (id: string, name: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  courseKey: 'C-1',
  name,
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  description: `${name}. Complete it in your course.`,
  ...fields,
  relevantDueDate: fields.dueDateTime ?? null,
});

/**
 * The counts and the order matter to the tests. Four activities fall after this week, one more
 * than a collapsed section shows, and l4 is due first of them but listed last, so the row order
 * proves the sorting. c1 is due this week yet belongs under Completed because of its status.
 */
const course = [
  activity('w1', 'Cell quiz 1', { dueDateTime: day(1) }),
  activity('l1', 'Cell quiz far', { dueDateTime: day(20) }),
  activity('l2', 'Cell quiz farther', { dueDateTime: day(21) }),
  activity('l3', 'Cell quiz farthest', { dueDateTime: day(22) }),
  activity('l4', 'Cell quiz later', { dueDateTime: day(10) }),
  activity('c1', 'Lab report', { dueDateTime: day(2), grading: { status: 'COMPLETED' } }),
];

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Returned as an element so that rerender can give the mounted search another course key while its
 * state is kept.
 */
const searchOf = (courseKey: string) => (
  <ActivityProvider>
    <SafeAreaProvider initialMetrics={metrics}>
    <Search selectedCourse={{ courseKey }} />
  </SafeAreaProvider>
  </ActivityProvider>
);
const renderSearch = (courseKey = 'C-1') => render(searchOf(courseKey));

/**
 * Replaces the whole text in one change: type('cell') is a single onChangeText, not four.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('Search Bar'), text);
/**
 * Keeps the call order and drops the category, leaving pairs such as ['CLEAR', undefined]. Events
 * of other categories are left out.
 */
const searchEvents = () => logEvent.mock.calls.filter(([category]) => category === 'SEARCH').map(([, action, data]) => [action, data]);
/**
 * Reads the name from the accessibility label, between the first ' : ' and the next full stop. A
 * fixture name containing a full stop would be cut short.
 */
const rowNames = () => screen.queryAllByRole('link').map((row) => (row.props.accessibilityLabel as string).split(' : ')[1].split('.')[0]);

beforeEach(() => {
  // Holds the date at NOW, so the activities keep their sections, and lets a test step through the
  // close window by hand.
  jest.useFakeTimers({ now: NOW });
  resetBackKey();
  service.getSavedActivities.mockResolvedValue(course);
  service.updateSavedActivities.mockResolvedValue(course);
});
afterEach(() => jest.useRealTimers());

describe('loading the activities', () => {
  /** Nothing stored and the fetch fails: the error view shows. */
  async function renderAfterFailedFetch() {
    service.getSavedActivities.mockResolvedValue([]);
    // Rejects one call only. The next fetch resolves to the course again unless a test queues
    // another answer.
    service.updateSavedActivities.mockRejectedValueOnce({ message: 'down' });
    renderSearch();
    expect(await screen.findByText('An error occurred while fetching activities.')).toBeTruthy();
  }

  it('searches the stored list without fetching', async () => {
    renderSearch();
    // Lets the stored list arrive first; text typed before it would be searched against an empty
    // list.
    await act(async () => undefined);
    type('cell');
    expect(screen.getByText('Activities Due This Week (1 result)')).toBeTruthy();
    // The header counts every match, even though a collapsed section draws three of the four rows.
    expect(screen.getByText('Activities Due Later (4 results)')).toBeTruthy();
    expect(service.updateSavedActivities).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored list is empty', () => service.getSavedActivities.mockResolvedValue([])],
    ['the stored list cannot be read', () => service.getSavedActivities.mockRejectedValue(new Error('storage'))],
  ])('fetches when %s', async (_case, arrange) => {
    arrange();
    renderSearch();
    await act(async () => undefined);
    expect(service.updateSavedActivities).toHaveBeenCalledWith('C-1');
    type('lab');
    expect(screen.getByText('Completed Activities (1 result)')).toBeTruthy();
  });

  it('shows the error view with an empty query and fetches again from it', async () => {
    await renderAfterFailedFetch();
    // Keeps the retry open, so the button can be seen disabled between the press and the answer.
    const retry = deferred<ActivityRecord[]>();
    service.updateSavedActivities.mockReturnValueOnce(retry.promise);
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    await act(async () => retry.resolve(course));
    expect(screen.queryByText('An error occurred while fetching activities.')).toBeNull();
    type('far');
    expect(screen.getByText('Activities Due Later (3 results)')).toBeTruthy();
  });

  it('shows neither the error view nor the no-match text when the fetch failed and a query is typed', async () => {
    await renderAfterFailedFetch();
    type('cell');
    expect(screen.queryByText('An error occurred while fetching activities.')).toBeNull();
    expect(screen.queryByText(/anything that matches/)).toBeNull();
  });

  it('shows no results for text typed while loading until the text changes again', async () => {
    const fetch = deferred<ActivityRecord[]>();
    service.getSavedActivities.mockResolvedValue([]);
    service.updateSavedActivities.mockReturnValue(fetch.promise);
    renderSearch();
    await act(async () => undefined);
    type('cell');
    await act(async () => fetch.resolve(course));
    // The arriving list does not recompute the results. Typing 'cell ' and then 'cell' ends on the
    // same query, this time searched over the loaded list.
    expect(screen.queryByText(/Activities Due/)).toBeNull();
    type('cell ');
    type('cell');
    expect(screen.getByText('Activities Due Later (4 results)')).toBeTruthy();
  });

  it('drops the stored list of a course that was left before it was read', async () => {
    const first = deferred<ActivityRecord[]>();
    // The first read stays open while the second course gets its own list, so the answer for C-1
    // arrives last.
    service.getSavedActivities.mockReturnValueOnce(first.promise).mockResolvedValueOnce([activity('o1', 'Other course quiz')]);
    const view = renderSearch('C-1');
    view.rerender(searchOf('C-2'));
    await act(async () => undefined);
    await act(async () => first.resolve(course));
    // Five activities of C-1 match 'cell', so the no-match text shows that its late list was not
    // taken over.
    type('cell');
    expect(screen.getByText('We don\u2019t see anything that matches your query.')).toBeTruthy();
    type('other');
    expect(screen.getByText('Past Due/No Due Date (1 result)')).toBeTruthy();
  });
  it('drops a fetch for a course that was left before it answered', async () => {
    const first = deferred<ActivityRecord[]>();
    service.getSavedActivities.mockResolvedValue([]);
    service.updateSavedActivities.mockReturnValueOnce(first.promise).mockResolvedValueOnce([activity('o1', 'Other course quiz')]);
    const view = renderSearch('C-1');
    // The read of the empty stored list has to finish here, so that the fetch for C-1 is under way
    // before the course changes.
    await act(async () => undefined);
    view.rerender(searchOf('C-2'));
    await act(async () => undefined);
    await act(async () => first.resolve(course));
    expect(service.updateSavedActivities.mock.calls).toEqual([['C-1'], ['C-2']]);
    type('cell');
    expect(screen.getByText('We don\u2019t see anything that matches your query.')).toBeTruthy();
    type('other');
    expect(screen.getByText('Past Due/No Due Date (1 result)')).toBeTruthy();
  });
});

describe('results', () => {
  beforeEach(async () => {
    renderSearch();
    await act(async () => undefined);
  });

  it('draws headers only for sections with results, and a footer only above three', () => {
    type('cell');
    expect(screen.queryByText(/^Completed Activities/)).toBeNull();
    expect(screen.queryByText(/^Past Due/)).toBeNull();
    expect(screen.getAllByText('see more results')).toHaveLength(1);
    // Rows come by due date: day 10 leads the later section, then 20 and 21. The one due on day 22
    // stays hidden until the section is expanded.
    expect(rowNames()).toEqual(['Cell quiz 1', 'Cell quiz later', 'Cell quiz far', 'Cell quiz farther']);
  });

  it('expands a section from its footer and collapses it again', () => {
    type('cell');
    fireEvent.press(screen.getByText('see more results'));
    expect(rowNames()).toEqual(['Cell quiz 1', 'Cell quiz later', 'Cell quiz far', 'Cell quiz farther', 'Cell quiz farthest']);
    fireEvent.press(screen.getByText('see less results'));
    expect(rowNames()).toEqual(['Cell quiz 1', 'Cell quiz later', 'Cell quiz far', 'Cell quiz farther']);
  });

  it('says nothing matches, with a typographic apostrophe', () => {
    type('zebra');
    expect(screen.getByText('We don\u2019t see anything that matches your query.')).toBeTruthy();
  });

  it('marks the query in the name and the description excerpt', () => {
    type('LAB');
    const row = screen.getByRole('link');
    const marks = within(row).getAllByTestId('highlightedText');
    // The query is in capitals, but the marks keep the letter case of the text, one in the name
    // and one in the description.
    expect(marks.map((node) => node.props.children)).toEqual(['Lab', 'Lab']);
    // The marked words take a colour of their own, whatever grey the row's text is in, and it reads on the highlight.
    for (const mark of marks) {
      const { color, backgroundColor } = StyleSheet.flatten(mark.props.style) as { color?: string; backgroundColor: string };
      expect(typeof color).toBe('string');
      expect(contrast(String(color), backgroundColor)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('empties the query and the results with the clear button', () => {
    type('cell');
    fireEvent.press(screen.getByTestId('Clean search value button'));
    expect(screen.getByTestId('Search Bar').props.value).toBe('');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByTestId('Clean search value button')).toBeNull();
  });
});

describe('analytics and closing', () => {
  beforeEach(async () => {
    renderSearch();
    await act(async () => undefined);
  });

  const term = (text: string) => ({ SEARCH_TERM: text });

  // The order differs by route: erasing by keyboard logs CLEAR before the search, the clear button
  // logs it after. Each action is a comma expression, so both of its events run in one arrow
  // function.
  it.each<[string, () => void, unknown[][]]>([
    ['erasing the last character', () => (type('q'), type('')), [['CLEAR', undefined], ['SEARCH_PERFORMED', term('q')]]],
    ['the clear button', () => (type('cell'), fireEvent.press(screen.getByTestId('Clean search value button'))), [['SEARCH_PERFORMED', term('cell')], ['CLEAR', undefined]]],
    ['closing with a query', () => (type('cell'), fireEvent.press(screen.getByTestId('CancelButton'))), [['SEARCH_PERFORMED', term('cell')], ['CANCEL', undefined]]],
    ['closing without a query', () => fireEvent.press(screen.getByTestId('CancelButton')), [['CANCEL', undefined]]],
  ])('%s logs in order', (_case, act_, expected) => {
    act_();
    expect(searchEvents()).toEqual(expected);
  });

  it('opens the activity detail from a row after logging the search', () => {
    type('lab');
    fireEvent.press(screen.getByRole('link'));
    expect(searchEvents()).toEqual([
      ['SEARCH_PERFORMED', term('lab')],
      ['COMPLETE', undefined],
    ]);
    expect(NavigationService.navigate).toHaveBeenCalledWith('ActivityDetail', { courseKey: 'C-1', activityId: 'c1' });
  });

  it('closes once for presses within 500 ms, and again after', () => {
    fireEvent.press(screen.getByTestId('CancelButton'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('CancelButton'));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    // The presses come at 0, 300 and 900 ms. The last is more than 500 ms after both earlier ones,
    // so it closes whether or not an ignored press restarts the window.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('CancelButton'));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(2);
  });

  it('takes the hardware back key as a close and consumes it', () => {
    let consumed = false;
    act(() => {
      consumed = pressBackKey();
    });
    expect(consumed).toBe(true);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(searchEvents()).toEqual([['CANCEL', undefined]]);
  });

  it('gives the back key back once the screen is gone', () => {
    screen.unmount();
    // A listener left behind would go on consuming the back key for the screens that follow.
    expect(backKeyListenerCount()).toBe(0);
    expect(pressBackKey()).toBe(false);
  });
});
