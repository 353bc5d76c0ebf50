/*
 * Keeps a deck on screen in step with what the user does to it: filtering, flipping, scrolling,
 * marking cards as mastered, and adding or editing cards. The rules for each change come from
 * deckRules as functions that turn one view into the next, and the pager draws the result and
 * reports gestures back. State lives twice, in React for drawing and in a ref for callbacks that
 * run later, and update writes both. The shuffle and flip functions go out through props once the
 * deck has had the focus, while a finished drag at the deck's end opens the result screen with a
 * way to restart.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLockAllDevices } from '../../commons/helpers/OrientationHelper';
import { showToast } from '../../commons/toasts/toastRegistry';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { FlashcardRecord } from '../../services/records/studyTools';
import type { FlashcardDeckParams } from '../flashcardModel';
import { ADD_FLASHCARD_TITLE, EDIT_FLASHCARD_TITLE, type AddFlashcardParams } from '../form/addFlashcardHeader';
import {
  applyFilter,
  flippedView,
  indexAtOffset,
  initialView,
  isDeckEnd,
  masteredCount,
  shuffledView,
  TabBarOptions,
  toggledMastery,
  turnedView,
  withAddedCard,
  withEditedCard,
  type DeckCard,
  type DeckView,
  type MasteredMap,
  type TabBarOption,
} from './deckRules';
import { FlashcardsViewPager, type PagerHandle } from './FlashcardsViewPager';

/** Under a filter, a mastery change waits this long after its toast before the card leaves the list. */
export const FILTERED_TOGGLE_DELAY_MS = 500;
export const MASTERY_TOAST_OFFSET = 110;

/** The params "FlashcardsResult" is opened with. */
export interface FlashcardsResultParams {
  /**
   * Counted over the whole deck, even when a filter shows fewer cards.
   */
  masteredCount: number;
  flashcardsCount: number;
  restartFlashcards: () => void;
}

export type FlashcardsProps = Pick<
  FlashcardDeckParams,
  'flashcards' | 'chapterId' | 'courseKey' | 'reDownloadDeck' | 'updateMasteryStatus' | 'supportsUserFlashcards'
> & {
  /** The mastered map the deck starts with. */
  masteredFlashcards?: FlashcardDeckParams['masteredFlashcards'];
  /**
   * Receives the shuffle function, not an order to shuffle, so whoever holds it can call it later.
   */
  setShuffleCards: (shuffle: () => void) => void;
  setFlipAllCards: (toggle: (showingBack: boolean) => void) => void;
  /**
   * Receives the whole deck, in deck order, after a card is added or edited.
   */
  setFlashcards: (flashcards: FlashcardRecord[]) => void;
  /** True from the deck screen's first focus on. */
  hasFocused: boolean;
};

/**
 * Treated as immutable: a change builds a new object, because update compares identities to tell
 * whether anything happened.
 */
interface DeckState {
  /** The whole deck, in deck order. */
  deck: FlashcardRecord[];
  /**
   * Keyed by card id; an id that is absent counts as not mastered.
   */
  mastered: MasteredMap;
  view: DeckView;
}

const { Flashcards: Keys } = Analytics.Keys;

