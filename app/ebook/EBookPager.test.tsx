/*
 * Tests the book tab from EBookNavScreen down, with the real pager, pages and hooks for annotation
 * sync and orientation. Only the edges are replaced: native analytics, orientation, window size,
 * device type, the services and the download state. The tests play the outside world by emitting
 * reader events, rotations, and focus or blur on the fake navigation. They then look at the pages,
 * the sync calls, the applied locks and the logged events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { emitNativeAnalytics } from '../platform/nativeAnalytics/fake';
import { appliedLocks, resetOrientation } from '../platform/orientation/fake';
import { Analytics } from '../services/analytics/Analytics';
import { AnnotationsService } from '../services/ebook/AnnotationsService';
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord } from '../services/records/entitlements';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../testing/screenNavigation';
import { EBookNavScreen } from './EBookNavScreen';
import { useEBookDownloadState } from './useEBookDownloadState';
import { downloadControls } from '../testing/ebookFixtures';

// The factory loads the fake with require because Jest lifts the call above the imports. The fake
// imported at the top is the same module instance, so what a test emits there reaches the code
// under test.
jest.mock('../platform/nativeAnalytics', () => require('../platform/nativeAnalytics/fake'));
jest.mock('../platform/dimensions', () => require('../platform/dimensions/fake'));
jest.mock('../platform/screenReader', () => require('../platform/screenReader/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());

// The device's orientation reports, driven by the test.
const mockRotations = new Set<(orientation: string) => void>();
// Keeps the rest of the orientation fake, with its record of locks, and swaps only the events, so
// that the test can count the listeners.
jest.mock('../platform/orientation', () => ({
  ...jest.requireActual('../platform/orientation/fake'),
  orientationEvents: {
    addOrientationChangeListener: (listener: (orientation: string) => void) => {
      mockRotations.add(listener);
      return () => mockRotations.delete(listener);
    },
  },
}));
/**
 * Works on a copy, so a listener that comes or goes during the call does not change who is told.
 */
const rotate = (orientation: string) => act(() => [...mockRotations].forEach((listener) => listener(orientation)));

let mockDevice = { android: false, type: 'Handset' };
jest.mock('../commons/DeviceInfo', () => {
  const actual = jest.requireActual('../commons/DeviceInfo');
  const module = { __esModule: true, ...actual };
  // Read anew at each use, so a test can change the device after the modules have loaded. The
  // fallback answers while mockDevice is still undefined.
  Object.defineProperty(module, 'isAndroid', { get: () => mockDevice?.android ?? false });
  Object.defineProperty(module, 'currentDeviceType', { get: () => mockDevice?.type ?? 'Handset' });
  return module;
});

jest.mock('../services/ebook/EBookService', () => ({
  EBookService: { coverPage: jest.fn(), checkIsBookAvailable: jest.fn(), getBookSize: jest.fn() },
}));
jest.mock('../services/ebook/AnnotationsService', () => ({ AnnotationsService: { syncAnnotations: jest.fn() } }));
// The pages take their download state from the test, so no download code runs here.
jest.mock('./useEBookDownloadState', () => ({ useEBookDownloadState: jest.fn() }));

/**
 * With id "a" this gives the title "Book A" and the isbn "isbn-a", which the expectations below
 * rely on. An empty title is kept, as a default replaces only undefined.
 */
const book = (id: string, type: 'S3' | 'FL' | 'VS' = 'S3', title = `Book ${id.toUpperCase()}`): BookRecord => ({
  id,
  isbn: `isbn-${id}`,
  title,
  authors: [],
  courseKeys: ['c1'],
  expirationDateTime: new Date(Date.now() + 100 * 86_400_000),
  provider: { type },
});


let navigation: FakeScreenNavigation;

