import type { FlashcardRecord } from '../../services/records/studyTools';
import { shuffleArray } from '../../services/utils/helpers';

/** The deck filters, in the order of their tabs; the values are the tabs' labels. */
export const TabBarOptions = {
  ALL: 'All',
  MASTERED: 'Mastered',
  UNMASTERED: 'Unmastered',
} as const;
export type TabBarOption = (typeof TabBarOptions)[keyof typeof TabBarOptions];

/** Card id → mastered. */
export type MasteredMap = Readonly<Record<string, boolean>>;

/** The active filter and which filters may be chosen. */
export interface DeckFilterState {
  filterValue: TabBarOption;
  isMasteredAvailable: boolean;
  isUnmasteredAvailable: boolean;
}

/** A card as the deck shows it: with the side it is turned to. */
export type DeckCard = FlashcardRecord & { isShowingBack: boolean };

/** What the pager shows: the displayed cards, the current index among them, and the filter. */
export interface DeckView {
  index: number;
  cards: DeckCard[];
  filter: DeckFilterState;
}

/**
 * The number of mastered cards of the deck. The stored map may still hold ids
 * of cards the deck no longer has; those never count.
 */
export function masteredCount(mastered: MasteredMap, deck: readonly FlashcardRecord[]): number {
  return deck.reduce((count, card) => (mastered[card.id] === true ? count + 1 : count), 0);
}

/** Which filters may be chosen, and the filter a wanted one comes to. */
export function filterAvailability(wanted: TabBarOption, mastered: MasteredMap, deck: readonly FlashcardRecord[]): DeckFilterState {
  const m = masteredCount(mastered, deck);
  const isMasteredAvailable = m > 0;
  const isUnmasteredAvailable = deck.length - m > 0;
  const unavailable =
    (wanted === TabBarOptions.MASTERED && !isMasteredAvailable) || (wanted === TabBarOptions.UNMASTERED && !isUnmasteredAvailable);
  return { filterValue: unavailable ? TabBarOptions.ALL : wanted, isMasteredAvailable, isUnmasteredAvailable };
}

export function passesFilter(card: FlashcardRecord, filter: TabBarOption, mastered: MasteredMap): boolean {
  if (filter === TabBarOptions.ALL) return true;
  const isMastered = mastered[card.id] === true;
  return filter === TabBarOptions.MASTERED ? isMastered : !isMastered;
}

const onSide = (card: FlashcardRecord, isShowingBack: boolean): DeckCard => ({ ...card, isShowingBack });

/** The deck as first shown: every card in deck order on the front, at the first card. */
export function initialView(deck: readonly FlashcardRecord[], mastered: MasteredMap): DeckView {
  return { index: 0, cards: deck.map((card) => onSide(card, false)), filter: filterAvailability(TabBarOptions.ALL, mastered, deck) };
}

/**
 * Applies a filter. A new filter rebuilds the list from the whole deck on the
 * default side, from the first card; the same filter only drops the cards that
 * no longer pass, keeping order, sides and (as far as it can) the index.
 */
export function applyFilter(
  view: DeckView,
  wanted: TabBarOption,
  mastered: MasteredMap,
  deck: readonly FlashcardRecord[],
  defaultShowingBack: boolean,
): DeckView {
  const filter = filterAvailability(wanted, mastered, deck);
  if (filter.filterValue !== view.filter.filterValue) {
    const cards = deck.filter((card) => passesFilter(card, filter.filterValue, mastered)).map((card) => onSide(card, defaultShowingBack));
    return { index: 0, cards, filter };
  }
  const cards = view.cards.filter((card) => passesFilter(card, filter.filterValue, mastered));
  return { index: Math.max(0, Math.min(view.index, cards.length - 1)), cards, filter };
}

/** The map after a press on a card's mastery button. */
export function toggledMastery(mastered: MasteredMap, cardId: string): Record<string, boolean> {
  return { ...mastered, [cardId]: !(mastered[cardId] ?? false) };
}

/** The displayed cards in random order, on the default side, from the first card; the filter stays. */
export function shuffledView(view: DeckView, defaultShowingBack: boolean, shuffle = shuffleArray): DeckView {
  return { ...view, index: 0, cards: shuffle(view.cards).map((card) => onSide(card, defaultShowingBack)) };
}

/** Every displayed card turned to the given side. */
export function turnedView(view: DeckView, showingBack: boolean): DeckView {
  return view.cards.every((card) => card.isShowingBack === showingBack)
    ? view
    : { ...view, cards: view.cards.map((card) => onSide(card, showingBack)) };
}

/** One displayed card turned over. */
export function flippedView(view: DeckView, cardId: string): DeckView {
  return { ...view, cards: view.cards.map((card) => (card.id === cardId ? onSide(card, !card.isShowingBack) : card)) };
}

/**
 * The deck and view after the form has saved a new card. It joins the whole
 * deck; unless only mastered cards show, it also becomes the last displayed card
 * and the current one. A new card is unmastered, so Unmastered may be chosen
 * from now on; the active filter stays.
 */
export function withAddedCard(
  view: DeckView,
  deck: readonly FlashcardRecord[],
  card: FlashcardRecord,
  mastered: MasteredMap,
  defaultShowingBack: boolean,
): { deck: FlashcardRecord[]; view: DeckView } {
  const nextDeck = [...deck, card];
  const availability = filterAvailability(view.filter.filterValue, mastered, nextDeck);
  const filter = { ...availability, filterValue: view.filter.filterValue };
  if (view.filter.filterValue === TabBarOptions.MASTERED) return { deck: nextDeck, view: { ...view, filter } };
  const cards = [...view.cards, onSide(card, defaultShowingBack)];
  return { deck: nextDeck, view: { index: cards.length - 1, cards, filter } };
}

/** The deck and view after the form has saved an edit: the card with that id is replaced in both. */
export function withEditedCard(
  view: DeckView,
  deck: readonly FlashcardRecord[],
  card: FlashcardRecord,
  defaultShowingBack: boolean,
): { deck: FlashcardRecord[]; view: DeckView } {
  return {
    deck: deck.map((entry) => (entry.id === card.id ? card : entry)),
    view: { ...view, cards: view.cards.map((entry) => (entry.id === card.id ? onSide(card, defaultShowingBack) : entry)) },
  };
}

/** The page a horizontal offset shows: the page whose left half the offset has passed into. */
export function indexAtOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.max(0, Math.floor((offset + 0.5 * pageWidth) / pageWidth));
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

export interface DragEnd {
  offset: number;
  contentWidth: number;
  visibleWidth: number;
  index: number;
  cardCount: number;
}

/** Whether a drag ended past the end of the deck: on the last card, scrolled at least to the end. */
export function isDeckEnd({ offset, contentWidth, visibleWidth, index, cardCount }: DragEnd): boolean {
  const largest = contentWidth - visibleWidth;
  return twoDecimals(offset) >= twoDecimals(largest) && index === cardCount - 1;
}

/** The counter on a card's faces: its position and the number of displayed cards. */
export const counterText = (index: number, total: number): string => `${index + 1}/${total}`;
