/*
 * Draws a FlatList in which each row has a front that follows a horizontal drag over a layer of
 * hidden actions. A row clamps the drag to its limits, then slides fully open or shut on release,
 * and reports only a real change between open and closed. While mounted, each row registers a
 * handle in a map shared by the whole list, and that map goes to the render functions and the open
 * and close callbacks, so an owner can close rows from outside. Latest props and callbacks are
 * read through refs, so the gesture handlers never need rebuilding.
 */
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';
import { nativeDriver } from '../helpers/nativeDriver';

/** What the list knows of one row: it can be closed from outside. */
export interface SwipeRowHandle {
  closeRow(): void;
  /**
   * Resets the row at once and does not lead to onRowDidClose, so a caller that tracks open rows
   * must clear its own record.
   */
  closeRowWithoutAnimation(): void;
}

/**
 * Handles by row key, for mounted rows only; an absent key means the row is not rendered now.
 */
export type SwipeRowMap = Record<string, SwipeRowHandle>;

export type SwipeListViewProps<T> = Omit<FlatListProps<T>, 'renderItem'> & {
  /** Draws the front of a row. */
  renderItem: (info: ListRenderItemInfo<T>, rowMap: SwipeRowMap) => ReactElement | null;
  /** Draws the actions behind a row; they fill the row's height. */
  renderHiddenItem?: (info: ListRenderItemInfo<T>, rowMap: SwipeRowMap) => ReactElement | null;
  /** How far a row opens to the left (negative), or 0 for not at all. */
  rightOpenValue?: number;
  /** How far a row opens to the right (positive), or 0 for not at all. */
  leftOpenValue?: number;
  disableRightSwipe?: boolean;
  disableLeftSwipe?: boolean;
  /** The hidden actions follow every layout of their row (they always do here). */
  recalculateHiddenLayout?: boolean;
  onRowDidOpen?: (rowKey: string, rowMap: SwipeRowMap) => void;
  onRowDidClose?: (rowKey: string, rowMap: SwipeRowMap) => void;
  /** Draws the front of each row into a hardware texture (Android). */
  renderToHardwareTextureAndroid?: boolean;
};

interface SwipeRowProps {
  rowKey: string;
  front: ReactElement | null;
  hidden: ReactElement | null;
  rightOpenValue: number;
  leftOpenValue: number;
  disableRightSwipe: boolean;
  disableLeftSwipe: boolean;
  hardwareTexture: boolean;
  /**
   * A null handle removes the row from the map.
   */
  register(rowKey: string, handle: SwipeRowHandle | null): void;
  onOpen(rowKey: string): void;
  onClose(rowKey: string): void;
}

// A drag shorter than this, or more vertical than horizontal, is left to the list (a tap, a scroll).
const DRAG_START = 10;

