/*
 * Drives the useFlashcards hook through its launches, mastery changes and quiz statuses, with a
 * fake key-value store, scripted gateway answers and a fake screen navigation around it. Each test
 * seeds storage, renders the hook, lets pending promises settle, then presses a tile and looks at
 * what was navigated to, stored, alerted or kept in state. The callbacks that the deck and quiz
 * screens would use are taken from the params of the last navigation, so they run as those screens
 * would run them. Timers are fake, so the delay after a launch passes when a test advances the
 * clock. Storage, alerts, navigation and answers are set afresh before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { initialThemedAlertState, type ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { ThemedAlertContext } from '../commons/alerts/ThemedAlertState';
import { keyValueStore } from '../platform/storage';
import { seedStorage, resetStorage, storedValues } from '../platform/storage/fake';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { ChapterRecord, FlashcardRecord } from '../services/records/studyTools';
import { deferred } from '../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../testing/screenNavigation';
import type { FlashcardDeckParams, FlashcardQuizState } from './flashcardModel';
import { useFlashcards } from './useFlashcards';

// The factory requires the same module that seedStorage and storedValues are imported from, so the
// hook's storage and the tests' view of it are one state.
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// The real study-tools group over a scripted HTTP client, so its handling of a 404 runs too.
const mockPost = jest.fn();
// The post wrapper looks up mockPost when a request is made. Jest hoists this mock above the
// imports, so the factory can run before mockPost has its value, and passing mockPost directly
// would capture it too early.
jest.mock('../services/api/GatewayApi', () => {
  const { StudyToolsApi } = jest.requireActual('../services/api/groups/StudyToolsApi');
  const http = { get: jest.fn(), delete: jest.fn(), put: jest.fn(), post: (...args: unknown[]) => mockPost(...args) };
  return { GatewayApi: StudyToolsApi(http) };
});

const card = (id: string, fields: Partial<FlashcardRecord> = {}): FlashcardRecord => ({
  id,
  frontContent: `front ${id}`,
  backContent: `back ${id}`,
  image: false,
  ...fields,
});
const publisherCards = [card('p1'), card('p2'), card('p3')];
const ownCards = [card('u1', { editable: true })];
const chapters: ChapterRecord[] = [
  { id: 'ch1', label: 'Chapter 1', title: 'Cells', sortKey: 1 },
  { id: 'ch2', label: 'Chapter 2', title: 'Genes', sortKey: 2 },
];
const notFound = { status: 404, errors: [{ code: 'NOT_FOUND', message: 'none' }] };
const offline = new Error('Network Error');

/**
 * An array is a successful answer and anything else is thrown. An omitted field falls back to the
 * default cards, so a test that wants no user cards must pass an empty list.
 */
interface Answers {
  publisher?: FlashcardRecord[] | Error;
  own?: FlashcardRecord[] | Error | typeof notFound;
}

/** The gateway's answers by path; a failure is rejected as it stands. */
function answer({ publisher = publisherCards, own = ownCards }: Answers = {}) {
  // Calling answer again replaces the whole script, which lets a test change the gateway between a
  // launch and a reload.
  mockPost.mockImplementation(async (url: string) => {
    if (url === 'flashcards/searches') {
      if (!Array.isArray(publisher)) throw publisher;
      return { isbns: [{ chapters: [{ flashcards: publisher }] }] };
    }
    if (url.startsWith('userFlashcards/')) {
      if (!Array.isArray(own)) throw own;
      return { chapters: [{ flashcards: own }] };
    }
    // An unknown path rejects, because the deck loader reads through optional chaining and an
    // undefined answer could pass for an empty deck.
    throw new Error(`unexpected ${url}`);
  });
}

/**
 * The alert callback in the wrapper pushes into whichever array this variable holds at that
 * moment, so the fresh array set before each test receives that test's alerts.
 */
let alerts: ThemedAlertConfig[];
let navigation: FakeScreenNavigation;

/**
 * Passing undefined yields the default 'C1'. The case without a course key therefore passes an
 * empty string, which the hook treats as no key when it decides whether to ask for user cards.
 */
