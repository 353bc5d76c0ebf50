/*
 * Drives the whole deck through its screen: taps on cards, tabs and buttons, scroll events, and
 * the callbacks the deck hands out. The deck registers its flip-all and shuffle functions through
 * props and passes others as navigation parameters, so the tests pick these functions from the
 * mocks' recorded calls and call them as the surrounding screen would. Deferred work runs on fake
 * timers, which lets a test look at the state before and after a delay. Displayed cards are
 * identified by the test ids of their tap areas, whose order is the order of the deck.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { testID } from '../../commons/accessibility/testIDs';
import { showToast } from '../../commons/toasts/toastRegistry';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { FlashcardRecord } from '../../services/records/studyTools';
import { Flashcards, type FlashcardsProps, type FlashcardsResultParams } from './Flashcards';

jest.mock('../../platform/orientation', () => require('../../platform/orientation/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
// Replaces the face content with plain text, so cards can be found by their words. React Native is
// required inside the factory because jest moves mocks above the imports.
jest.mock('../faces/FlashcardTypeSelector', () => ({
  FlashcardTypeSelector: ({ content }: { content: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{content}</Text>;
  },
}));

/**
 * Both texts derive from the id, so a card can be recognized by either side.
 */
const card = (id: string, fields: Partial<FlashcardRecord> = {}): FlashcardRecord => ({
  id,
  frontContent: `${id} term`,
  backContent: `${id} definition`,
  image: false,
  ...fields,
});
/**
 * Only "c" is editable, so exactly one edit button is expected in this deck.
 */
const deck = [card('a'), card('b'), card('c', { editable: true })];

/**
 * Each call makes fresh mock callbacks, with `props` overriding the defaults. The props come back
 * beside the view, so a test can check the callbacks or render again with the same ones.
 */
function renderDeck(props: Partial<FlashcardsProps> = {}) {
  const all: FlashcardsProps = {
    flashcards: deck,
    masteredFlashcards: {},
    chapterId: 'ch1',
    courseKey: 'BIO',
    reDownloadDeck: jest.fn(),
    updateMasteryStatus: jest.fn(),
    supportsUserFlashcards: true,
    setShuffleCards: jest.fn(),
    setFlipAllCards: jest.fn(),
    setFlashcards: jest.fn(),
    hasFocused: true,
    ...props,
  };
  const view = render(<Flashcards {...all} />);
  return { ...all, view };
}

/**
 * Timers that fire may set state, so the clock is advanced inside `act` to have the updates
 * rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const page = (id: string) => screen.getByTestId(testID.flipTouchArea(id));
/** The displayed cards, in order, by their counters' pages. */
const shownIds = () => screen.getAllByTestId(/^Flip Touch Area ID: /).map((area) => area.props.testID.replace('Flip Touch Area ID: ', ''));
/**
 * The front face is hidden from accessibility exactly while the back shows, so that flag tells the
 * side. The query includes hidden elements so that it finds the front in both states.
 */
const isShowingBack = (id: string) => within(page(id)).getByTestId('Front Web View', { includeHiddenElements: true }).props.accessibilityElementsHidden;
const tab = (name: string) => screen.getByTestId(name);
/** The mastery button of a displayed card; the buttons follow the cards' order. */
const masteryButton = (id: string) => screen.getAllByTestId(/^(Master|Unmaster) Button$/)[shownIds().indexOf(id)];