function SwipeRow(props: SwipeRowProps) {
  const translateX = useRef(new Animated.Value(0)).current;
  // Offset at which the row last settled, 0 when closed; drags are measured from here.
  const rest = useRef(0);
  // The row object below is built once, so its handlers read current props through this ref and
  // not from the first render's closure.
  const latest = useRef(props);
  latest.current = props;

  const row = useMemo(() => {
    // Lowest and highest offset allowed. A disabled direction, or a value with the wrong sign,
    // gives 0: with -75 and right swipes disabled the range is -75 to 0.
    const limits = () => {
      const { rightOpenValue, leftOpenValue, disableLeftSwipe, disableRightSwipe } = latest.current;
      return [disableLeftSwipe ? 0 : Math.min(rightOpenValue, 0), disableRightSwipe ? 0 : Math.max(leftOpenValue, 0)] as const;
    };
    const clamp = (x: number) => {
      const [min, max] = limits();
      return Math.min(max, Math.max(min, x));
    };
    // Compares with the previous resting place, so a row that springs back to where it was reports
    // nothing.
    const settle = (target: number) => {
      const wasOpen = rest.current !== 0;
      rest.current = target;
      const isOpen = target !== 0;
      if (isOpen && !wasOpen) latest.current.onOpen(latest.current.rowKey);
      else if (!isOpen && wasOpen) latest.current.onClose(latest.current.rowKey);
    };
    const slideTo = (target: number) => {
      Animated.timing(translateX, { toValue: target, duration: 200, useNativeDriver: nativeDriver }).start(({ finished }) => {
        // An interrupted slide must not settle, as the row never reached the target.
        if (finished) settle(target);
      });
    };
    // Opens only past half the width. With a limit of -75, a drag of -40 from closed passes -37.5
    // and opens, while -30 slides back. From open, a drag of 40 leaves the row at -35, so it
    // closes.
    const release = (dx: number) => {
      const x = clamp(rest.current + dx);
      const [min, max] = limits();
      if (min < 0 && x < min / 2) slideTo(min);
      else if (max > 0 && x > max / 2) slideTo(max);
      else slideTo(0);
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => translateX.setValue(clamp(rest.current + dx)),
      onPanResponderRelease: (_event, { dx }) => release(dx),
      // When another responder takes over the gesture, the row still slides to an end and does not
      // stay half open.
      onPanResponderTerminate: (_event, { dx }) => release(dx),
    });
    const handle: SwipeRowHandle = {
      closeRow: () => slideTo(0),
      closeRowWithoutAnimation: () => {
        // Stopping first ends a running slide as unfinished, so its callback cannot settle the row
        // at the old target afterwards.
        translateX.stopAnimation();
        translateX.setValue(0);
        rest.current = 0;
      },
    };
    return { responder, handle };
  }, [translateX]);

  const { rowKey, register } = props;
  // The cleanup removes the old key before a new one is registered, so the map does not keep
  // handles of unmounted rows.
  useEffect(() => {
    register(rowKey, row.handle);
    return () => register(rowKey, null);
  }, [register, rowKey, row.handle]);

  return (
    <View>
      {props.hidden ? <View style={StyleSheet.absoluteFill}>{props.hidden}</View> : null}
      <Animated.View
        {...row.responder.panHandlers}
        renderToHardwareTextureAndroid={props.hardwareTexture}
        style={{ transform: [{ translateX }] }}
      >
        {props.front}
      </Animated.View>
    </View>
  );
}

/**
 * The owner's extractor wins, then the item's own key as a string, then the index: an item with
 * key 7 gives "7", and a plain string at index 2 gives "2". Two rows with the same key would
 * overwrite each other's handle.
 */
const keyOf = <T,>(item: T, index: number, keyExtractor?: (item: T, index: number) => string): string => {
  if (keyExtractor) return keyExtractor(item, index);
  const own = (item as { key?: unknown } | null)?.key;
  return own !== undefined && own !== null ? String(own) : String(index);
};

/** A flat list whose rows slide sideways to uncover actions drawn behind them. */
export function SwipeListView<T>({
  renderItem,
  renderHiddenItem,
  rightOpenValue = 0,
  leftOpenValue = 0,
  disableRightSwipe = false,
  disableLeftSwipe = false,
  recalculateHiddenLayout: _recalculate,
  onRowDidOpen,
  onRowDidClose,
  renderToHardwareTextureAndroid = false,
  ...listProps
}: SwipeListViewProps<T>) {
  // One object for the list's whole life, changed in place, so a map handed out earlier still
  // shows the current rows.
  const rowMap = useRef<SwipeRowMap>({}).current;
  const callbacks = useRef({ onRowDidOpen, onRowDidClose });
  callbacks.current = { onRowDidOpen, onRowDidClose };

  // These functions keep their identity across renders, so a row's registration effect does not
  // run again each time the list is drawn.
  const rowEvents = useMemo(
    () => ({
      register: (key: string, handle: SwipeRowHandle | null) => {
        if (handle) rowMap[key] = handle;
        else delete rowMap[key];
      },
      onOpen: (key: string) => callbacks.current.onRowDidOpen?.(key, rowMap),
      onClose: (key: string) => callbacks.current.onRowDidClose?.(key, rowMap),
    }),
    [rowMap],
  );

  return (
    <FlatList
      {...listProps}
      renderItem={(info) => {
        const rowKey = keyOf(info.item, info.index, listProps.keyExtractor ?? undefined);
        return (
          <SwipeRow
            rowKey={rowKey}
            front={renderItem(info, rowMap)}
            hidden={renderHiddenItem ? renderHiddenItem(info, rowMap) : null}
            rightOpenValue={rightOpenValue}
            leftOpenValue={leftOpenValue}
            disableRightSwipe={disableRightSwipe}
            disableLeftSwipe={disableLeftSwipe}
            hardwareTexture={renderToHardwareTextureAndroid}
            register={rowEvents.register}
            onOpen={rowEvents.onOpen}
            onClose={rowEvents.onClose}
          />
        );
      }}
    />
  );
}