function renderFlashcards(courseKey: string | undefined = 'C1') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemedAlertContext.Provider value={[initialThemedAlertState, (config) => alerts.push(config)]}>
      <OnScreen navigation={navigation}>{children}</OnScreen>
    </ThemedAlertContext.Provider>
  );
  // The course key is the one prop that rerender can change; the book and the chapters stay the
  // same.
  return renderHook((props: { courseKey: string | undefined }) => useFlashcards(props.courseKey, 'I1', chapters), {
    wrapper,
    initialProps: { courseKey },
  });
}

/**
 * Flushes promise work and the state updates it causes, but leaves the fake clock where it is. The
 * launch guard's 100 ms have to be advanced separately.
 */
const settle = () => act(async () => undefined);
const navigate = jest.mocked(NavigationService.navigate);
/**
 * Reads the params of the latest navigation and throws when there was none. The type is the
 * caller's assertion and is not checked. The trailing comma keeps the type parameter from being
 * parsed as a JSX tag.
 */
const lastParams = <T,>() => navigate.mock.calls.at(-1)![1] as T;
/**
 * Parsing throws for a key that is absent, so tests for absence look at storedValues directly.
 */
const stored = (key: string) => JSON.parse(storedValues()[key]) as unknown;
/**
 * The handlers start asynchronous work without returning its promise, hence the async act. A
 * button that is missing or has no handler makes this throw.
 */
const pressButton = (alert: ThemedAlertConfig, text: string) => act(async () => alert.buttons!.find((button) => button.text === text)!.onPress!());

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  alerts = [];
  navigation = fakeScreenNavigation();
  // Restores the default deck of three publisher cards and one user card, so a failure scripted by
  // one test does not reach the next.
  answer();
});

afterEach(() => jest.useRealTimers());