// With fake timers in place before each render, the deck's delayed work runs only when `wait`
// moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('flipping', () => {
  it('turns one card over on a tap, and every card to the side flip-all chooses, once the deck has had the focus', () => {
    const { view, ...props } = renderDeck({ hasFocused: false });
    expect(props.setFlipAllCards).not.toHaveBeenCalled();
    expect(props.setShuffleCards).not.toHaveBeenCalled();

    // The tap area is no control of its own: the faces hold the card's controls.
    expect([page('b').props.accessible, page('b').props.accessibilityRole]).toEqual([false, undefined]);
    fireEvent.press(page('b'));
    expect([isShowingBack('a'), isShowingBack('b')]).toEqual([false, true]);
    fireEvent.press(page('b'));
    expect(isShowingBack('b')).toBe(false);
    // Leaves "c" on its back, so that the reset at the first focus has something to change.
    fireEvent.press(page('c'));

    // Renders again with the same callbacks, so their call counts cover the time before and after
    // the focus.
    view.rerender(<Flashcards {...props} hasFocused />);
    // The first focus turns every card to the default side, the front.
    expect(isShowingBack('c')).toBe(false);
    expect(props.setFlipAllCards).toHaveBeenCalledTimes(1);
    // The deck passes its flip-all function to this callback; the test takes it from the recorded
    // call and uses it as the parent would.
    const flipAll = jest.mocked(props.setFlipAllCards).mock.calls[0][0];
    act(() => flipAll(true));
    expect(shownIds().map(isShowingBack)).toEqual([true, true, true]);
    act(() => flipAll(false));
    expect(shownIds().map(isShowingBack)).toEqual([false, false, false]);
    // Still one registration after both flips: changing the side does not make the deck hand out a
    // new flip-all function.
    expect(props.setFlipAllCards).toHaveBeenCalledTimes(1);
  });
});

describe('mastery', () => {
  it('under All flips the button at once and writes the mastery on a zero-delay timer, with no toast', () => {
    // Neither stored id is in the deck, so mastering "b" must give a count of 1, not the 3 entries
    // the map then holds.
    const { updateMasteryStatus } = renderDeck({ masteredFlashcards: { gone1: true, gone2: true } });
    fireEvent.press(masteryButton('b'));
    expect(masteryButton('b')).toHaveTextContent('Unmaster');
    expect(masteryButton('b').props.testID).toBe('Unmaster Button');
    // The button has changed by now but nothing is written yet; the write waits for the timer.
    expect(updateMasteryStatus).not.toHaveBeenCalled();
    wait(0);
    // The stored map keeps its old entries, but only cards of this deck count.
    expect(updateMasteryStatus).toHaveBeenCalledWith('ch1', { masteredCount: 1, masteredFlashcards: { gone1: true, gone2: true, b: true } });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'Mastered', { courseKey: 'BIO' });
    expect(showToast).not.toHaveBeenCalled();
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(tab('Mastered')).not.toBeDisabled();
  });

  it('keeps Unmastered open while the deck has unmastered cards, whatever stale ids the stored map holds', () => {
    // The map has four entries for a deck of three cards. Only "a" counts, which leaves "b" and
    // "c" unmastered and their tab open; counting the entries would wrongly show the deck as
    // finished.
    renderDeck({ masteredFlashcards: { a: true, old1: true, old2: true, old3: true } });
    expect(tab('Unmastered')).not.toBeDisabled();
    fireEvent.press(tab('Unmastered'));
    expect(shownIds()).toEqual(['b', 'c']);
  });

  it.each([
    ['nothing mastered', {}, true, false],
    ['everything mastered', { a: true, b: true, c: true }, false, true],
  ])('with %s disables one tab', (_name, masteredFlashcards, masteredDisabled, unmasteredDisabled) => {
    renderDeck({ masteredFlashcards });
    expect(tab('All')).not.toBeDisabled();
    // A tab without an accessibility state counts as enabled, hence the fallback to false.
    expect(tab('Mastered').props.accessibilityState?.disabled ?? false).toBe(masteredDisabled);
    expect(tab('Unmastered').props.accessibilityState?.disabled ?? false).toBe(unmasteredDisabled);
  });

  it('under Mastered shows a toast, waits 500 ms, and falls back to All at the first card when the last mastered card goes', () => {
    // "c" is the last card of the deck, so a fall back to the first card under All is a real
    // change of position.
    const { updateMasteryStatus } = renderDeck({ masteredFlashcards: { c: true } });
    fireEvent.press(tab('Mastered'));
    expect(shownIds()).toEqual(['c']);
    fireEvent.press(masteryButton('c'));
    expect(showToast).toHaveBeenCalledWith({ message: 'Unmastered', bottomOffset: 110 });
    // One millisecond short of the delay, the card is still listed and nothing is written, which
    // leaves time to see the button change and the toast.
    wait(499);
    expect(updateMasteryStatus).not.toHaveBeenCalled();
    expect(shownIds()).toEqual(['c']);
    wait(1);
    // An unmastered card stays in the map with the value false instead of being removed, and the
    // count ignores it.
    expect(updateMasteryStatus).toHaveBeenCalledWith('ch1', { masteredCount: 0, masteredFlashcards: { c: false } });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'Unmastered', { courseKey: 'BIO' });
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(screen.getAllByTestId('1 out of 3').length).toBeGreaterThan(0);
    expect(tab('Mastered')).toBeDisabled();
  });

  it('still writes a pending change after the deck has closed', () => {
    const { updateMasteryStatus, view } = renderDeck({ masteredFlashcards: { a: true, b: true } });
    fireEvent.press(tab('Unmastered'));
    fireEvent.press(masteryButton('c'));
    expect(showToast).toHaveBeenCalledWith({ message: 'Mastered', bottomOffset: 110 });
    // Closes the deck while the 500 ms timer is still pending; the timer must outlive the view, or
    // the user's last press would be lost.
    view.unmount();
    wait(500);
    expect(updateMasteryStatus).toHaveBeenCalledWith('ch1', { masteredCount: 3, masteredFlashcards: { a: true, b: true, c: true } });
  });
});

