/*
 * Draws one filter's polls as a pull-to-refresh list of fixed-height rows. Data, refresh state and
 * both callbacks come from the owner; nothing is kept here, so a refresh or another filter shows
 * when the owner passes new props. Pressing a row hands the whole poll back in the owner's own
 * type T.
 */
import type { Ref } from 'react';
import { StyleSheet, type FlatList } from 'react-native';

import { NoDataText } from '../../commons/controls/NoDataText';
import { RefreshableList } from '../../commons/lists/RefreshableList';
import { POLL_ITEM_HEIGHT, PollItem } from './PollItem';

export const emptyPollFilterText = "We don't see anything that matches this filter yet.";

/** What a row of the student's lists needs; live and past polls both have it. */
export interface StudentPollRow {
  id: string;
  title: string;
  endDateTime: string;
}

export interface StudentPollListProps<T extends StudentPollRow> {
  data: readonly T[];
  onPress: (poll: T) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Left out or false, an empty list draws no message at all.
   */
  withListEmptyComponent?: boolean;
  /** Lets the owner scroll the list back to its top. */
  ref?: Ref<FlatList<T>>;
}

/** The student's polls of one filter. */
export function StudentPollList<T extends StudentPollRow>({
  data,
  onPress,
  refreshing,
  onRefresh,
  withListEmptyComponent = false,
  ref,
}: StudentPollListProps<T>) {
  // Row positions are computed, not measured: row 3 starts at 3 * POLL_ITEM_HEIGHT. A header, a
  // separator or a row of another height would put the rows out of step with these offsets.
  return (
    <RefreshableList<T>
      {...({ ref } as object)}
      style={styles.list}
      data={data as T[]}
      keyExtractor={(poll) => String(poll.id)}
      renderItem={({ item }) => <PollItem title={item.title} endDateTime={item.endDateTime} onPress={() => onPress(item)} />}
      getItemLayout={(_rows, index) => ({ length: POLL_ITEM_HEIGHT, offset: POLL_ITEM_HEIGHT * index, index })}
      initialNumToRender={20}
      showsVerticalScrollIndicator={false}
      isRefreshing={refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={
        withListEmptyComponent ? (
          <NoDataText style={styles.empty} accessibilityLabel={emptyPollFilterText}>
            {emptyPollFilterText}
          </NoDataText>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { fontSize: 14, textAlign: 'center' },
});