describe('useFlashcards decks', () => {
  it('opens the publisher cards followed by the user cards, and records the deck size', async () => {
    // The stored size of 9 differs from the four cards the gateway returns, so a later 4 must come
    // from the load.
    seedStorage({ QVTA_mastered_C1: JSON.stringify({ ch1: { totalCount: 9, masteredCount: 1, masteredFlashcards: { p2: true } } }) });
    const { result } = renderFlashcards();
    // The launch copies the mastered cards at the moment of the press. Without this wait the
    // stored map would not be in hand yet and the deck would open with none mastered.
    await settle();
    act(() => result.current.launchFlashcards(chapters[0], true));
    // The flag is set before the loader first awaits, so it already shows after a synchronous act.
    expect(result.current.isLoadingFlashcards).toBe(true);
    await settle();

    expect(result.current.isLoadingFlashcards).toBe(false);
    expect(mockPost).toHaveBeenCalledWith('flashcards/searches', { isbns: ['I1'], chapters: ['ch1'] });
    expect(mockPost).toHaveBeenCalledWith('userFlashcards/C1/searches', { chapters: ['ch1'] });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe('Flashcards');
    const params = lastParams<FlashcardDeckParams>();
    expect(params).toMatchObject({
      chapterId: 'ch1',
      courseKey: 'C1',
      chapterTitle: 'Cells',
      masteredFlashcards: { p2: true },
      supportsUserFlashcards: true,
    });
    expect(params.flashcards.map((each) => each.id)).toEqual(['p1', 'p2', 'p3', 'u1']);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'DeckStart', { courseKey: 'C1' });
    // The size is merged into the chapter's entry; the rest of it stays.
    expect(stored('QVTA_mastered_C1')).toEqual({ ch1: { totalCount: 4, masteredCount: 1, masteredFlashcards: { p2: true } } });
    expect(result.current.masteryStatus.ch1.totalCount).toBe(4);
  });

  it('takes a 404 of the user cards as none, and asks for none without a course key', async () => {
    answer({ own: notFound });
    const first = renderFlashcards();
    act(() => first.result.current.launchFlashcards(chapters[0], false));
    await settle();
    expect(lastParams<FlashcardDeckParams>().flashcards.map((each) => each.id)).toEqual(['p1', 'p2', 'p3']);
    first.unmount();

    // Clears the recorded calls but keeps the scripted answers, so the list below holds the second
    // hook's requests alone.
    mockPost.mockClear();
    act(() => jest.advanceTimersByTime(100));
    const second = renderFlashcards('');
    act(() => second.result.current.launchFlashcards(chapters[0], false));
    await settle();
    expect(mockPost.mock.calls.map(([url]) => url)).toEqual(['flashcards/searches']);
  });

  it.each([
    ['the publisher cards fail', { publisher: offline }],
    ['the user cards fail with anything but a 404', { own: { status: 500, errors: [{ code: 'X', message: 'boom' }] } }],
  ])('shows the offline alert and opens nothing when %s', async (_name, answers) => {
    answer(answers as Answers);
    const { result } = renderFlashcards();
    act(() => result.current.launchFlashcards(chapters[0], true));
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: "Looks like you're offline", message: 'Check your network connection or try again later.' });
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['Ok']);
    expect(navigate).not.toHaveBeenCalled();
    // A failed load carries an empty card list. Recording its length would store a size of 0 over
    // a real one, so the size is written only after a load without an error.
    expect(storedValues().QVTA_mastered_C1).toBeUndefined();
    expect(result.current.isLoadingFlashcards).toBe(false);
  });

  it('ignores presses of either tile until 100 ms after a launch has ended', async () => {
    // Once read, an empty progress record lets launchQuiz start a quiz at once, so the guard alone
    // holds back the quiz press below.
    seedStorage({ QVTA_Key_FlashcardQuizProgress_C1_ch2: '{}' });
    const { result } = renderFlashcards();
    await settle();
    // All three presses come before a render. The guard is a ref set synchronously by the first
    // press; a state value would still look open to the other two.
    act(() => {
      result.current.launchFlashcards(chapters[0], true);
      result.current.launchFlashcards(chapters[0], true);
      result.current.launchQuiz('ch2');
    });
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The guard timer starts when the launch has ended, not at the press. At 99 ms the press is
    // dropped and does not restart the timer, so one more millisecond opens the guard.
    act(() => jest.advanceTimersByTime(99));
    act(() => result.current.launchFlashcards(chapters[1], true));
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    act(() => result.current.launchFlashcards(chapters[1], true));
    await settle();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('reloads the deck without navigating, and navigates nowhere once its screen has closed', async () => {
    const { result, unmount } = renderFlashcards();
    act(() => result.current.launchFlashcards(chapters[0], true));
    await settle();
    // This callback is the plain deck loader for the launched chapter. It neither checks the guard
    // nor navigates, but it does update the loading flag and the recorded deck size.
    const { reDownloadDeck } = lastParams<FlashcardDeckParams>();
    answer({ publisher: [card('p1')], own: [] });
    let reload: unknown;
    await act(async () => {
      reload = await reDownloadDeck();
    });
    expect(reload).toEqual({ flashcards: [card('p1')] });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(result.current.masteryStatus.ch1.totalCount).toBe(1);

    // The reload left the clock alone, so the first launch's guard is still set; without this step
    // the next press would be ignored.
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.launchFlashcards(chapters[1], true));
    // Unmounting while the cards are still loading makes the launch stop before it logs or
    // navigates. The single event counted below belongs to the first launch.
    unmount();
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).toHaveBeenCalledTimes(1);
  });
});

