/*
 * Shows one message with its activity below and puts the message's title and a delete button into
 * the navigation header. The header is drawn outside this component, so the screen can change it
 * only by passing new options, which it does again whenever the deleting state changes. A press
 * disables the button and starts the delete; success tells the list through the route's callback
 * and then goes back, while failure shows an alert and enables the button again. An answer that
 * arrives after the screen has closed is dropped.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActivityDetail } from '../activities/detail/ActivityDetail';
import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import type { EntitlementsState } from '../dashboard/holders';
import { complete } from '../services/api/PromiseHelper';
import { NotificationsService } from '../services/notifications/NotificationsService';
import type { NotificationRecord } from '../services/records/notifications';
import type { UserInfo } from '../services/session/UserInfo';
import { formatNotificationDate } from '../services/utils/dates';
import { DeleteIcon } from './DeleteIcon';
import type { NotificationDetailsParams } from './NotificationsController';

export interface NotificationDetailsProps {
  notification: NotificationRecord;
  /**
   * May be undefined, in which case it is handed on to the activity view as it is.
   */
  entitlementsState: Pick<EntitlementsState, 'coursesMap' | 'booksMap'> | undefined;
  currentUser: UserInfo | null | undefined;
}

/** A message in full: its date and content, then the activity it is about. */
export function NotificationDetails({ notification, entitlementsState, currentUser }: NotificationDetailsProps) {
  // A message without an activity id or a course key still renders the activity view, with empty
  // strings in their place.
  return (
    <View style={styles.screen}>
      <View style={styles.message}>
        <Text style={styles.date}>{formatNotificationDate(notification.sendDateTime).toUpperCase()}</Text>
        <Text style={styles.text}>{notification.content}</Text>
      </View>
      <View style={styles.activity}>
        <ActivityDetail
          activityId={notification.activityId ?? ''}
          courseKey={notification.courseKey ?? ''}
          notificationCategory={notification.category}
          entitlementsState={entitlementsState}
          currentUser={currentUser}
        />
      </View>
    </View>
  );
}

interface HeaderNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

export interface NotificationDetailsNavScreenProps {
  /**
   * Everything here is optional, so a route opened without params must be survivable: nothing is
   * drawn and the header is left alone.
   */
  route: { params?: Partial<NotificationDetailsParams> };
  navigation: HeaderNavigation;
  entitlementsState?: Pick<EntitlementsState, 'coursesMap' | 'booksMap'>;
  currentUser?: UserInfo | null;
}

/**
 * The flag goes in twice: once to block presses, once to tell assistive technology that the button
 * is disabled.
 */
function DeleteButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.deleteButton}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...a11yAndTestID.deleteNotificationButtonOnDetailPage}
    >
      <DeleteIcon style={styles.deleteIcon} />
    </TouchableOpacity>
  );
}

/** The message's route: its title in the header, the delete icon at the right of it. */
export function NotificationDetailsNavScreen({ route, navigation, entitlementsState, currentUser }: NotificationDetailsNavScreenProps) {
  const { notification, onNotificationDelete } = route.params ?? {};
  const showAlert = useStateLessThemedAlert();
  const [deleting, setDeleting] = useState(false);
  // A ref, not state, because the delete's callback must read the value at the time it runs, not
  // the one captured when the button was pressed.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup: when React's Strict Mode runs setup, cleanup and setup in
    // development, the ref would otherwise stay false and each answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A layout effect runs before the screen is painted, so the title and button are handed over
  // without waiting for a first frame.
  useLayoutEffect(() => {
    if (!notification) return;
    const onDelete = () => {
      setDeleting(true);
      // Calling the service inside then turns a synchronous throw into a rejection, so both kinds
      // of failure arrive as error below.
      void complete(Promise.resolve().then(() => NotificationsService.deleteNotification(notification.id))).then(({ error }) => {
        if (!mounted.current) return;
        if (error) {
          showAlert(generalAlert(error));
          setDeleting(false);
          return;
        }
        // The list is told before the screen leaves. The deleting flag stays true on this path, so
        // the button cannot start a second delete while the screen closes.
        onNotificationDelete?.(notification);
        navigation.goBack();
      });
    };
    navigation.setOptions({
      title: notification.title,
      // The button captures the current deleting value, which is why that value is a dependency of
      // the effect; without it the header would keep showing an enabled button.
      headerRight: () => <DeleteButton disabled={deleting} onPress={onDelete} />,
    });
  }, [navigation, notification, onNotificationDelete, deleting, showAlert]);

  // This check must stay below the hooks, which have to run in the same order on every render.
  if (!notification) return null;
  return <NotificationDetails notification={notification} entitlementsState={entitlementsState} currentUser={currentUser} />;
}

/**
 * Padding widens the 25 by 25 icon to a touch area of 55 by 45, and the activity takes the height
 * the message leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral07 },
  message: { backgroundColor: colors.tessel.neutral08, padding: 16 },
  date: { fontSize: 12, color: colors.tessel.neutral03, fontFamily: Fonts.primaryFontRegular, marginBottom: 8 },
  text: { fontSize: 16, color: colors.tessel.neutral, fontFamily: Fonts.primaryFontRegular },
  activity: { flex: 1, marginTop: 12 },
  deleteButton: { paddingHorizontal: 15, paddingVertical: 10 },
  deleteIcon: { width: 25, height: 25, color: colors.tessel.neutral08 },
});
