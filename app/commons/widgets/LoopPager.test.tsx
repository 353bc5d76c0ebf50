/*
 * Moves a `LoopPager` through its `next` and `previous` handle and checks the scrolls it asks for,
 * its swipe callbacks and the moment it takes new data. Scrolling is mocked, so a position is
 * known only from the last requested index. Each move settles through a timer, and fake time
 * decides when that happens. A fake navigation supplies the screen's focus and blur.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { LoopPager, type LoopPagerHandle } from './LoopPager';

interface Term {
  id: number;
  text: string;
}

const term = (id: number): Term => ({ id, text: 'Term ' + id });

let scrolls: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Records the request without scrolling, so the tests need no real list layout.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const lastScroll = () => scrolls.mock.calls.at(-1)?.[0];
/**
 * Reads the list's data rather than the drawn texts, since a `FlatList` need not draw every item.
 */
const shownTexts = () => (screen.UNSAFE_getByType(FlatList).props.data as Term[]).map((item) => item.text);

function setUp(data: Term[], navigation: FakeScreenNavigation = fakeScreenNavigation()) {
  const pager = createRef<LoopPagerHandle>();
  const onSwipeStart = jest.fn();
  const onSwipeFinish = jest.fn();
  const draw = (items: Term[]) => (
    <OnScreen navigation={navigation}>
      <LoopPager
        ref={pager}
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <Text>{item.text}</Text>}
        onSwipeStart={onSwipeStart}
        onSwipeFinish={onSwipeFinish}
      />
    </OnScreen>
  );
  const view = render(draw(data));
  // Drops the scroll the pager makes on mounting, so the tests see only what follows.
  scrolls.mockClear();
  return {
    next: () => act(() => pager.current!.next()),
    previous: () => act(() => pager.current!.previous()),
    setData: (items: Term[]) => view.rerender(draw(items)),
    onSwipeStart,
    onSwipeFinish,
    navigation,
  };
}

describe('LoopPager', () => {
  it('scrolls with animation to a neighbour and settles after 500 ms; past an end it jumps and settles at once', () => {
    const pager = setUp([term(1), term(2), term(3)]);
    pager.next();
    expect(pager.onSwipeStart).toHaveBeenCalledTimes(1);
    expect(lastScroll()).toEqual({ index: 1, animated: true });
    wait(499);
    expect(pager.onSwipeFinish).not.toHaveBeenCalled();
    wait(1);
    expect(pager.onSwipeFinish).toHaveBeenCalledTimes(1);

    pager.next();
    wait(500);
    // The pager stands at index 2 of 3, so the next step would be 3: it wraps to 0 without
    // animation and settles with a delay of 0.
    pager.next();
    expect(lastScroll()).toEqual({ index: 0, animated: false });
    // A delay of 0 is still a timer and needs this step to run.
    wait(0);
    expect(pager.onSwipeFinish).toHaveBeenCalledTimes(3);

    // From index 0 the step leads to -1, which wraps to the last index, 2.
    pager.previous();
    expect(lastScroll()).toEqual({ index: 2, animated: false });
    pager.previous();
    expect(lastScroll()).toEqual({ index: 1, animated: true });
  });

  it('with one item moves nothing and calls no onSwipeStart, but still settles', () => {
    const pager = setUp([term(1)]);
    pager.next();
    pager.previous();
    expect(pager.onSwipeStart).not.toHaveBeenCalled();
    expect(scrolls).not.toHaveBeenCalled();
    wait(0);
    // Both calls left a timer of their own, so each one settles.
    expect(pager.onSwipeFinish).toHaveBeenCalledTimes(2);
  });

  it('while focused shows new data only after a move, and stays on the same item once it is re-sorted', () => {
    const pager = setUp([term(1), term(2), term(3)]);
    // Moves to 'Term 2', the item the pager must still show after the re-sort.
    pager.next();
    // Re-sorted copies: the same ids in other places.
    pager.setData([term(2), term(3), term(1)]);
    expect(shownTexts()).toEqual(['Term 1', 'Term 2', 'Term 3']);
    wait(500);
    expect(shownTexts()).toEqual(['Term 2', 'Term 3', 'Term 1']);
    // 'Term 2' went from index 1 to 0, so the pager follows it there without animation. The copies
    // are new objects and match by `id` alone.
    expect(lastScroll()).toEqual({ index: 0, animated: false });
    pager.next();
    expect(lastScroll()).toEqual({ index: 1, animated: true });
  });

  it('while its screen is away takes every change of data at once', () => {
    const pager = setUp([term(1), term(2)]);
    pager.setData([term(1), term(2), term(3)]);
    expect(shownTexts()).toHaveLength(2);
    // Leaving the screen takes the data held back so far; the change after it is taken as it
    // arrives.
    act(() => pager.navigation.emit('blur'));
    expect(shownTexts()).toHaveLength(3);
    pager.setData([term(4)]);
    expect(shownTexts()).toEqual(['Term 4']);
  });

  it('keeps its index inside the items when the data shrinks', () => {
    const pager = setUp([term(1), term(2), term(3)]);
    pager.previous();
    expect(lastScroll()).toEqual({ index: 2, animated: false });
    pager.setData([term(7), term(8)]);
    // Settling takes the new data. Neither new id matches the old item, so index 2 is cut to the
    // last valid one, 1.
    wait(0);
    expect(lastScroll()).toEqual({ index: 1, animated: false });
    pager.previous();
    expect(lastScroll()).toEqual({ index: 0, animated: true });
    expect(screen.getByText('Term 7')).toBeTruthy();
  });
});
