/*
 * Checks what a book's details draw and do: the reason a book cannot be read, the line with the
 * access end and the size, and the controls for downloading, reading and removing. The screen
 * reader, the platform flag and the book service are mocks that the tests steer, and beforeEach
 * sets their defaults. A test draws with props from controls(), presses or reports something, lets
 * promises and the fake clock move on, then looks at the screen and at the callbacks in those
 * props. Time stands still unless a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../commons/theme/colors';
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord } from '../services/records/entitlements';
import { DAY } from '../services/utils/dates';
import { Details, type DetailsProps } from './Details';
import { downloadControls } from '../testing/ebookFixtures';

/**
 * Both fields are optional because a report may come without its text, a case the iOS test sends
 * on purpose.
 */
type Report = { announcement?: string; success?: boolean };

// The screen reader: whether it is on, what it was told to say, and its reports of what it said.
const mockReader = {
  enabled: false as boolean | Error,
  listeners: new Set<(report: Report) => void>(),
  announce: jest.fn(),
  focus: jest.fn(),
};
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock".
jest.mock('../platform/screenReader', () => ({
  screenReader: {
    // The arrow looks mockReader up when it is called, not when the factory runs, which can be
    // before mockReader has its value.
    focus: (element: unknown) => mockReader.focus(element),
    announce: (text: string) => mockReader.announce(text),
    isEnabled: async () => {
      // An Error stored in enabled makes the question itself fail, as the promise of an async
      // function rejects on a throw.
      if (mockReader.enabled instanceof Error) throw mockReader.enabled;
      return mockReader.enabled;
    },
    addChangeListener: () => () => undefined,
    addAnnouncementFinishedListener: (listener: (report: Report) => void) => {
      mockReader.listeners.add(listener);
      // Unsubscribing really removes the listener, so a test can tell from the size of the set
      // whether one was left behind.
      return () => mockReader.listeners.delete(listener);
    },
  },
}));
/**
 * Goes through a copy of the set, so that a listener added while a report is handed out waits for
 * the next report.
 */
const report = (event: Report) => act(() => [...mockReader.listeners].forEach((listener) => listener(event)));

let mockAndroid = false;
jest.mock('../commons/DeviceInfo', () => {
  const actual = jest.requireActual('../commons/DeviceInfo');
  // A getter instead of a value: the flag is read again at each use, so a test can switch platform
  // after the modules have loaded.
  return Object.defineProperty({ __esModule: true, ...actual }, 'isAndroid', { get: () => mockAndroid });
});

jest.mock('../services/ebook/EBookService', () => ({
  EBookService: { coverPage: jest.fn(), checkIsBookAvailable: jest.fn(), getBookSize: jest.fn() },
}));

/**
 * Without a zone the text is read as local time, so it is noon on 10 March wherever the tests run,
 * matching the local dates built further down.
 */
const NOW = new Date('2026-03-10T12:00:00');
const book = (fields: Partial<BookRecord> = {}): BookRecord => ({
  id: 'bk-1',
  isbn: '9780000000001',
  title: 'Cell Biology',
  authors: ['Ada Lane', 'Ben Ruiz'],
  edition: '4th Edition',
  courseKeys: [],
  expirationDateTime: new Date(NOW.getTime() + 100 * DAY),
  provider: { type: 'S3' },
  ...fields,
});

/**
 * The fields come last and so win over the defaults. A test that checks a callback must keep the
 * object it passed in, as another call makes another set of props.
 */
function controls(fields: Partial<DetailsProps> = {}): DetailsProps {
  return { book: book(), ...downloadControls(), ...fields };
}

