import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { deviceWidth } from '../DeviceInfo';
import { useIsScreenFocusedNow, useScreenEvent } from '../headers/screenFocus';
import { usePagerInput } from './pagerInput';

/** What the pager's owner can ask of it. */
export interface LoopPagerHandle {
  next(): void;
  previous(): void;
}

export type LoopPagerProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'horizontal' | 'pagingEnabled' | 'scrollEnabled' | 'getItemLayout'
> & {
  data?: readonly T[] | null;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  onSwipeStart?: () => void;
  onSwipeFinish?: () => void;
  ref?: Ref<LoopPagerHandle>;
};

/** The time an animated move to a neighbouring page takes to settle. */
export const PAGE_SETTLE_MS = 500;

// A horizontal movement shorter than this is a tap, not a swipe.
const SWIPE_MIN = 5;

const sameItem = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  const id = (a as { id?: unknown } | null)?.id;
  return id !== undefined && id !== null && (b as { id?: unknown } | null)?.id === id;
};

/**
 * A horizontal pager of one item per page that moves only by swipes or by
 * command, and wraps around at both ends. New data is taken after each move and
 * while its screen is not focused, and the pager stays on the item the user
 * was looking at.
 */
export function LoopPager<T>({
  data,
  renderItem,
  onSwipeStart,
  onSwipeFinish,
  showsHorizontalScrollIndicator = false,
  ref,
  ...listProps
}: LoopPagerProps<T>) {
  const [shown, setShown] = useState<readonly T[]>(() => data ?? []);
  const [pageWidth, setPageWidth] = useState(deviceWidth);
  const index = useRef(data && data.length > 0 ? 0 : -1);
  const previous = useRef<readonly T[]>(shown);
  const list = useRef<FlatList<T>>(null);
  const frame = useRef<View>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ data, shown, onSwipeStart, onSwipeFinish });
  latest.current = { data, shown, onSwipeStart, onSwipeFinish };
  const isFocused = useIsScreenFocusedNow();

  const jump = (to: number, animated: boolean) => {
    if (to < 0 || to >= latest.current.shown.length) return;
    list.current?.scrollToIndex({ index: to, animated });
  };

  const takeLatest = () => setShown(latest.current.data ?? []);

  const move = (step: 1 | -1) => {
    const items = latest.current.shown;
    let delay = 0;
    if (items.length > 1) {
      latest.current.onSwipeStart?.();
      const target = index.current + step;
      if (target >= 0 && target < items.length) {
        index.current = target;
        jump(target, true);
        delay = PAGE_SETTLE_MS;
      } else {
        // Past either end: straight to the other end, without animation.
        index.current = step === 1 ? 0 : items.length - 1;
        jump(index.current, false);
      }
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current.onSwipeFinish?.();
      takeLatest();
    }, delay);
    timers.current.add(timer);
  };

  const handle = useRef<LoopPagerHandle>({ next: () => move(1), previous: () => move(-1) }).current;
  handle.next = () => move(1);
  handle.previous = () => move(-1);
  useImperativeHandle(ref, () => ({ next: () => handle.next(), previous: () => handle.previous() }), [handle]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // While its screen is away, the pager follows its data at once.
  useScreenEvent('blur', takeLatest);
  useEffect(() => {
    if (!isFocused()) setShown(data ?? []);
  }, [data, isFocused]);

  // Keep the item the user was looking at, wherever it now stands.
  useEffect(() => {
    const before = previous.current[index.current];
    previous.current = shown;
    if (before !== undefined) {
      const found = shown.findIndex((item) => sameItem(before, item));
      if (found >= 0) index.current = found;
    }
    if (shown.length === 0) index.current = -1;
    else if (index.current < 0 || index.current >= shown.length) index.current = Math.min(Math.max(index.current, 0), shown.length - 1);
    if (index.current >= 0) list.current?.scrollToIndex({ index: index.current, animated: false });
  }, [shown, pageWidth]);

  const swipes = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx }) => Math.abs(dx) > SWIPE_MIN,
        onPanResponderRelease: (_event, { dx }) => {
          if (dx < -SWIPE_MIN) handle.next();
          else if (dx > SWIPE_MIN) handle.previous();
        },
      }),
    [handle],
  );

  // Its swipes follow a mouse too; the arrow keys move it once it has the focus.
  usePagerInput(frame, { onStep: (step) => (step === 1 ? handle.next() : handle.previous()) });

  const measure = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setPageWidth(width);
  };

  return (
    <View ref={frame} style={styles.fill} {...swipes.panHandlers} testID="loopPager">
      <FlatList<T>
        {...listProps}
        ref={list}
        data={shown as T[]}
        renderItem={(info) => <View style={{ width: pageWidth }}>{renderItem(info)}</View>}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
        contentContainerStyle={styles.grow}
        getItemLayout={(_items, at) => ({ length: pageWidth, offset: pageWidth * at, index: at })}
        onLayout={measure}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
