/*
 * Draws one message as a pressable row and tells a tap from a sideways drag. The inner view notes
 * where a touch begins, and the release handler compares that with where it ends before calling
 * onPress. The start position lives in a ref, since it changes nothing on screen and needs no
 * render.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TouchableHighlight, View, type GestureResponderEvent } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import type { CourseRecord } from '../services/records/entitlements';
import type { NotificationRecord } from '../services/records/notifications';
import { formatNotificationDate } from '../services/utils/dates';

export interface NotificationListItemProps {
  notification: NotificationRecord;
  /** The message's course; absent when the user has no such course. */
  course?: CourseRecord;
  /**
   * Called for accepted presses only; a release that ends a drag does not reach it.
   */
  onPress: () => void;
  isDisabled: boolean;
}

/**
 * Largest horizontal movement that still counts as a tap; a distance of exactly 10 does.
 */
const DRAG_SLOP = 10;

/** One message of the list: course and date, title, and the start of the content. */
export function NotificationListItem({ notification, course, onPress, isDisabled }: NotificationListItemProps) {
  // A drag that slides the row open is not a press, though a mouse's release after it is a click.
  const pressedAt = useRef<number | null>(null);
  // Seen by every touch or mouse press on the row, before any responder takes it; never claims it.
  const notePressStart = (event: GestureResponderEvent) => {
    // Null stands for an unknown start, which the release handler treats as a tap.
    pressedAt.current = event.nativeEvent?.pageX ?? null;
    // Returning true would make the inner view the responder and keep the press from the touchable
    // around it.
    return false;
  };
  const onRelease = (event: GestureResponderEvent) => {
    const start = pressedAt.current;
    // Cleared on each release, so a later activation without a touch, such as a screen reader's,
    // is not measured against an old start.
    pressedAt.current = null;
    const end = event?.nativeEvent?.pageX;
    // From 300 to 180 is 120, more than 10, so the release is ignored; from 100 to 108 is 8 and
    // opens the message. If either position is missing there is nothing to compare and the press
    // goes through. Vertical movement is not considered.
    if (start !== null && typeof end === 'number' && Math.abs(end - start) > DRAG_SLOP) return;
    onPress();
  };
  const { id, read, title, content } = notification;
  // The accessibility props receive this text as formatted; upper case is applied only to what is
  // drawn.
  const date = formatNotificationDate(notification.sendDateTime);
  // Without a course the text is empty, but its element still fills the line and keeps the date at
  // the right edge.
  const courseTitle = course?.title ?? '';
  // Drives the dot and the bold date and title together.
  const unread = !read;
  return (
    <TouchableHighlight
      onPress={onRelease}
      disabled={isDisabled}
      underlayColor={colors.tessel.neutral06}
      style={styles.row}
      accessibilityRole="button"
      accessibilityHint="Double Tap for Details"
      accessibilityState={{ disabled: isDisabled }}
      {...a11yAndTestID.notificationListItem({ read, title, content, date, courseTitle })}
    >
      <View style={styles.body} onStartShouldSetResponderCapture={notePressStart}>
        {unread ? <View style={styles.unreadDot} {...a11yAndTestID.notificationIcon(id)} /> : null}
        <View style={styles.firstLine}>
          <Text style={styles.course} numberOfLines={1}>
            {courseTitle.toUpperCase()}
          </Text>
          <Text style={[styles.date, unread && styles.bold]} {...a11yAndTestID.notificationDate(id)}>
            {date.toUpperCase()}
          </Text>
        </View>
        <Text style={[styles.title, unread && styles.bold]} {...a11yAndTestID.notificationTitle(id)}>
          {title}
        </Text>
        <Text style={styles.content} numberOfLines={2} {...a11yAndTestID.notificationContent(id)}>
          {content}
        </Text>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The dot is positioned absolutely, from 8 to 21, inside the body's left padding of 28, so the
 * text does not shift when a message becomes read. Its radius is half its width, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.tessel.neutral08, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.tessel.neutral05 },
  body: { paddingVertical: 12, paddingLeft: 28, paddingRight: 16 },
  unreadDot: {
    position: 'absolute',
    left: 8,
    top: 16,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: colors.tessel.primary,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  course: { flex: 1, marginRight: 8, fontSize: 12, color: colors.tessel.neutral03, fontFamily: Fonts.primaryFontRegular },
  date: { fontSize: 12, color: colors.tessel.neutral03, fontFamily: Fonts.primaryFontRegular },
  title: { fontSize: 16, color: colors.tessel.neutral, fontFamily: Fonts.primaryFontRegular, marginBottom: 2 },
  content: { fontSize: 14, color: colors.tessel.neutral02, fontFamily: Fonts.primaryFontRegular },
  bold: { fontFamily: Fonts.primaryFontBold, fontWeight: 'bold' },
});
