/*
 * Draws the messages as a swipe list and passes presses, deletes and pulls up through its props.
 * Its own state covers interaction only: whether the rows are locked while a message is being
 * marked read, and which rows are slid open. No list is drawn while the entitlements load, since
 * rows take their course from coursesMap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { NoDataText } from '../commons/controls/NoDataText';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { SwipeFlatList, type SwipeRowHandle, type SwipeRowMap } from '../commons/lists/SwipeFlatList';
import { SwipeListButton } from '../commons/lists/SwipeListButton';
import { colors } from '../commons/theme/colors';
import type { EntitlementsState } from '../dashboard/holders';
import type { NotificationRecord } from '../services/records/notifications';
import { formatNotificationDate } from '../services/utils/dates';
import { NotificationListItem } from './NotificationListItem';

export const noMessagesText = 'You have no messages at the moment';

export interface NotificationsViewProps {
  notifications: NotificationRecord[];
  /**
   * While true, hides the empty text and shows the spinner, the latter only if no refresh is
   * running, since the list then has its own indicator.
   */
  isLoading: boolean;
  isRefreshing: boolean;
  entitlementsState: Pick<EntitlementsState, 'isLoading' | 'coursesMap'>;
  /** Opens a message; completes once marking it read has ended. */
  markNotificationReadAndPush: (notification: NotificationRecord) => Promise<void>;
  deleteNotification: (notification: NotificationRecord) => void;
  handleRefresh: () => void;
}

const keyOf = (notification: NotificationRecord) => notification.id;

/** The messages, each row sliding open to a "Delete" action, with pull to refresh. */
export function NotificationsView({
  notifications,
  isLoading,
  isRefreshing,
  entitlementsState,
  markNotificationReadAndPush,
  deleteNotification,
  handleRefresh,
}: NotificationsViewProps) {
  // One flag for all rows, so while one message is being marked read no other can be opened. The
  // delete buttons behind the rows do not follow it.
  const [rowsDisabled, setRowsDisabled] = useState(false);
  // Handles of the open rows by row key, which is the message id. Kept in a ref because nothing
  // drawn depends on it, so sliding a row causes no render.
  const openRows = useRef(new Map<string, SwipeRowHandle>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(
    (notification: NotificationRecord) => {
      // Set before the call, so the rows are locked until the returned promise settles. A
      // rejection is swallowed first, so the unlocking runs either way and leaves no unhandled
      // rejection.
      setRowsDisabled(true);
      markNotificationReadAndPush(notification)
        .catch(() => undefined)
        .finally(() => {
          // The list may have been closed while the gateway was answering, and then there is
          // nothing left to unlock.
          if (mounted.current) setRowsDisabled(false);
        });
    },
    [markNotificationReadAndPush],
  );

  // Closes the open rows before the reload, so no delete button stays revealed while the messages
  // change. A row that reports its closing during the loop removes itself from the map, which Map
  // iteration allows; clearing afterwards covers rows that report later.
  const refresh = () => {
    for (const row of openRows.current.values()) row.closeRow();
    openRows.current.clear();
    handleRefresh();
  };

  const onRowDidOpen = (key: string, rowMap: SwipeRowMap) => {
    const row = rowMap[key];
    // The row map may hold nothing under the key, and storing undefined would make closeRow throw
    // at the next pull.
    if (row) openRows.current.set(key, row);
  };
  // A row closed by hand is forgotten, so a later pull does not close it again.
  const onRowDidClose = (key: string) => {
    openRows.current.delete(key);
  };

  return (
    <View style={styles.screen}>
      {entitlementsState.isLoading ? null : (
        <SwipeFlatList<NotificationRecord>
          data={notifications}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <NotificationListItem
              notification={item}
              course={item.courseKey !== undefined ? entitlementsState.coursesMap.get(item.courseKey) : undefined}
              onPress={() => open(item)}
              isDisabled={rowsDisabled}
            />
          )}
          renderHiddenItem={({ item }) => (
            <View style={styles.hidden}>
              <SwipeListButton
                onPress={() => deleteNotification(item)}
                {...a11yAndTestID.deleteNotificationButton(item.title, formatNotificationDate(item.sendDateTime))}
              />
            </View>
          )}
          onRowDidOpen={onRowDidOpen}
          onRowDidClose={onRowDidClose}
          isRefreshing={isRefreshing}
          onRefresh={refresh}
          // Rows past the first batch come in further batches, at most every 10 seconds.
          updateCellsBatchingPeriod={10_000}
          ListEmptyComponent={isLoading ? null : <NoDataText>{noMessagesText}</NoDataText>}
        />
      )}
      <OrvellaSpinner isLoading={isLoading && !isRefreshing} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral07 },
  hidden: { flex: 1 },
});