/** The deck viewer's state: the whole deck, the mastered map, and what the pager shows. */
export function Flashcards({
  flashcards,
  masteredFlashcards,
  chapterId,
  courseKey,
  reDownloadDeck,
  updateMasteryStatus,
  supportsUserFlashcards,
  setShuffleCards,
  setFlipAllCards,
  setFlashcards,
  hasFocused,
}: FlashcardsProps) {
  useLockAllDevices();

  // The initialiser runs on the first render only. The flashcards prop changes later, when
  // setFlashcards stores the new deck in the route, and that must not reset the index, the filter
  // or the card order.
  const [state, setState] = useState<DeckState>(() => {
    const deck = flashcards ?? [];
    const mastered = masteredFlashcards ?? {};
    return { deck, mastered, view: initialView(deck, mastered) };
  });
  const [defaultShowingBack, setDefaultShowingBack] = useState(false);

  // Timers, the form and the header call in later: they act on the latest state.
  const latest = useRef({ state, defaultShowingBack, chapterId, courseKey, reDownloadDeck, updateMasteryStatus, setFlashcards });
  // Refreshes the props but keeps state and defaultShowingBack from the ref, since update and
  // changeDefaultSide may have moved those ahead of what this render saw.
  latest.current = { ...latest.current, chapterId, courseKey, reDownloadDeck, updateMasteryStatus, setFlashcards };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Computes from the ref rather than in a setState updater, so two changes in a row build on each
  // other and a caller can read the new state straight after the call, before React renders. After
  // unmounting, the ref still advances but nothing is drawn.
  const update = useCallback((change: (current: DeckState) => DeckState) => {
    const next = change(latest.current.state);
    // Scroll events come many times a second; most change nothing.
    if (next === latest.current.state) return;
    latest.current.state = next;
    if (mounted.current) setState(next);
  }, []);
  // A change that hands back the same view object keeps the same state object too, which lets
  // update stop early.
  const setView = useCallback((change: (view: DeckView, current: DeckState) => DeckView) => {
    update((current) => {
      const view = change(current.view, current);
      return view === current.view ? current : { ...current, view };
    });
  }, [update]);

  const pager = useRef<PagerHandle>(null);

  const changeDefaultSide = useCallback((showingBack: boolean) => {
    // The ref goes first, so a shuffle called before the next render already uses the new side.
    latest.current.defaultShowingBack = showingBack;
    if (mounted.current) setDefaultShowingBack(showingBack);
  }, []);

  const shuffle = useCallback(() => setView((view) => shuffledView(view, latest.current.defaultShowingBack)), [setView]);

  // The header's buttons act only once the deck has had the focus.
  useEffect(() => {
    if (hasFocused) setFlipAllCards(changeDefaultSide);
    // Registered once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasFocused]);
  useEffect(() => {
    if (hasFocused) setShuffleCards(shuffle);
    // Registered again with each new default side.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasFocused, defaultShowingBack]);
  useEffect(() => {
    if (hasFocused) setView((view) => turnedView(view, defaultShowingBack));
  }, [hasFocused, defaultShowingBack, setView]);

  const onFilter = useCallback(
    (wanted: TabBarOption) =>
      setView((view, { mastered, deck }) => applyFilter(view, wanted, mastered, deck, latest.current.defaultShowingBack)),
    [setView],
  );

  // Reads the map when it runs, not when the card was pressed, so toggles of two cards waiting on
  // their timers don't undo each other. The new map is written out first, then the current filter
  // is applied again with it.
  const toggle = useCallback(
    (cardId: string) => {
      const { state: current, chapterId: chapter, courseKey: course, updateMasteryStatus: write } = latest.current;
      const mastered = toggledMastery(current.mastered, cardId);
      // Looks in the new map, so the event names the state the card has just entered.
      Analytics.logEvent(Keys.CategoryName, mastered[cardId] ? Keys.Mastered : Keys.Unmastered, { courseKey: course });
      write(chapter, { masteredCount: masteredCount(mastered, current.deck), masteredFlashcards: mastered });
      update(({ deck, view }) => ({
        deck,
        mastered,
        view: applyFilter(view, view.filter.filterValue, mastered, deck, latest.current.defaultShowingBack),
      }));
    },
    [update],
  );

  const onToggleMastery = useCallback(
    (card: DeckCard, wasMastered: boolean) => {
      // With all cards shown a toggle removes none, so it needs neither toast nor pause. The
      // filter is checked at the press, but toggle applies whichever one is set when the timer
      // fires.
      if (latest.current.state.view.filter.filterValue === TabBarOptions.ALL) {
        setTimeout(() => toggle(card.id), 0);
        return;
      }
      showToast({ message: wasMastered ? 'Unmastered' : 'Mastered', bottomOffset: MASTERY_TOAST_OFFSET });
      setTimeout(() => toggle(card.id), FILTERED_TOGGLE_DELAY_MS);
    },
    [toggle],
  );

  const onFlip = useCallback((cardId: string) => setView((view) => flippedView(view, cardId)), [setView]);

  const onScroll = useCallback(
    (offset: number, pageWidth: number) =>
      setView((view) => {
        // The offset can briefly lie beyond a list that a filter has shortened: with 2 cards left,
        // an index of 4 fails 4 <= 1 and the view stays as it is.
        const index = indexAtOffset(offset, pageWidth);
        return index !== view.index && index <= view.cards.length - 1 ? { ...view, index } : view;
      }),
    [setView],
  );

  // Needs both steps: the pager jumps by itself only when cards and index change together, and
  // here the cards stay the same.
  const restartFlashcards = useCallback(() => {
    setView((view) => ({ ...view, index: 0 }));
    pager.current?.jumpTo(0);
    Analytics.logEvent(Keys.CategoryName, Keys.DeckStart, { courseKey: latest.current.courseKey });
  }, [setView]);

  // The end is judged on the cards in view, but the result counts the whole deck: after the last
  // of 3 filtered cards in a deck of 12, it still says 12.
  const onDragEnd = useCallback(
    (offset: number, contentWidth: number, visibleWidth: number) => {
      const { state: current, courseKey: course } = latest.current;
      const { index, cards } = current.view;
      if (!isDeckEnd({ offset, contentWidth, visibleWidth, index, cardCount: cards.length })) return;
      Analytics.logEvent(Keys.CategoryName, Keys.DeckComplete, { courseKey: course });
      const params: FlashcardsResultParams = {
        masteredCount: masteredCount(current.mastered, current.deck),
        flashcardsCount: current.deck.length,
        restartFlashcards,
      };
      NavigationService.navigate(Routes.FlashcardsResult, params);
    },
    [restartFlashcards],
  );

  const onAdded = useCallback(
    (card: FlashcardRecord) => {
      update((current) => {
        const { deck, view } = withAddedCard(current.view, current.deck, card, current.mastered, latest.current.defaultShowingBack);
        return { ...current, deck, view };
      });
      // Must follow update, which has already put the new deck in the ref.
      latest.current.setFlashcards(latest.current.state.deck);
      // The reload reports its own failure; the deck on screen stays as it is.
      try {
        // Promise.resolve accepts a reload that returns nothing, and its catch takes a rejection;
        // the surrounding try takes an error thrown at once.
        Promise.resolve(latest.current.reDownloadDeck()).catch(() => undefined);
      } catch {
        // As above.
      }
    },
    [update],
  );

  // Unlike an added card, an edited one asks for no reload of the deck.
  const onEdited = useCallback(
    (card: FlashcardRecord) => {
      update((current) => {
        const { deck, view } = withEditedCard(current.view, current.deck, card, latest.current.defaultShowingBack);
        return { ...current, deck, view };
      });
      latest.current.setFlashcards(latest.current.state.deck);
    },
    [update],
  );

  const onOpenForm = useCallback(
    (card?: DeckCard) => {
      const { chapterId: chapter, courseKey: course } = latest.current;
      let params: AddFlashcardParams;
      if (card) {
        // The form edits the card as the deck holds it, without the side it shows.
        const { isShowingBack: _side, ...flashcard } = card;
        params = { title: EDIT_FLASHCARD_TITLE, chapterId: chapter, courseKey: course, flashcard, onSaveSuccess: onEdited };
      } else {
        params = { title: ADD_FLASHCARD_TITLE, chapterId: chapter, courseKey: course, onSaveSuccess: onAdded };
      }
      NavigationService.navigate(Routes.AddFlashcard, params);
    },
    [onAdded, onEdited],
  );

  const { view, mastered } = state;
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (view.cards.length === 0) return null;
  return (
    <FlashcardsViewPager
      ref={pager}
      currentIndex={view.index}
      cards={view.cards}
      mastered={mastered}
      filter={view.filter}
      supportsUserFlashcards={supportsUserFlashcards}
      onScroll={onScroll}
      onDragEnd={onDragEnd}
      onOpenForm={onOpenForm}
      onFlip={onFlip}
      onToggleMastery={onToggleMastery}
      onFilter={onFilter}
    />
  );
}