function draw(booksForCourse: BookRecord[], selectedBook: BookRecord) {
  const view = render(
    <OnScreen navigation={navigation}>
      <EBookNavScreen booksForCourse={booksForCourse} selectedBook={selectedBook} />
    </OnScreen>,
  );
  // Draws the same tree with the same navigation, so the components keep their state and see
  // changed props, not a new start.
  const redraw = (books: BookRecord[], selected: BookRecord) =>
    view.rerender(
      <OnScreen navigation={navigation}>
        <EBookNavScreen booksForCourse={books} selectedBook={selected} />
      </OnScreen>,
    );
  return { ...view, redraw };
}

/**
 * The pages of a course are all mounted together, so a query has to be narrowed to one page.
 */
const page = (id: string) => within(screen.getByTestId(`eBookPage-${id}`));

beforeEach(() => {
  navigation = fakeScreenNavigation(true);
  mockRotations.clear();
  mockDevice = { android: false, type: 'Handset' };
  resetOrientation();
  // Makes the controls anew at each call, so a test that wants to check a callback must supply its
  // own object.
  jest.mocked(useEBookDownloadState).mockImplementation(() => downloadControls());
  jest.mocked(EBookService.checkIsBookAvailable).mockReturnValue(true);
  // A promise that never settles: no size arrives later to redraw a page in the middle of a test.
  jest.mocked(EBookService.getBookSize).mockReturnValue(new Promise(() => undefined));
  jest.mocked(EBookService.coverPage).mockImplementation((subject) => `http://gateway/books/covers/${subject.isbn}`);
  jest.mocked(AnnotationsService.syncAnnotations).mockResolvedValue(undefined);
});

