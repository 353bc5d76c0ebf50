import { useRef } from 'react';
import { RefreshControl } from 'react-native';

import { isAndroid } from '../DeviceInfo';
import { useScreenEvent } from '../headers/screenFocus';
import { SWIPE_BUTTON_WIDTH } from './SwipeListButton';
import { SwipeListView, type SwipeListViewProps, type SwipeRowHandle, type SwipeRowMap } from './SwipeListView';

export type { SwipeRowHandle, SwipeRowMap } from './SwipeListView';

export type SwipeFlatListProps<T> = SwipeListViewProps<T> & {
  isRefreshing?: boolean;
  onRefresh?: () => void;
  /** Accepted for the swipe list's sake; the list is always a flat list. */
  useFlatList?: boolean;
};

/**
 * A list whose rows slide open to the left by one action's width. Rows left
 * open are shown closed, without animation, when the user comes back to the screen.
 */
export function SwipeFlatList<T>({ data, isRefreshing = false, onRefresh, useFlatList: _flat, ...props }: SwipeFlatListProps<T>) {
  const openRows = useRef<{ key: string; row: SwipeRowHandle }[]>([]);

  useScreenEvent('focus', () => {
    for (const { row } of openRows.current) row.closeRowWithoutAnimation();
    openRows.current = [];
  });

  const onRowDidOpen = (key: string, rowMap: SwipeRowMap) => {
    const row = rowMap[key];
    if (row) openRows.current = [...openRows.current, { key, row }];
    props.onRowDidOpen?.(key, rowMap);
  };
  const onRowDidClose = (key: string, rowMap: SwipeRowMap) => {
    openRows.current = openRows.current.filter((entry) => entry.key !== key);
    props.onRowDidClose?.(key, rowMap);
  };

  return (
    <SwipeListView<T>
      rightOpenValue={-SWIPE_BUTTON_WIDTH}
      disableRightSwipe
      recalculateHiddenLayout
      initialNumToRender={20}
      showsVerticalScrollIndicator={false}
      renderToHardwareTextureAndroid={isAndroid}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      {...props}
      data={data}
      onRowDidOpen={onRowDidOpen}
      onRowDidClose={onRowDidClose}
    />
  );
}
