/*
 * Lists one filter's worth of a student's attendance checks, with an optional live section as the
 * list header. It keeps no state of its own: rows, flags and callbacks come from the owner. Two
 * refresh paths run side by side, one for the list itself and one for the button in the header,
 * each with its own flag and callback.
 */
import type { Ref } from 'react';
import { StyleSheet, type FlatList } from 'react-native';

import { ListFooter } from '../../commons/controls/ListFooter';
import { NoDataText } from '../../commons/controls/NoDataText';
import { RefreshableList } from '../../commons/lists/RefreshableList';
import type { AttendanceParticipation, StudentLiveAttendance } from '../../services/records/attendance';
import { AttendanceStudentItem } from './AttendanceStudentItem';
import { AttendanceStudentLiveSection } from './AttendanceStudentLiveSection';

export const emptyFilterText = "We don't see anything that matches this filter yet.";

export interface AttendanceStudentListProps {
  attendances: AttendanceParticipation[];
  /**
   * Null means that no check is running; the header then offers its refresh button instead of a
   * check to open.
   */
  liveAttendance: StudentLiveAttendance | null;
  showLiveSection: boolean;
  /**
   * Separate from an empty attendances array, so the owner decides when the message may appear.
   * While this is false, an empty list shows only its header and footer.
   */
  showEmptyText: boolean;
  isListRefreshing: boolean;
  onListRefresh: () => void;
  isButtonRefreshing: boolean;
  onButtonRefresh: () => void;
  onLivePress: (live: StudentLiveAttendance) => void;
  /** Lets the owner scroll the list back to its top. */
  listRef?: Ref<FlatList<AttendanceParticipation>>;
}

/** One filter of the student's checks, under the live section when asked. */
export function AttendanceStudentList({
  attendances,
  liveAttendance,
  showLiveSection,
  showEmptyText,
  isListRefreshing,
  onListRefresh,
  isButtonRefreshing,
  onButtonRefresh,
  onLivePress,
  listRef,
}: AttendanceStudentListProps) {
  // Typing the props as a plain object keeps the type checker from comparing ref with the list's
  // declared props; the spread still sets it on the element.
  const listProps = { ref: listRef } as object;
  // Rows here are drawn without their circle, and ids become strings because list keys have to be
  // strings.
  return (
    <RefreshableList<AttendanceParticipation>
      {...listProps}
      style={styles.list}
      data={attendances}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <AttendanceStudentItem attendance={item} shouldDisplayCheckmark={false} />}
      isRefreshing={isListRefreshing}
      onRefresh={onListRefresh}
      ListHeaderComponent={
        showLiveSection ? (
          <AttendanceStudentLiveSection
            liveAttendance={liveAttendance}
            onLivePress={onLivePress}
            isRefreshing={isButtonRefreshing}
            onRefresh={onButtonRefresh}
          />
        ) : null
      }
      ListEmptyComponent={showEmptyText ? <NoDataText style={styles.empty}>{emptyFilterText}</NoDataText> : null}
      ListFooterComponent={<ListFooter />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { fontSize: 14, textAlign: 'center' },
});