describe('the pages', () => {
  it('lays out a single book without arrow columns, 50 points from the left and 20 from the right', () => {
    const only = book('a');
    draw([only], only);
    expect(screen.queryByTestId('previousColumn')).toBeNull();
    expect(screen.queryByTestId('nextColumn')).toBeNull();
    expect(screen.getByTestId('bookColumn-a')).toHaveStyle({ paddingLeft: 50, paddingRight: 20 });
    expect(screen.getByTestId('eBookPage-a')).toHaveStyle({ width: 390 });
  });

  it.each([
    ['first', 'a', [], ['Next Book: Book B']],
    ['middle', 'b', ['Previous Book: Book A'], ['Next Book: Book C']],
    ['last', 'c', ['Previous Book: Book B'], []],
  ])('gives the %s book only the arrows to its neighbours, keeping both columns', (_case, id, previous, next) => {
    const books = [book('a'), book('b'), book('c')];
    // The first book stays selected in the three cases. The middle and last pages can still be
    // checked because they are mounted off screen.
    draw(books, books[0]);
    expect(page(id).getByTestId('previousColumn')).toBeTruthy();
    expect(page(id).getByTestId('nextColumn')).toBeTruthy();
    expect(page(id).queryAllByLabelText(/^Previous Book: /).map((arrow) => arrow.props.accessibilityLabel)).toEqual(previous);
    expect(page(id).queryAllByLabelText(/^Next Book: /).map((arrow) => arrow.props.accessibilityLabel)).toEqual(next);
  });

  it('gives no arrow towards a neighbour without a title', () => {
    // The second book is there as a neighbour, but its title is empty, and the title is what the
    // arrow goes by.
    const books = [book('a'), book('b', 'S3', '')];
    draw(books, books[0]);
    expect(page('a').queryByLabelText(/^Next Book/)).toBeNull();
  });

  it('keeps a page transparent until its cover has loaded or failed', () => {
    const books = [book('a'), book('b')];
    draw(books, books[0]);
    expect(screen.getByTestId('eBookPage-a')).toHaveStyle({ opacity: 0 });
    fireEvent(page('a').getByTestId('bookCoverImage'), 'loadEnd');
    expect(screen.getByTestId('eBookPage-a')).toHaveStyle({ opacity: 1 });
    // Each page waits for its own cover, so loading one must not reveal the other.
    expect(screen.getByTestId('eBookPage-b')).toHaveStyle({ opacity: 0 });
  });

  it('makes the cover of a downloaded book open it at its start', () => {
    const state = downloadControls({ isBookDownloaded: true });
    // Only book a counts as downloaded. Its state is one fixed object, so the openBook checked
    // below is the one the page was given.
    jest.mocked(useEBookDownloadState).mockImplementation((subject) => (subject?.id === 'a' ? state : downloadControls()));
    const books = [book('a'), book('b')];
    draw(books, books[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Book Cover: Read Book A' }));
    expect(state.openBook).toHaveBeenCalledWith();
    expect(page('b').getByLabelText('Cover image for Book B')).toBeTruthy();
  });
});

describe('annotation sync', () => {
  // Plays an event from the native reader. Category, action and ISBN can each be the reason for
  // ignoring it.
  const reader = (analyticsCategory: string, analyticsAction: string, ISBN: string) =>
    act(() => emitNativeAnalytics({ analyticsCategory, analyticsAction, data: { ISBN } }));

  beforeEach(() => {
    jest.mocked(useEBookDownloadState).mockImplementation(() => downloadControls({ isBookDownloaded: true }));
  });

  // Opening the tab accounts for the first sync, so 2 means the event caused another and 1 means
  // it was ignored.
  it.each([
    ['a highlight in the book', 'Reader', 'CreateHighlight', 'isbn-a', 2],
    ['a note deleted in the book', 'Reader', 'DeleteNote', 'isbn-a', 2],
    ['a page turn', 'Reader', 'PageNext', 'isbn-a', 1],
    ['an FL reader event', 'FLReader', 'CreateHighlight', 'isbn-a', 1],
    ['a highlight in another book', 'Reader', 'CreateHighlight', 'isbn-z', 1],
  ])('syncs on opening the tab; after %s (%s %s for %s) the syncs number %i', (_case, category, action, isbn, calls) => {
    const only = book('a');
    draw([only], only);
    expect(AnnotationsService.syncAnnotations).toHaveBeenCalledWith('isbn-a');
    reader(category, action, isbn);
    expect(AnnotationsService.syncAnnotations).toHaveBeenCalledTimes(calls);
  });

  // Either condition is enough to prevent the sync on opening as well as the one after a
  // highlight.
  it.each([
    ['an FL book', book('a', 'FL'), true],
    ['a book not downloaded', book('a'), false],
  ])('never syncs %s', (_case, subject, isBookDownloaded) => {
    jest.mocked(useEBookDownloadState).mockImplementation(() => downloadControls({ isBookDownloaded }));
    draw([subject], subject);
    reader('Reader', 'CreateHighlight', 'isbn-a');
    expect(AnnotationsService.syncAnnotations).not.toHaveBeenCalled();
  });

  it('stops with the focus, syncs again at the next focus and for another record of the book, and ignores failures', async () => {
    // The syncs in this test are all rejected, so the counts also show that a failure does not
    // stop later ones.
    jest.mocked(AnnotationsService.syncAnnotations).mockRejectedValue(new Error('offline'));
    const only = book('a');
    const view = draw([only], only);
    act(() => navigation.emit('blur'));
    reader('Reader', 'CreateHighlight', 'isbn-a');
    expect(AnnotationsService.syncAnnotations).toHaveBeenCalledTimes(1);
    act(() => navigation.emit('focus'));
    expect(AnnotationsService.syncAnnotations).toHaveBeenCalledTimes(2);
    // A copy with equal fields: the new object alone is enough for another sync.
    const refreshed = { ...only };
    view.redraw([refreshed], refreshed);
    expect(AnnotationsService.syncAnnotations).toHaveBeenCalledTimes(3);
    // Closing the reader syncs too. The count runs 1 on opening, still 1 after the blur, 2 on
    // focus, 3 for the new record and 4 here.
    reader('Reader', 'Close', 'isbn-a');
    expect(AnnotationsService.syncAnnotations).toHaveBeenCalledTimes(4);
    // Gives the last rejection time to be handled before the test ends.
    await act(async () => undefined);
  });
});

describe('the reader and the screen orientation', () => {
  // The ISBN is fixed to that of book a, even in tests where book b is the current one: opening
  // and closing are followed without regard to it.
  const readerEvent = (analyticsAction: string, analyticsCategory = 'Reader') =>
    act(() => emitNativeAnalytics({ analyticsCategory, analyticsAction, data: { ISBN: 'isbn-a' } }));

  it.each([
    ['a phone', 'Handset', ['unlocked', 'portrait']],
    ['a tablet', 'Tablet', ['unlocked']],
  ])('on %s, frees the orientation while a reader is open and locks it after', (_case, type, locks) => {
    mockDevice.type = type;
    const only = book('a');
    draw([only], only);
    // Launch comes from one reader and Close from the other, which shows that both categories are
    // followed.
    readerEvent('Launch', 'FLReader');
    readerEvent('Close');
    // On a phone the launch unlocks and the close goes back to portrait. On a tablet there is no
    // return to portrait.
    expect(appliedLocks()).toEqual(locks);
  });

  it('on iOS, logs rotations of an open reader for the current book', () => {
    const books = [book('a'), book('b', 'FL')];
    const view = draw(books, books[0]);
    rotate('LANDSCAPE-LEFT');
    expect(Analytics.logEvent).not.toHaveBeenCalled();

    readerEvent('Launch');
    rotate('LANDSCAPE-RIGHT');
    // An unknown orientation is neither landscape nor portrait and must leave no entry, so three
    // rotations give two.
    rotate('UNKNOWN');
    rotate('PORTRAIT-UPSIDEDOWN');
    // The upside-down position counts as portrait. PRODUCT_ISBN carries the book's id and ISBN its
    // isbn.
    expect(jest.mocked(Analytics.logEvent).mock.calls).toEqual([
      ['Reader', 'RotateToLandscape', { PRODUCT_ISBN: 'a', ISBN: 'isbn-a' }],
      ['Reader', 'RotateToPortrait', { PRODUCT_ISBN: 'a', ISBN: 'isbn-a' }],
    ]);

    // Another selected book is the current one from then on.
    view.redraw(books, books[1]);
    // The reader still counts as open after the redraw. The category now follows the provider of
    // the new book, FL, and no longer that of the launch event.
    rotate('PORTRAIT');
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('FLReader', 'RotateToPortrait', { PRODUCT_ISBN: 'b', ISBN: 'isbn-b' });

    readerEvent('Close');
    rotate('LANDSCAPE-LEFT');
    // The total stays at the three logged above, so the rotation after closing added nothing.
    expect(Analytics.logEvent).toHaveBeenCalledTimes(3);
  });

  it('follows the arrows to the current book', () => {
    const books = [book('a'), book('b', 'FL')];
    draw(books, books[0]);
    // The selected book in the props is still a. Only the pager's own state has moved to b, and
    // the log must follow that state.
    fireEvent.press(page('a').getByRole('button', { name: 'Next Book: Book B' }));
    readerEvent('Launch');
    rotate('LANDSCAPE-LEFT');
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('FLReader', 'RotateToLandscape', { PRODUCT_ISBN: 'b', ISBN: 'isbn-b' });
  });

  it('counts the reader as closed again after the tab comes back into focus, and listens only while focused', () => {
    const only = book('a');
    draw([only], only);
    readerEvent('Launch');
    act(() => navigation.emit('blur'));
    // Losing focus removes the listener itself and does not merely ignore its reports.
    expect(mockRotations.size).toBe(0);
    act(() => navigation.emit('focus'));
    // No Close event came, yet the rotation is not logged: a return to the tab means the reader is
    // gone.
    rotate('LANDSCAPE-LEFT');
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it('on Android, does not follow rotations', () => {
    mockDevice.android = true;
    const only = book('a');
    draw([only], only);
    // Only the logging of rotations is left out on Android. The launch below still unlocks the
    // orientation.
    expect(mockRotations.size).toBe(0);
    readerEvent('Launch');
    expect(appliedLocks()).toEqual(['unlocked']);
  });
});
