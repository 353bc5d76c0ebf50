/*
 * Pins the pure rules that turn a deck, a mastery map and a view into the next view: counting,
 * filtering, shuffling, adding, editing and paging. Most cases use one four-card deck, a to d, and
 * compare only the ids, the index and the side of the cards. The rules return new values and share
 * no state, so a test chains them by passing one result into the next call. Stale ids in the
 * mastery map and an index past a shrunken list are the edge cases that recur.
 */
import type { FlashcardRecord } from '../../services/records/studyTools';
import {
  applyFilter,
  filterAvailability,
  indexAtOffset,
  initialView,
  isDeckEnd,
  masteredCount,
  shuffledView,
  TabBarOptions,
  withAddedCard,
  withEditedCard,
  type DeckView,
} from './deckRules';

const { ALL, MASTERED, UNMASTERED } = TabBarOptions;
const card = (id: string): FlashcardRecord => ({ id, frontContent: `<p>${id}</p>`, backContent: `<p>${id} back</p>`, image: false });
const deck = ['a', 'b', 'c', 'd'].map(card);
const ids = (view: DeckView) => view.cards.map((entry) => entry.id);

describe('masteredCount', () => {
  // The count has to walk the deck and look each card up in the map. Counting true entries instead
  // would give 5 for the row with the gone ids, where only card a is still in the deck.
  it.each([
    ['an empty map', {}, 0],
    ['false entries of unmastered cards', { a: false, b: true, c: false }, 1],
    ['every card mastered', { a: true, b: true, c: true, d: true }, 4],
    ['true entries of cards the deck no longer has', { a: true, gone1: true, gone2: true, gone3: true, gone4: true }, 1],
    ['only stale ids', { x: true, y: true, z: true, w: true, v: true }, 0],
  ])('counts %s', (_name, map, expected) => {
    expect(masteredCount(map, deck)).toBe(expected);
  });
});

describe('filterAvailability', () => {
  // Columns after the name: wanted filter, mastery map, then the expected filter and the two
  // availability flags. An unavailable filter falls back to All. In the first stale row only a
  // counts, so 4 - 1 = 3 cards are unmastered and Unmastered stays available.
  it.each([
    ['nothing mastered', ALL, {}, ALL, false, true],
    ['nothing mastered, Mastered wanted', MASTERED, {}, ALL, false, true],
    ['some mastered, Mastered wanted', MASTERED, { b: true }, MASTERED, true, true],
    ['some mastered, Unmastered wanted', UNMASTERED, { b: true }, UNMASTERED, true, true],
    ['all mastered, Unmastered wanted', UNMASTERED, { a: true, b: true, c: true, d: true }, ALL, true, false],
    // Four true entries for a deck of four, but only one of them is a card of this deck.
    ['stale ids, Unmastered wanted', UNMASTERED, { a: true, old1: true, old2: true, old3: true }, UNMASTERED, true, true],
    ['only stale ids, Mastered wanted', MASTERED, { old1: true, old2: true }, ALL, false, true],
  ])('%s', (_name, wanted, map, filterValue, isMasteredAvailable, isUnmasteredAvailable) => {
    expect(filterAvailability(wanted, map, deck)).toEqual({ filterValue, isMasteredAvailable, isUnmasteredAvailable });
  });
});