describe('useFlashcards mastery', () => {
  it('merges changes into the latest map, stores it whole, and reads it again at each focus', async () => {
    seedStorage({ QVTA_mastered_C1: JSON.stringify({ ch2: { totalCount: 2, masteredCount: 0, masteredFlashcards: {} } }) });
    const { result } = renderFlashcards();
    await settle();
    act(() => result.current.launchFlashcards(chapters[0], true));
    await settle();
    // Changes are made through the deck's params, as the hook does not return this function.
    const { updateMasteryStatus } = lastParams<FlashcardDeckParams>();
    // Two changes in quick succession: each is written over the other's.
    act(() => {
      updateMasteryStatus('ch1', { masteredCount: 1, masteredFlashcards: { p1: true } });
      updateMasteryStatus('ch1', { masteredCount: 2, masteredFlashcards: { p1: true, u1: true } });
      updateMasteryStatus('ch2', { masteredCount: 1, masteredFlashcards: { g1: true } });
    });
    // For ch1, the size 4 comes from the launch and the counts from the second change. A change
    // replaces the fields it names, so masteredFlashcards is the second map whole, not a union of
    // both.
    const expected = {
      ch1: { totalCount: 4, masteredCount: 2, masteredFlashcards: { p1: true, u1: true } },
      ch2: { totalCount: 2, masteredCount: 1, masteredFlashcards: { g1: true } },
    };
    // Checked before settling: the state changes synchronously, while the storage writes wait in a
    // queue.
    expect(result.current.masteryStatus).toEqual(expected);
    await settle();
    expect(stored('QVTA_mastered_C1')).toEqual(expected);

    seedStorage({ QVTA_mastered_C1: '{}' });
    // A blur makes outstanding readings stale, and the focus that follows starts a new one, which
    // finds the emptied store.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await settle();
    expect(result.current.masteryStatus).toEqual({});
  });

  const genes = { ch2: { totalCount: 2, masteredCount: 1, masteredFlashcards: { g1: true } } };

  it.each([
    ['before the first reading has ended', false],
    ['after the first reading failed', true],
  ])('merges a change made %s into the stored map', async (_case, failFirst) => {
    seedStorage({ QVTA_mastered_C1: JSON.stringify(genes) });
    const first = deferred<string | null>();
    // One getItem call gets the deferred promise, and later calls behave as before. The test then
    // decides when that reading ends and whether it fails.
    jest.mocked(keyValueStore.getItem).mockImplementationOnce(() => first.promise);
    const { result } = renderFlashcards();
    if (failFirst) await act(async () => first.reject(new Error('Storage failure')));
    act(() => result.current.launchFlashcards(chapters[0], true));
    await settle();
    if (!failFirst) await act(async () => first.resolve(JSON.stringify(genes)));
    await settle();
    // The launch contributes just the size of ch1. ch2 survives because the write reads the stored
    // map again and merges into it, instead of storing the map in hand, which may still be empty.
    const expected = { ch1: { totalCount: 4 }, ...genes };
    expect(stored('QVTA_mastered_C1')).toEqual(expected);
    expect(result.current.masteryStatus).toEqual(expected);
  });

  it('stores a change under the course the holder has now, even before that course has been read', async () => {
    seedStorage({ QVTA_mastered_C2: JSON.stringify(genes) });
    const { result, rerender } = renderFlashcards('C1');
    act(() => result.current.launchFlashcards(chapters[0], true));
    await settle();
    // The raw text is kept so that a later write under the first course would show up in the
    // comparison at the end.
    const firstCourse = storedValues().QVTA_mastered_C1;
    const { updateMasteryStatus } = lastParams<FlashcardDeckParams>();
    rerender({ courseKey: 'C2' });
    // The first course's map is not shown for the second.
    expect(result.current.masteryStatus).toEqual({});
    // The function came from the first course's deck, yet it looks up the course key when called,
    // so this change goes to C2. It also makes C2's pending reading stale, since that result would
    // lack the change.
    act(() => updateMasteryStatus('ch1', { masteredCount: 1, masteredFlashcards: { p1: true } }));
    await settle();
    // ch1 has no totalCount here: the 4 recorded earlier belongs to C1 and must not carry over.
    const expected = { ch1: { masteredCount: 1, masteredFlashcards: { p1: true } }, ...genes };
    expect(stored('QVTA_mastered_C2')).toEqual(expected);
    expect(storedValues().QVTA_mastered_C1).toBe(firstCourse);
    expect(result.current.masteryStatus).toEqual(expected);
  });

  it('keeps a change made while a reading was under way', async () => {
    const { result } = renderFlashcards();
    act(() => result.current.launchFlashcards(chapters[0], true));
    await settle();
    const { updateMasteryStatus } = lastParams<FlashcardDeckParams>();
    // The focus reading takes a number, and the change then raises the counter, so the reading's
    // result is dropped when it arrives. The change is queued behind it and merges into the stored
    // entry, which keeps the size of 4.
    act(() => {
      navigation.emit('focus');
      updateMasteryStatus('ch1', { masteredCount: 1, masteredFlashcards: { p1: true } });
    });
    await settle();
    expect(result.current.masteryStatus.ch1).toEqual({ totalCount: 4, masteredCount: 1, masteredFlashcards: { p1: true } });
  });

  it('drops a reading that ends after the screen lost focus', async () => {
    const { result } = renderFlashcards();
    await settle();
    seedStorage({ QVTA_mastered_C1: JSON.stringify({ ch1: { totalCount: 1, masteredCount: 1, masteredFlashcards: {} } }) });
    // The blur raises the same counter that the focus reading is compared with, so the seeded map
    // is read but never shown.
    act(() => {
      navigation.emit('focus');
      navigation.emit('blur');
    });
    await settle();
    expect(result.current.masteryStatus).toEqual({});
  });
});

