/*
 * Lays out the live check, the past checks and the empty hint in one swipeable list. The live
 * check sits in the header, outside the list data, so it has no hidden delete button. Two refs
 * carry state between renders without causing one: the handles of the rows now swiped open, and
 * the newest handlers from the parent. Focus and a pull both close the open rows and empty the
 * first ref.
 */
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { useScreenEvent } from '../../commons/headers/screenFocus';
import { ListHeader } from '../../commons/lists/ListHeader';
import { SwipeFlatList, type SwipeRowHandle, type SwipeRowMap } from '../../commons/lists/SwipeFlatList';
import { SwipeListButton } from '../../commons/lists/SwipeListButton';
import { colors } from '../../commons/theme/colors';
import type { AttendanceRecord, InstructorLiveAttendance } from '../../services/records/attendance';
import { InstructorAttendanceItem, MemoizedInstructorAttendanceItem } from './InstructorAttendanceItem';

const circleAddImage = require('./images/circle-add.png');

/** Room under the last row, so the floating menu does not cover it. */
const FOOTER_HEIGHT = 100;

export interface InstructorAttendanceListProps {
  liveAttendance: InstructorLiveAttendance | null;
  attendances: readonly AttendanceRecord[];
  isRefreshing: boolean;
  onRefresh: () => void;
  deleteAttendance: (attendance: AttendanceRecord) => void;
  onLivePress: (liveAttendance: InstructorLiveAttendance) => void;
  onAttendancePress: (attendance: AttendanceRecord) => void;
  isLoading: boolean;
}

/**
 * The index keeps keys distinct even if an id appears twice. It also ties the key to the position:
 * once the first row goes, "b_1" becomes "b_0".
 */
const keyOf = (item: AttendanceRecord, index: number) => `${item.id}_${index}`;

function EmptyHint() {
  return (
    <View style={styles.empty} accessible {...a11yAndTestID.emptyAttendanceListForInstructor}>
      <Text style={styles.emptyText}>Tap the</Text>
      <Image
        source={circleAddImage}
        style={styles.emptyImage}
        accessible={false}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={styles.emptyText}>button to take attendance!</Text>
    </View>
  );
}

/** The running check on top, then the past checks, which swipe open to the left for their delete button. */
export function InstructorAttendanceList({
  liveAttendance,
  attendances,
  isRefreshing,
  onRefresh,
  deleteAttendance,
  onLivePress,
  onAttendancePress,
  isLoading,
}: InstructorAttendanceListProps) {
  // Filled and emptied by the open and close callbacks below, under the list's row keys.
  const openRows = useRef(new Map<string, SwipeRowHandle>());
  const latest = useRef({ onAttendancePress, deleteAttendance });
  // Written at every render, so a press made later reaches the handlers of the latest render, with
  // the course they closed over.
  latest.current = { onAttendancePress, deleteAttendance };
  // The rows are memoised on their data alone: they call the latest handlers through this one.
  const pressRow = useCallback((attendance: AttendanceRecord) => latest.current.onAttendancePress(attendance), []);

  useScreenEvent('focus', () => {
    // Closing may report back and delete the entry during this loop, which a Map iteration allows;
    // the clear afterwards drops whatever did not report.
    for (const row of openRows.current.values()) row.closeRowWithoutAnimation();
    openRows.current.clear();
  });

  const refresh = () => {
    // Here the rows close with their animation, before the parent reloads the data under them.
    for (const row of openRows.current.values()) row.closeRow();
    openRows.current.clear();
    onRefresh();
  };

  const onRowDidOpen = (key: string, rowMap: SwipeRowMap) => {
    const row = rowMap[key];
    // A key may have no handle in the map, and storing undefined would break the closing loops.
    if (row) openRows.current.set(key, row);
  };
  const onRowDidClose = (key: string) => {
    openRows.current.delete(key);
  };

  // A live check alone is enough for the column titles, though it is not among the past rows.
  const hasRows = liveAttendance !== null || attendances.length > 0;
  // The live row uses the plain component, because its press handler is a new closure at each
  // render and the memoised one would keep an old one.
  const header = (
    <View>
      {hasRows ? <ListHeader leftTitle="Meeting Times" rightTitle="Attended" /> : null}
      {liveAttendance ? (
        <InstructorAttendanceItem
          attendance={liveAttendance}
          isLiveAttendance
          onItemPress={() => onLivePress(liveAttendance)}
        />
      ) : null}
    </View>
  );

  // The hint is held back while loading, so an empty list is not announced before the answer is
  // in.
  return (
    <SwipeFlatList<AttendanceRecord>
      data={attendances as AttendanceRecord[]}
      keyExtractor={keyOf}
      renderItem={({ item }: ListRenderItemInfo<AttendanceRecord>) => (
        <MemoizedInstructorAttendanceItem attendance={item} isLiveAttendance={false} onItemPress={pressRow} />
      )}
      renderHiddenItem={({ item }: ListRenderItemInfo<AttendanceRecord>) => (
        <SwipeListButton onPress={() => latest.current.deleteAttendance(item)} {...a11yAndTestID.deleteAttendanceButton} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={isLoading ? null : <EmptyHint />}
      ListFooterComponent={<View style={styles.footer} />}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
      onRowDidOpen={onRowDidOpen}
      onRowDidClose={onRowDidClose}
      {...a11yAndTestID.attendanceList}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 16, color: colors.tessel.neutral },
  emptyImage: { width: 20, height: 20, marginHorizontal: 5 },
  footer: { height: FOOTER_HEIGHT },
});