/** Lets every pending promise chain run. */
const settle = () =>
  act(async () => {
    // One await lets one round of promise callbacks run, so ten rounds carry a chain of several
    // steps to its end. The fake clock does not move meanwhile, so a step waiting for a timer
    // stays waiting.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

/** Draws the details and lets the size request answer. */
async function draw(props: DetailsProps) {
  const view = render(<Details {...props} />);
  // The size arrives through a promise after the first drawing. An empty async act lets it land
  // and redraw before the test looks.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // Sets the date as well as the timers, since the colour of the access line depends on today's
  // date.
  jest.useFakeTimers({ now: NOW });
  mockReader.enabled = false;
  mockReader.listeners.clear();
  mockAndroid = false;
  jest.mocked(EBookService.checkIsBookAvailable).mockReturnValue(true);
  jest.mocked(EBookService.getBookSize).mockResolvedValue(25);
  jest.mocked(EBookService.coverPage).mockReturnValue('http://gateway/books/covers/9780000000001');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Details of a book that cannot be read in the app', () => {
  // The two expired rows differ only in provider and expect the same text, which shows that expiry
  // is looked at before the provider.
  it.each([
    ['expired, whatever the provider', 'S3', true, 'ACCESS EXPIRED'],
    ['expired VS book', 'VS', true, 'ACCESS EXPIRED'],
    ['VS book', 'VS', false, 'BOOK AVAILABLE IN VITALSOURCE'],
    ['book of no known provider', undefined, false, 'BOOK NOT AVAILABLE'],
  ] as const)('%s shows the reason alone', async (_case, type, isAccessExpired, text) => {
    jest.mocked(EBookService.checkIsBookAvailable).mockReturnValue(false);
    // Without a type the whole provider is left undefined, which also covers reading the type of
    // an absent provider.
    await draw(controls({ book: book({ provider: type ? { type } : undefined }), isAccessExpired }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/ACCESS ENDS/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the title, the authors joined and the edition, and leaves out a missing edition', async () => {
    const view = await draw(controls());
    expect(screen.getByText('Cell Biology')).toBeTruthy();
    expect(screen.getByText('Ada Lane, Ben Ruiz')).toBeTruthy();
    expect(screen.getByText('4th Edition')).toBeTruthy();
    view.rerender(<Details {...controls({ book: book({ edition: undefined }) })} />);
    expect(screen.queryByText('4th Edition')).toBeNull();
  });
});

describe('the access line', () => {
  // 13 and 14 are the two sides of the limit at which the colour changes.
  it.each([
    [13, colors.tessel.danger],
    [14, colors.tessel.success],
  ])('an end %i calendar days ahead is drawn in %s', async (days, colour) => {
    // Nine in the morning is earlier in the day than the noon of NOW, which tells calendar days
    // from elapsed ones. With 14, the end is 24 March at 9:00, about 13 days and 21 hours away:
    // whole elapsed days would give 13 and the wrong colour. Month 2 is March, as months count
    // from 0.
    const ends = new Date(2026, 2, 10 + days, 9, 0);
    await draw(controls({ book: book({ expirationDateTime: ends }) }));
    const line = screen.getByText(/^ACCESS ENDS: /);
    expect(line).toHaveTextContent(`ACCESS ENDS: MAR ${10 + days}, 2026`);
    expect(line).toHaveStyle({ color: colour });
  });

  // A size of 0 and a failed request are treated like no size: the separator goes too, so the line
  // does not end in a bare bar.
  it.each([
    ['a known size', async () => 25, true],
    ['no size (an FL book on Android)', async () => undefined, false],
    ['a size of 0', async () => 0, false],
    ['a failed size request', async () => Promise.reject(new Error('no location')), false],
  ])('with %s', async (_case, answer, shown) => {
    jest.mocked(EBookService.getBookSize).mockImplementation(answer);
    await draw(controls());
    if (shown) expect(screen.getByText('25 MB')).toBeTruthy();
    expect(screen.queryAllByText(' | ', { includeHiddenElements: true })).toHaveLength(shown ? 1 : 0);
  });

  it('offers removal of a downloaded book in place of the size, with its separator hidden from screen readers', async () => {
    const props = controls({ isBookDownloaded: true });
    await draw(props);
    expect(screen.queryByText('25 MB')).toBeNull();
    expect(screen.queryByText(' | ')).toBeNull();
    // The default query skips what is hidden from screen readers. Finding nothing above and one
    // match here proves that the separator is drawn but hidden.
    expect(screen.getByText(' | ', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Cell Biology' }));
    expect(props.removeBook).toHaveBeenCalledTimes(1);
  });

  it('asks for the size again when the book changes', async () => {
    const view = await draw(controls());
    // The new answer has to be in place before the redraw, because the request goes out with the
    // changed book.
    jest.mocked(EBookService.getBookSize).mockResolvedValue(40);
    view.rerender(<Details {...controls({ book: book({ id: 'bk-2', isbn: '9780000000002' }) })} />);
    await act(async () => undefined);
    expect(screen.getByText('40 MB')).toBeTruthy();
    expect(EBookService.getBookSize).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'bk-2' }));
  });
});

describe('the controls', () => {
  it.each([
    [false, 'READ', 'Read Book: Cell Biology'],
    [true, 'CONTINUE READING', 'Continue Reading Cell Biology'],
  ])('a downloaded book (opened before: %s) reads "%s" and opens the book at its start', async (isBookOpened, title, label) => {
    const props = controls({ isBookDownloaded: true, isBookOpened });
    await draw(props);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The empty argument list matters: passing openBook straight to the button would hand it the
    // press event as an argument.
    expect(props.openBook).toHaveBeenCalledWith();
  });

  it("opens the book's tab instead of the book when given a way to", async () => {
    const openBookTab = jest.fn();
    const props = controls({ isBookDownloaded: true, openBookTab });
    await draw(props);
    fireEvent.press(screen.getByRole('button', { name: 'Read Book: Cell Biology' }));
    expect(openBookTab).toHaveBeenCalledTimes(1);
    expect(props.openBook).not.toHaveBeenCalled();
  });

  it('shows the progress and a cancel link while downloading', async () => {
    const props = controls({ isDownLoading: true, percentDownloaded: 42 });
    await draw(props);
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download Cell Biology' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL DOWNLOAD' }));
    expect(props.stopDownload).toHaveBeenCalledTimes(1);
  });

  it('says so instead of offering the download while offline', async () => {
    await draw(controls({ isInternetReachable: false }));
    expect(screen.getByText("It looks like you're offline. Turn on data or wifi to download this book.")).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('moves the screen reader to the read button when the success toast has gone (downloaded: %s)', async (isBookDownloaded, focused) => {
    const view = await draw(controls({ isBookDownloaded, isInternetReachable: false }));
    // Forgets focus calls from the first drawing, so that only those after the toast are counted.
    mockReader.focus.mockClear();
    view.rerender(<Details {...controls({ isBookDownloaded, isInternetReachable: false, isSuccessToastComplete: true })} />);
    expect(mockReader.focus).toHaveBeenCalledTimes(focused);
    // Drawing again with the flag still set must not pull the focus back a second time.
    view.rerender(<Details {...controls({ isBookDownloaded, isInternetReachable: false, isSuccessToastComplete: true })} />);
    expect(mockReader.focus).toHaveBeenCalledTimes(focused);
  });
});

describe('the download button', () => {
  // Presses and waits until the question about the screen reader has been answered. What is left
  // pending after that hangs on the clock or on a report.
  async function pressDownload() {
    const props = controls();
    await draw(props);
    fireEvent.press(screen.getByRole('button', { name: 'Download Cell Biology' }));
    await settle();
    return props;
  }

  it.each([
    ['no screen reader is on', false],
    ['asking for the screen reader fails', new Error('not available')],
  ])('downloads at once when %s', async (_case, enabled) => {
    mockReader.enabled = enabled;
    const props = await pressDownload();
    expect(mockReader.announce).not.toHaveBeenCalled();
    expect(props.downloadBook).toHaveBeenCalledTimes(1);
  });

  it('on Android, downloads one second after announcing the start', async () => {
    mockReader.enabled = true;
    mockAndroid = true;
    const props = await pressDownload();
    expect(mockReader.announce).toHaveBeenCalledWith('Book download started');
    // Stops one millisecond short, so the two steps together pin the delay to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    await settle();
    expect(props.downloadBook).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(props.downloadBook).toHaveBeenCalledTimes(1);
  });

  it('on iOS, downloads once the screen reader reports the announcement as said, ignoring other reports', async () => {
    mockReader.enabled = true;
    const props = await pressDownload();
    expect(mockReader.announce).toHaveBeenCalledWith('Book download started');
    // Neither a report without text nor one about another text may count as the end of this
    // announcement.
    report({ success: true });
    report({ announcement: 'Other text', success: true });
    await settle();
    expect(props.downloadBook).not.toHaveBeenCalled();
    // A second press meanwhile starts nothing more.
    act(() => jest.advanceTimersByTime(1000));
    // The first announcement is still waiting for its report, so both counts below must stay at 1
    // in spite of this press.
    fireEvent.press(screen.getByRole('button', { name: 'Download Cell Biology' }));
    report({ announcement: 'Book download started', success: true });
    await settle();
    expect(props.downloadBook).toHaveBeenCalledTimes(1);
    expect(mockReader.announce).toHaveBeenCalledTimes(1);
    expect(mockReader.listeners.size).toBe(0);
  });

  it('on iOS, announces again after an unsuccessful report, at most three times, then downloads anyway', async () => {
    mockReader.enabled = true;
    const props = await pressDownload();
    // The press announces once, and failures 1 to 3 each announce again, which makes 4. The fourth
    // failure uses up the retries and starts the download.
    for (let failure = 1; failure <= 4; failure += 1) {
      report({ announcement: 'Book download started', success: false });
      // Promise steps may lie between a failed report and the next announcement, so they must run
      // before the next report is sent.
      await settle();
    }
    expect(mockReader.announce).toHaveBeenCalledTimes(4);
    expect(props.downloadBook).toHaveBeenCalledTimes(1);
  });

  it('on iOS, downloads anyway when the screen reader never reports', async () => {
    mockReader.enabled = true;
    const props = await pressDownload();
    // The wait for a report ends after ten seconds: nothing at 9,999 ms, the download at 10,000
    // ms.
    act(() => jest.advanceTimersByTime(9_999));
    await settle();
    expect(props.downloadBook).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(props.downloadBook).toHaveBeenCalledTimes(1);
  });
});