describe('shuffle', () => {
  it('keeps every card of the list, on the side flip-all chose, and registers again for a new side', () => {
    const { setShuffleCards, setFlipAllCards } = renderDeck();
    act(() => jest.mocked(setFlipAllCards).mock.calls[0][0](true));
    // Takes the latest registration, because the first one was made before flip-all chose the
    // back.
    const shuffle = jest.mocked(setShuffleCards).mock.calls.at(-1)![0];
    expect(setShuffleCards).toHaveBeenCalledTimes(2);
    // Turns "a" to its front against the chosen side, so the check after the shuffle shows that
    // single flips are undone as well.
    fireEvent.press(page('a'));
    // Math.random() of 0 moves each card to the front in turn: a, b, c becomes b, c, a.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    act(() => shuffle());
    expect(shownIds()).toEqual(['b', 'c', 'a']);
    expect(shownIds().map(isShowingBack)).toEqual([true, true, true]);
    expect(tab('All')).toBeTruthy();
  });
});

describe('the card form', () => {
  it('opens for a new card, and the saved card joins the deck as the last card and the deck is reloaded', () => {
    const { setFlashcards, reDownloadDeck } = renderDeck();
    fireEvent.press(screen.getByLabelText('Add flashcard'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('AddFlashcard', {
      title: 'Add Flashcard',
      chapterId: 'ch1',
      courseKey: 'BIO',
      onSaveSuccess: expect.any(Function),
    });
    // The function travels to the form as a navigation parameter; calling it here plays the part
    // of a successful save.
    const { onSaveSuccess } = jest.mocked(NavigationService.navigate).mock.calls[0][1] as { onSaveSuccess: (saved: FlashcardRecord) => void };
    const saved = card('d', { editable: true });
    act(() => onSaveSuccess(saved));
    expect(setFlashcards).toHaveBeenCalledWith([...deck, saved]);
    expect(shownIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.getAllByTestId('4 out of 4').length).toBeGreaterThan(0);
    // Runs the timers that are due at once before the reload is counted.
    wait(0);
    expect(reDownloadDeck).toHaveBeenCalledTimes(1);
  });

  it('opens with the card to edit, and the saved card takes its place without a reload', () => {
    const { setFlashcards, reDownloadDeck } = renderDeck();
    expect(screen.getAllByTestId('Edit Button')).toHaveLength(1);
    // Shows the back of "c" first, so the later check proves that the saved card returns to its
    // front.
    fireEvent.press(page('c'));
    fireEvent.press(screen.getByTestId('Edit Button'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('AddFlashcard', {
      title: 'Edit Flashcard',
      chapterId: 'ch1',
      courseKey: 'BIO',
      flashcard: deck[2],
      onSaveSuccess: expect.any(Function),
    });
    const { onSaveSuccess } = jest.mocked(NavigationService.navigate).mock.calls[0][1] as { onSaveSuccess: (saved: FlashcardRecord) => void };
    const saved = { ...deck[2], frontContent: 'cell wall' };
    act(() => onSaveSuccess(saved));
    expect(setFlashcards).toHaveBeenCalledWith([deck[0], deck[1], saved]);
    expect(within(page('c')).getByText('cell wall')).toBeTruthy();
    expect(isShowingBack('c')).toBe(false);
    // Gives a reload on a zero-delay timer the chance to happen; without this wait the next check
    // could pass too early.
    wait(0);
    expect(reDownloadDeck).not.toHaveBeenCalled();
  });

  it('has no add button in a deck that takes no cards of the user', () => {
    renderDeck({ supportsUserFlashcards: false });
    expect(screen.queryByLabelText('Add flashcard')).toBeNull();
  });
});

describe('the end of the deck', () => {
  // The pages are as wide as the window until a layout says otherwise.
  const width = Dimensions.get('window').width;
  // The content is three pages wide and the window shows one, so the greatest possible offset is 3
  // - 1 = 2 widths, where the last card stands.
  const scrollEvent = (offset: number) => ({
    nativeEvent: { contentOffset: { x: offset, y: 0 }, contentSize: { width: 3 * width, height: 500 }, layoutMeasurement: { width, height: 500 } },
  });
  // Ending a drag and scrolling are separate events: a scroll tells the deck which card it has
  // reached, while the end of a drag is the moment it may open the result.
  const dragEnd = (offset: number) => fireEvent(screen.getByTestId('Pager Scroll View'), 'scrollEndDrag', scrollEvent(offset));
  const scrollTo = (offset: number) => fireEvent.scroll(screen.getByTestId('Pager Scroll View'), scrollEvent(offset));

  it('opens the result with the mastered count over the whole deck, and "Keep Studying" starts again at the first card', () => {
    renderDeck({ masteredFlashcards: { b: true, stale: true } });
    // At the end of the content, but the deck has not seen the last card yet.
    dragEnd(2 * width);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    // This scroll makes the last card the current one, the condition the drag above did not meet.
    scrollTo(2 * width);
    // Stopping 20 short of the end is not enough, even on the last card.
    dragEnd(2 * width - 20);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    dragEnd(2 * width);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'DeckComplete', { courseKey: 'BIO' });
    expect(NavigationService.navigate).toHaveBeenCalledWith('FlashcardsResult', {
      masteredCount: 1,
      flashcardsCount: 3,
      restartFlashcards: expect.any(Function),
    });
    const { restartFlashcards } = jest.mocked(NavigationService.navigate).mock.calls[0][1] as FlashcardsResultParams;
    // Calls the restart as the result screen would; it goes back to the first card and logs a new
    // start.
    act(() => restartFlashcards());
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'DeckStart', { courseKey: 'BIO' });
    // Back at the first card: a drag that ends at the end of the content is no end of the deck until the pager gets there.
    dragEnd(2 * width);
    // The count is still 1 from the first pass, so the restart has also reset what the deck knows
    // about having reached the last card.
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an empty deck', () => {
    // With no cards there are no tabs, buttons or pager either: the component renders null.
    renderDeck({ flashcards: [] });
    expect(screen.toJSON()).toBeNull();
  });
});
