/*
 * Renders the library screen inside a fake navigation and checks what the user sees, hears and
 * opens. Entitlements go in as a plain state object, while the download state, book service,
 * analytics and tab navigation are mocks, so a press can be followed to the exact launch
 * parameters. The real sorting, counting and opening code runs in between. Time is faked because
 * the screen reader's focus moves after a delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { screenReader } from '../platform/screenReader/fake';
import type { EntitlementsState } from '../dashboard/holders';
import { useEBookDownloadState } from '../ebook/useEBookDownloadState';
import { Analytics } from '../services/analytics/Analytics';
import { EBookService } from '../services/ebook/EBookService';
import { NavigationService } from '../services/navigation/NavigationService';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../testing/screenNavigation';
import { ELibrary } from './ELibrary';
import { downloadControls } from '../testing/ebookFixtures';

jest.mock('../platform/screenReader', () => require('../platform/screenReader/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { launchTabNavigator: jest.fn() } }));
jest.mock('../services/ebook/EBookService', () => ({
  EBookService: { coverPage: jest.fn(), checkIsBookAvailable: jest.fn(), getBookSize: jest.fn() },
}));
jest.mock('../ebook/useEBookDownloadState', () => ({ useEBookDownloadState: jest.fn() }));

/**
 * Access ends 100 days (of 86,400,000 ms each) after the moment of the call, so the fixtures do
 * not expire as the calendar moves on.
 */
const book = (id: string, title: string, fields: Partial<BookRecord> = {}): BookRecord => ({
  id,
  isbn: `isbn-${id}`,
  title,
  authors: [],
  courseKeys: [],
  expirationDateTime: new Date(Date.now() + 100 * 86_400_000),
  provider: { type: 'S3' },
  ...fields,
});


const course: CourseRecord = {
  courseKey: 'c1',
  title: 'Biology',
  productType: 'BRV',
  supported: true,
  launched: true,
  paidInFull: true,
  bookIsbns: ['bio'],
};

/**
 * Both bookIsbns and booksMap go by the book's id, not its isbn field: the book "bio" has the ISBN
 * "isbn-bio" but is listed and looked up as "bio".
 */
function stateOf(books: BookRecord[], fields: Partial<EntitlementsState> = {}): EntitlementsState {
  return {
    courseKeys: ['c1'],
    coursesMap: new Map([['c1', course]]),
    activeCourseKeys: new Set(['c1']),
    bookIsbns: books.map((each) => each.id),
    booksMap: new Map(books.map((each) => [each.id, each])),
    isLoading: false,
    isRefreshing: false,
    onEntitlementsRefresh: jest.fn(),
    ...fields,
  };
}

let navigation: FakeScreenNavigation;
/**
 * Reads the navigation at call time, so each test draws with the one its own setup made.
 */
const draw = (state: EntitlementsState) =>
  render(
    <OnScreen navigation={navigation}>
      <ELibrary entitlementsState={state} />
    </OnScreen>,
  );

