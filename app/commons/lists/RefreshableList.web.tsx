import { useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, PanResponder, StyleSheet, View, type FlatListProps } from 'react-native';

import { colors } from '../theme/colors';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  isRefreshing: boolean;
  onRefresh: () => void;
};

/** How far the list must be pulled down from its top before letting go refreshes it. */
const PULL_DISTANCE = 70;

/**
 * A list with pull to refresh. The browser has no refresh control of its own:
 * a downward drag that starts while the list is at its top, and goes far
 * enough, refreshes; the indicator follows `isRefreshing`.
 */
export function RefreshableList<T>({ isRefreshing, onRefresh, onScroll, ...props }: RefreshableListProps<T>) {
  const offset = useRef(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => offset.current <= 0 && dy > 10 && dy > Math.abs(dx),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy >= PULL_DISTANCE) latest.current();
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );
  return (
    <View style={styles.root} {...responder.panHandlers}>
      {isRefreshing ? <ActivityIndicator style={styles.indicator} color={colors.tessel.foundation} /> : null}
      <FlatList
        {...props}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { paddingVertical: 10 },
});
