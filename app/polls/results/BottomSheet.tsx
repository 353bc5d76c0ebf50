import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, PanResponder, Platform, SectionList, StyleSheet, type SectionListProps } from 'react-native';

export type SheetPosition = 'rest' | 'top';

export interface BottomSheetHandle {
  /** Moves the sheet; `onSettle` reports the position once it is there. */
  snapTo(position: SheetPosition): void;
}

export type BottomSheetProps<ItemT, SectionT> = Omit<SectionListProps<ItemT, SectionT>, 'scrollEnabled' | 'stickySectionHeadersEnabled' | 'bounces'> & {
  /** How much of the sheet shows while it rests. */
  restingHeight: number;
  /** The sheet's height when fully open. */
  openHeight: number;
  /** The head above the list; dragging it moves the sheet. */
  header: ReactNode;
  onSettle(position: SheetPosition): void;
  ref?: Ref<BottomSheetHandle>;
};

const SETTLE_MS = 220;
/** A fling faster than this (points per millisecond) decides the direction by itself. */
const FLING_VELOCITY = 0.5;

/** Where a drag ends: a fling goes its way, a slow release goes to the nearer position. */
export function settlePosition(startOffset: number, dy: number, vy: number, travel: number): SheetPosition {
  if (vy <= -FLING_VELOCITY) return 'top';
  if (vy >= FLING_VELOCITY) return 'rest';
  const offset = Math.min(Math.max(startOffset + dy, 0), travel);
  return offset < travel / 2 ? 'top' : 'rest';
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A sheet over the foot of its parent: it rests partly open, opens to its top
 * position by a drag of its head or by `snapTo`, and reports where it settles.
 * Its body is a sectioned list with sticky headers that scrolls only when its
 * rows do not fit.
 */
export function BottomSheet<ItemT, SectionT>({ restingHeight, openHeight, header, onSettle, ref, style, ...listProps }: BottomSheetProps<ItemT, SectionT>) {
  const travel = Math.max(openHeight - restingHeight, 0);
  // The sheet's offset below its top position: 0 is open, `travel` is resting.
  const offset = useRef(new Animated.Value(travel)).current;
  const current = useRef<{ offset: number; position: SheetPosition }>({ offset: travel, position: 'rest' });
  const latest = useRef({ onSettle, travel });
  latest.current = { onSettle, travel };

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      current.current.offset = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const snap = useRef((position: SheetPosition) => {
    const toValue = position === 'top' ? 0 : latest.current.travel;
    current.current.position = position;
    Animated.timing(offset, { toValue, duration: SETTLE_MS, useNativeDriver }).start(({ finished }) => {
      if (finished && current.current.position === position) latest.current.onSettle(position);
    });
  }).current;

  // A new window height keeps the sheet where it was.
  useEffect(() => {
    offset.setValue(current.current.position === 'top' ? 0 : travel);
  }, [offset, travel]);

  useImperativeHandle(ref, () => ({ snapTo: snap }), [snap]);

  const responder = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dy) > 5 && Math.abs(dy) > Math.abs(dx),
      onPanResponderGrant: () => {
        offset.stopAnimation();
        start = current.current.offset;
      },
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.min(Math.max(start + dy, 0), latest.current.travel)),
      onPanResponderRelease: (_event, { dy, vy }) => snap(settlePosition(start, dy, vy, latest.current.travel)),
      onPanResponderTerminate: (_event, { dy }) => snap(settlePosition(start, dy, 0, latest.current.travel)),
    });
  }, [offset, snap]);

  const [sizes, setSizes] = useState({ frame: 0, content: 0 });

  return (
    <Animated.View style={[styles.sheet, { height: openHeight, transform: [{ translateY: offset }] }]}>
      <Animated.View {...responder.panHandlers}>{header}</Animated.View>
      <SectionList
        {...listProps}
        style={[styles.list, style]}
        stickySectionHeadersEnabled
        bounces={false}
        overScrollMode="never"
        scrollEnabled={sizes.content > sizes.frame}
        // Its rows take no presses: the list itself takes the keyboard's focus, so that its keys scroll it in a browser.
        tabIndex={0}
        onLayout={(event) => {
          const frame = event.nativeEvent.layout.height;
          setSizes((now) => (now.frame === frame ? now : { ...now, frame }));
          listProps.onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          setSizes((now) => (now.content === height ? now : { ...now, content: height }));
          listProps.onContentSizeChange?.(width, height);
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});