describe('useFlashcards quizzes', () => {
  const fourCards = [card('p1'), card('p2'), card('p3'), card('p4')];
  // Continuing checks for a non-empty array and nothing more, so one question is enough even
  // beside a progress record with a quizLength of 5.
  const storedQuiz = [{ id: 'q', question: 'stored question', answerOptions: [] }];

  // Storage is seeded before rendering because quiz statuses are read when the hook mounts or its
  // chapters or course change, not at focus. Settling matters too, as launchQuiz ignores a chapter
  // whose status is still unread.
  async function ready(progress: Record<string, string> = {}) {
    seedStorage(progress);
    const hook = renderFlashcards();
    await settle();
    return hook;
  }

  it('reads every chapter status, with an empty record for a chapter that has none', async () => {
    const { result } = await ready({ QVTA_Key_FlashcardQuizProgress_C1_ch1: JSON.stringify({ countAnswered: 1, countCorrect: 1, quizLength: 4 }) });
    expect(result.current.quizStatus).toEqual({ ch1: { countAnswered: 1, countCorrect: 1, quizLength: 4 }, ch2: {} });
  });

  it('starts a new quiz: stores it, resets the progress, logs and opens it at the start', async () => {
    answer({ publisher: fourCards, own: [] });
    const { result } = await ready();
    act(() => result.current.launchQuiz('ch1'));
    await settle();

    expect(navigate.mock.calls[0][0]).toBe('FlashcardQuiz');
    const params = lastParams<FlashcardQuizState>();
    expect(params).toMatchObject({ chapterId: 'ch1', courseKey: 'C1', currentIndex: 0, countCorrect: 0 });
    // The ids are sorted because the order of the generated questions is not part of this
    // expectation.
    expect(params.generatedQuiz.map((question) => question.id).sort()).toEqual(['p1', 'p2', 'p3', 'p4']);
    // The stored quiz equals the one handed to the screen, so continuing later brings back the
    // same questions.
    expect(stored('QVTA_Key_FlashcardQuiz_C1_ch1')).toEqual(params.generatedQuiz);
    // There is no quizLength yet: a reset carries over a length already known, and this chapter's
    // status was empty.
    expect(stored('QVTA_Key_FlashcardQuizProgress_C1_ch1')).toEqual({ countAnswered: 0, countCorrect: 0 });
    expect(result.current.quizStatus.ch1).toEqual({ countAnswered: 0, countCorrect: 0 });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Quiz', 'Begin', { courseKey: 'C1' });
    // A new quiz does not touch the mastery.
    expect(storedValues().QVTA_mastered_C1).toBeUndefined();

    // The quiz screen reports progress through this callback, which updates the state and writes
    // the record to storage.
    act(() => params.saveQuizStatus('ch1', { countAnswered: 1, countCorrect: 1, quizLength: 4 }));
    await settle();
    expect(result.current.quizStatus.ch1).toEqual({ countAnswered: 1, countCorrect: 1, quizLength: 4 });
    expect(stored('QVTA_Key_FlashcardQuizProgress_C1_ch1')).toEqual({ countAnswered: 1, countCorrect: 1, quizLength: 4 });
  });

  it('says there are not enough flashcards, and keeps the progress', async () => {
    // Four cards are loaded but one has an image, and the quiz is refused, while the four cards
    // without images in the previous test are enough.
    answer({ publisher: [card('p1'), card('p2'), card('p3', { image: true })], own: [card('u1')] });
    const { result } = await ready();
    act(() => result.current.launchQuiz('ch1'));
    await settle();
    expect(alerts.map((alert) => alert.title)).toEqual(['Not enough flashcards']);
    expect(navigate).not.toHaveBeenCalled();
    // The check comes before the quiz is stored and the progress reset, so a refused quiz leaves
    // storage untouched. A quiz load does not record a deck size either.
    expect(storedValues()).toEqual({});
  });

  it('continues a quiz in progress at its stored position', async () => {
    const { result } = await ready({
      QVTA_Key_FlashcardQuizProgress_C1_ch1: JSON.stringify({ countAnswered: 2, countCorrect: 1, quizLength: 5 }),
      QVTA_Key_FlashcardQuiz_C1_ch1: JSON.stringify(storedQuiz),
    });
    act(() => result.current.launchQuiz('ch1'));
    // Two of five answered counts as in progress, so the press shows this alert at once and loads
    // nothing until a button is chosen.
    expect(alerts.map((alert) => alert.title)).toEqual(['Flashcard Quiz in Progress']);
    await pressButton(alerts[0], 'Continue');

    expect(mockPost).not.toHaveBeenCalled();
    // The number answered serves as the zero-based position of the next question: 2 answered gives
    // index 2.
    expect(lastParams<FlashcardQuizState>()).toMatchObject({ generatedQuiz: storedQuiz, currentIndex: 2, countCorrect: 1 });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Quiz', 'Continue', { courseKey: 'C1' });
  });

  // All three cases fail the non-empty array check in continueQuiz, which then falls through to a
  // new quiz instead of opening one without questions.
  it.each([
    ['missing', undefined],
    ['an empty record', '{}'],
    ['an empty list', '[]'],
  ])('starts a new quiz on Continue when the stored quiz is %s', async (_name, quizText) => {
    answer({ publisher: fourCards, own: [] });
    const { result } = await ready({
      QVTA_Key_FlashcardQuizProgress_C1_ch1: JSON.stringify({ countAnswered: 2, countCorrect: 1, quizLength: 5 }),
      ...(quizText === undefined ? {} : { QVTA_Key_FlashcardQuiz_C1_ch1: quizText }),
    });
    act(() => result.current.launchQuiz('ch1'));
    await pressButton(alerts[0], 'Continue');
    await settle();
    const params = lastParams<FlashcardQuizState>();
    expect(params.generatedQuiz).toHaveLength(4);
    expect(params.currentIndex).toBe(0);
    expect(stored('QVTA_Key_FlashcardQuizProgress_C1_ch1')).toEqual({ countAnswered: 0, countCorrect: 0, quizLength: 5 });
  });

  it('asks before starting a completed quiz over, and Cancel does nothing', async () => {
    answer({ publisher: fourCards, own: [] });
    // Five answered out of a length of five is what marks the quiz as completed and selects the
    // start-over alert.
    const { result } = await ready({
      QVTA_Key_FlashcardQuizProgress_C1_ch1: JSON.stringify({ countAnswered: 5, countCorrect: 3, quizLength: 5 }),
      QVTA_Key_FlashcardQuiz_C1_ch1: JSON.stringify(storedQuiz),
    });
    act(() => result.current.launchQuiz('ch1'));
    expect(alerts[0].title).toBe('Flashcard quiz is completed');
    // This button has no handler, so pressing it runs nothing in the hook; pressButton would throw
    // on it.
    expect(alerts[0].buttons?.[0].onPress).toBeUndefined();

    // The clock has not moved since the tile was pressed, so the guard is still set. The alert's
    // button calls startNewQuiz directly, which does not consult the guard.
    await pressButton(alerts[0], 'Start Over');
    await settle();
    expect(lastParams<FlashcardQuizState>().currentIndex).toBe(0);
    expect(result.current.quizStatus.ch1).toEqual({ countAnswered: 0, countCorrect: 0, quizLength: 5 });
  });

  it('does nothing for a chapter whose status has not been read yet', async () => {
    answer({ publisher: fourCards, own: [] });
    seedStorage({
      QVTA_Key_FlashcardQuizProgress_C1_ch1: JSON.stringify({ countAnswered: 2, countCorrect: 1, quizLength: 5 }),
      QVTA_Key_FlashcardQuiz_C1_ch1: JSON.stringify(storedQuiz),
    });
    const { result } = renderFlashcards();
    // A missing entry means not read yet, unlike an empty record, which means read and nothing
    // stored. Treating the two alike would start a new quiz over the stored one.
    expect(result.current.quizStatus.ch1).toBeUndefined();
    // The press returns before the guard is set, so the second press below works without advancing
    // the clock.
    act(() => result.current.launchQuiz('ch1'));
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(stored('QVTA_Key_FlashcardQuizProgress_C1_ch1')).toEqual({ countAnswered: 2, countCorrect: 1, quizLength: 5 });
    // Once read, the same press asks first.
    act(() => result.current.launchQuiz('ch1'));
    expect(alerts.map((alert) => alert.title)).toEqual(['Flashcard Quiz in Progress']);
  });
});