beforeEach(() => {
  // The fake clock must be in place before a test renders, or the focus timer would be set on the
  // real one.
  jest.useFakeTimers();
  // The screen starts in focus: the first test sees its timer run before any focus event is
  // emitted.
  navigation = fakeScreenNavigation(true);
  jest.mocked(useEBookDownloadState).mockImplementation(() => downloadControls());
  // Makes availability depend on the provider alone, so an S3 book and a VS book give the summary
  // "1 is available" and "1 is unavailable".
  jest.mocked(EBookService.checkIsBookAvailable).mockImplementation((subject) => subject.provider?.type !== 'VS');
  // A promise that never settles, so no book size arrives to update a row in the middle of a test.
  jest.mocked(EBookService.getBookSize).mockReturnValue(new Promise(() => undefined));
  jest.mocked(EBookService.coverPage).mockReturnValue('http://gateway/books/covers/x');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ELibrary', () => {
  it('shows the spinner while loading, then the summary and one row per book, and focuses the summary 500 ms later', () => {
    const books = [book('bio', 'Biology', { courseKeys: ['c1'] }), book('vs', 'History', { provider: { type: 'VS' } })];
    // The books are already present here, which shows that the loading flag by itself holds back
    // the rows and the summary.
    const view = draw(stateOf(books, { isLoading: true }));
    expect(screen.queryByTestId('libraryRow-bio')).toBeNull();
    expect(screen.queryByTestId('eLibrarySummary')).toBeNull();

    // The same tree is drawn again, so the component stays mounted and the change of isLoading is
    // what starts the focus timer.
    view.rerender(
      <OnScreen navigation={navigation}>
        <ELibrary entitlementsState={stateOf(books)} />
      </OnScreen>,
    );
    expect(screen.getByTestId('eLibrarySummary')).toHaveTextContent(
      'You have 2 books in the app. 1 is available for reading in the app and 1 is unavailable. Select each book for more detail.',
    );
    expect(screen.getByTestId('libraryRow-bio')).toBeTruthy();
    expect(within(screen.getByTestId('libraryRow-vs')).getByText('BOOK AVAILABLE IN VITALSOURCE')).toBeTruthy();

    screenReader.focus.mockClear();
    // 499 ms and then 1 ms pin the delay to exactly 500 ms from both sides.
    act(() => jest.advanceTimersByTime(499));
    expect(screenReader.focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screenReader.focus).toHaveBeenCalledTimes(1);

    // and again each time the screen comes back into focus
    act(() => navigation.emit('blur'));
    // The return of focus runs the effect again, which sets a second timer and brings the count to
    // 2.
    act(() => navigation.emit('focus'));
    act(() => jest.advanceTimersByTime(500));
    expect(screenReader.focus).toHaveBeenCalledTimes(2);
  });

  it('says there are no books, and refreshes on a pull', () => {
    const state = stateOf([]);
    draw(state);
    expect(screen.getByText('You have no books available in the app at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('eLibrarySummary')).toBeNull();
    // The list is found by its refreshing prop, and calling its handler stands in for the pull
    // gesture.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    act(() => list.props.onRefresh());
    expect(state.onEntitlementsRefresh).toHaveBeenCalledTimes(1);
  });

  it("opens a book's tab from its read button, reading READ even for a book read before", () => {
    const state = downloadControls({ isBookDownloaded: true, isBookOpened: true });
    // One shared object is returned for each render, so the openBook checked below is the very
    // mock the row received.
    jest.mocked(useEBookDownloadState).mockImplementation(() => state);
    const bio = book('bio', 'Biology', { courseKeys: ['c1'] });
    draw(stateOf([bio]));
    fireEvent.press(screen.getByRole('button', { name: 'Read Book: Biology' }));
    // The hook reports the book as opened, but the row drops that field before it reaches the
    // details, so the button does not change its text.
    expect(screen.queryByText('CONTINUE READING')).toBeNull();
    expect(state.openBook).not.toHaveBeenCalled();
    expect(Analytics.logEvent).toHaveBeenCalledWith('ReaderScreen', 'LaunchFromLibrary', { PRODUCT_ISBN: 'bio', ISBN: 'isbn-bio' });
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledWith({
      selectedBook: bio,
      selectedCourse: course,
      booksForCourse: [bio],
      subRouteName: 'EBook',
    });
  });

  // Each row gives the expired flag and the number of launches one press must cause.
  it.each([
    [false, 1],
    [true, 0],
  ])('opens a book from its cover unless its access has expired (expired: %s)', (isAccessExpired, launches) => {
    jest.mocked(useEBookDownloadState).mockImplementation(() => downloadControls({ isAccessExpired }));
    const alone = book('a', 'Alone');
    draw(stateOf([alone]));
    // The label differs by case: without a press handler the cover is announced as an image, with
    // one as a button that reads the book.
    const cover = isAccessExpired ? screen.getByLabelText('Cover image for Alone') : screen.getByRole('button', { name: 'Book Cover: Read Alone' });
    fireEvent.press(cover);
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledTimes(launches);
    if (launches) {
      expect(NavigationService.launchTabNavigator).toHaveBeenCalledWith(
        expect.objectContaining({ selectedBook: alone, selectedCourse: undefined, booksForCourse: [alone], subRouteName: 'EBook' }),
      );
    }
  });
});