describe('applyFilter', () => {
  const mastered = { b: true, d: true };
  const all = initialView(deck, mastered);

  it('rebuilds the list from the whole deck for a new filter, on the default side, from the first card', () => {
    // Passing a reversing function in place of the random shuffle makes the start order known: d,
    // c, b, a, with the index at 2.
    const shuffled = { ...shuffledView({ ...all, index: 3 }, false, (list) => [...list].reverse()), index: 2 };
    const view = applyFilter(shuffled, MASTERED, mastered, deck, true);
    // Filtering the shuffled list would give d, b. Getting b, d shows that a changed filter starts
    // again from the deck.
    expect(ids(view)).toEqual(['b', 'd']);
    expect(view.cards.every((entry) => entry.isShowingBack)).toBe(true);
    expect(view.index).toBe(0);
    // Back to All: deck order again.
    expect(ids(applyFilter(view, ALL, mastered, deck, false))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('under the same filter drops the cards that no longer pass and keeps order, sides and the index where it can', () => {
    const underMastered = applyFilter(all, MASTERED, mastered, deck, false);
    // Under Mastered the list is b, d. Turning only d to its back and standing on it lets the next
    // steps tell kept sides and a kept index from reset ones.
    const flipped = { ...underMastered, index: 1, cards: [underMastered.cards[0], { ...underMastered.cards[1], isShowingBack: true }] };
    // The first mastered card is unmastered: the second slides into its place.
    const afterFirst = applyFilter({ ...flipped, index: 0 }, MASTERED, { ...mastered, b: false }, deck, false);
    expect(ids(afterFirst)).toEqual(['d']);
    // The default side passed in was the front, so d showing its back proves that the same filter
    // leaves sides alone.
    expect(afterFirst.cards[0].isShowingBack).toBe(true);
    expect(afterFirst.index).toBe(0);
    // The last card is unmastered: the index moves back to the new last card.
    const afterLast = applyFilter(flipped, MASTERED, { ...mastered, d: false }, deck, false);
    expect(ids(afterLast)).toEqual(['b']);
    // The index is clamped to the shorter list: min(1, 1 - 1) = 0.
    expect(afterLast.index).toBe(0);
  });

  it('falls back to All, in deck order at the first card, when the last mastered card is unmastered', () => {
    const underMastered = applyFilter(all, MASTERED, { b: true }, deck, false);
    // No card is mastered any more, so the wanted Mastered resolves to All. That differs from the
    // view's filter, which sends the call down the rebuilding branch and puts all four cards on
    // the default side, here the back.
    const view = applyFilter(underMastered, MASTERED, { b: false }, deck, true);
    expect(view.filter).toEqual({ filterValue: ALL, isMasteredAvailable: false, isUnmasteredAvailable: true });
    expect(ids(view)).toEqual(['a', 'b', 'c', 'd']);
    expect(view.cards.every((entry) => entry.isShowingBack)).toBe(true);
  });

  it('under All only changes what may be chosen', () => {
    // With all four mastered the resolved filter is still All, so no card is dropped and the index
    // stays at min(2, 3) = 2; only the availability flags change.
    const view = applyFilter({ ...all, index: 2 }, ALL, { a: true, b: true, c: true, d: true }, deck, false);
    expect(ids(view)).toEqual(ids(all));
    expect(view.index).toBe(2);
    expect(view.filter).toEqual({ filterValue: ALL, isMasteredAvailable: true, isUnmasteredAvailable: false });
  });
});

describe('shuffledView', () => {
  it('keeps every card and the filter, puts the default side on all, and starts at the first card', () => {
    const view = { ...initialView(deck, {}), index: 3 };
    const shuffled = shuffledView(view, true);
    // The real shuffle is random here, so the ids are sorted before comparing: the test fixes
    // which cards remain, not their order.
    expect([...ids(shuffled)].sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(shuffled.cards.every((entry) => entry.isShowingBack)).toBe(true);
    expect(shuffled.index).toBe(0);
    // toBe asks for the very same object: shuffling carries the filter over without working it out
    // again.
    expect(shuffled.filter).toBe(view.filter);
  });
});

describe('add and edit results', () => {
  const fresh = card('new');

  // Each row starts at index 1. Under All and Unmastered the new card is appended and becomes
  // current, at 4 and 2. Under Mastered it joins only the deck, so the list and the index 1 stay
  // as they were.
  it.each([
    [ALL, ['a', 'b', 'c', 'd', 'new'], 4],
    [UNMASTERED, ['a', 'c', 'new'], 2],
    [MASTERED, ['b', 'd'], 1],
  ])('under %s the deck grows and the list shows %j at index %d', (filter, shown, index) => {
    const mastered = { b: true, d: true };
    const view = { ...applyFilter(initialView(deck, mastered), filter, mastered, deck, true), index: 1 };
    const result = withAddedCard(view, deck, fresh, mastered, true);
    expect(result.deck.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd', 'new']);
    expect(ids(result.view)).toEqual(shown);
    expect(result.view.index).toBe(index);
    // For All and Unmastered the last card is the new one on the default side. For Mastered it is
    // d, already turned to the back when the filter was applied.
    expect(result.view.cards.at(-1)?.isShowingBack).toBe(true);
  });

  it('makes Unmastered available when a card joins a deck of mastered cards', () => {
    const mastered = { a: true, b: true, c: true, d: true };
    const view = initialView(deck, mastered);
    expect(view.filter.isUnmasteredAvailable).toBe(false);
    // The deck now has five cards and four are mastered, so 5 - 4 = 1 card is unmastered and that
    // filter opens up. The new card needs no entry in the map, since a missing id counts as
    // unmastered.
    expect(withAddedCard(view, deck, fresh, mastered, false).view.filter).toEqual({
      filterValue: ALL,
      isMasteredAvailable: true,
      isUnmasteredAvailable: true,
    });
  });

  it('replaces an edited card in the deck and in the list, on the default side, in place', () => {
    const edited = { ...card('c'), frontContent: '<p>changed</p>' };
    const view = { ...initialView(deck, {}), index: 2 };
    const result = withEditedCard(view, deck, edited, true);
    expect(result.deck[2]).toEqual(edited);
    expect(result.view.cards[2]).toEqual({ ...edited, isShowingBack: true });
    // Only the edited card takes the default side; its neighbour keeps the front it was on.
    expect(result.view.cards[1].isShowingBack).toBe(false);
    expect(result.view.index).toBe(2);
  });
});

describe('the pager', () => {
  // The page changes at half its width: (179 + 180) / 360 is just under 1 and gives 0, while (180
  // + 180) / 360 gives exactly 1. A pull to the left of the first page, at -50, still gives 0.
  it.each([
    [0, 0],
    [179, 0],
    [180, 1],
    [539, 1],
    [1080, 3],
    [-50, 0],
  ])('at offset %d on 360-wide pages shows card %d', (offset, index) => {
    expect(indexAtOffset(offset, 360)).toBe(index);
  });

  // The end of four 360-wide pages lies at 1440 - 360 = 1080. An offset of 990 already counts as
  // card 3 but has not reached it, so both the offset and the index must be checked. Both sides
  // are rounded to two decimals, which turns 1079.996 into 1080. A deck of one card has its end at
  // 0, so it is there at rest.
  it.each([
    ['back at 990 on the last card does not open the result', 990, 1440, 360, 3, 4, false],
    ['at the end on the last card opens the result', 1080, 1440, 360, 3, 4, true],
    ['beyond the end opens the result', 1130, 1440, 360, 3, 4, true],
    ['at the end but for a rounding error opens the result', 1079.996, 1440, 360, 3, 4, true],
    ['at the end while the index is not yet the last does not open the result', 1080, 1440, 360, 2, 4, false],
    ['at rest on a deck of one card opens the result', 0, 360, 360, 0, 1, true],
  ])('a drag that ends %s', (_name, offset, contentWidth, visibleWidth, index, cardCount, expected) => {
    expect(isDeckEnd({ offset, contentWidth, visibleWidth, index, cardCount })).toBe(expected);
  });
});
