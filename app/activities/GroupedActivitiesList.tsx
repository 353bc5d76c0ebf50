import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { NoDataText } from '../commons/controls/NoDataText';
import { ListHeader } from '../commons/lists/ListHeader';
import { RefreshableList } from '../commons/lists/RefreshableList';
import type { ActivityRecord } from '../services/records/activity';
import { emptyFilterText, Filters, type Filter } from './activityFilters';
import { groupActivities, type ActivityGroup } from './activityGrouping';
import { ActivityListItem } from './ActivityListItem';
import { dueDateColor } from './activityStyles';

export interface GroupedActivitiesListProps {
  activities: ActivityRecord[];
  /** Absent: every activity, sorted and grouped. */
  currentFilter?: Filter;
  isRefreshing?: boolean;
  /** Given: the list scrolls on its own and can be pulled to refresh. */
  onSwipeRefresh?: () => void;
  /** The "ActivityScreen" action logged when a row is opened. */
  analyticsEvent: string;
  disabled?: boolean;
}

type Entry = { kind: 'header'; key: string; headerText: string } | { kind: 'row'; key: string; activity: ActivityRecord };

/** The groups as one run of rows, each group after its header; the rest filter draws no headers. */
function entriesOf(groups: readonly ActivityGroup[], withHeaders: boolean): Entry[] {
  const entries: Entry[] = [];
  groups.forEach((group, index) => {
    if (withHeaders) entries.push({ kind: 'header', key: `group-${index}`, headerText: group.headerText });
    for (const activity of group.data) entries.push({ kind: 'row', key: activity.id, activity });
  });
  return entries;
}

/** A course's activities grouped by due date under "Due: " headers, or the filter's empty text. */
export function GroupedActivitiesList({
  activities,
  currentFilter,
  isRefreshing = false,
  onSwipeRefresh,
  analyticsEvent,
  disabled = false,
}: GroupedActivitiesListProps) {
  // A new pass, with its own now and end of week, whenever the list or the filter changes.
  const entries = useMemo(
    () => entriesOf(groupActivities(activities, currentFilter), currentFilter !== Filters.rest),
    [activities, currentFilter],
  );
  const empty = <NoDataText style={styles.empty}>{emptyFilterText(currentFilter)}</NoDataText>;
  const draw = (entry: Entry) =>
    entry.kind === 'header' ? (
      <ListHeader key={entry.key} prefix="Due: " leftTitle={entry.headerText} color={dueDateColor(entry.headerText)} />
    ) : (
      <ActivityListItem key={entry.key} activity={entry.activity} analyticsEvent={analyticsEvent} disabled={disabled} />
    );

  const windowing = {
    data: entries,
    keyExtractor: (entry: Entry) => entry.key,
    renderItem: ({ item }: { item: Entry }) => draw(item),
    ListEmptyComponent: empty,
    // About a screenful at first, then a few screens around the one in view:
    // the rows mounted stay bounded, whatever the number of activities. The
    // headers do not stick: in the browser a sticky cell reports where it is
    // stuck, not where it lies, and a long jump then leaves the window blank.
    initialNumToRender: 12,
    maxToRenderPerBatch: 8,
    windowSize: 7,
  };

  if (!onSwipeRefresh) {
    // Inside a list that scrolls already (the dashboard's course cards): no
    // scrolling of its own, its rows windowed by the outer list's scrolling.
    return <FlatList testID="groupedActivitiesList" style={disabled ? styles.disabled : null} scrollEnabled={false} {...windowing} />;
  }
  return (
    <RefreshableList
      testID="groupedActivitiesList"
      style={disabled ? styles.disabled : null}
      isRefreshing={isRefreshing}
      onRefresh={onSwipeRefresh}
      {...windowing}
    />
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 20 },
  disabled: { opacity: 0.5 },
});
