/*
 * Draws the body of a popup with push preferences. ModalPushNotifications drops the rows not meant
 * for display and hands the others to ListItem. Neither keeps state: a toggle is only reported
 * through onValueChange, and a switch gets a new value when the owner passes changed items.
 */
import { StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { ThemedToggleSwitch } from '../commons/widgets/ThemedToggleSwitch';
import type { NotificationPreferenceItem } from '../services/notifications/NotificationsService';

/**
 * Written as an escape so that it can be told from a plain space. It joins "preferences" to "at"
 * and "under" to "Settings", so no line breaks there.
 */
const NBSP = '\u00A0';

/** The popup's text; the no-break spaces keep its last words together. */
export const modalBodyText = `Get notified about important course updates anytime. You can update your preferences${NBSP}at any time under${NBSP}Settings.`;

export interface ListItemProps {
  item: NotificationPreferenceItem;
  /**
   * Gets the value the user asked for, not the present one; type tells the owner which preference
   * to change.
   */
  onValueChange(isOptIn: boolean, type: string): void;
}

/** A preference of the popup: its title and its switch. */
export function ListItem({ item, onValueChange }: ListItemProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{item.title}</Text>
      <ThemedToggleSwitch
        isOn={item.isOptIn}
        onToggle={(next) => onValueChange(next, item.type)}
        {...a11yAndTestID.popupToggleButton(item.isOptIn)}
      />
    </View>
  );
}

export interface ModalPushNotificationsProps {
  /**
   * May hold rows with shouldDisplay false, which are skipped. Each type must occur once, since it
   * is the React key of its row.
   */
  notificationsSettings: readonly NotificationPreferenceItem[];
  onValueChange(isOptIn: boolean, type: string): void;
}

/** The body of the push opt-in popup: the text, then a switch for each displayed preference. */
export function ModalPushNotifications({ notificationsSettings, onValueChange }: ModalPushNotificationsProps) {
  return (
    <View>
      <Text style={styles.body}>{modalBodyText}</Text>
      {notificationsSettings
        .filter((item) => item.shouldDisplay)
        .map((item) => (
          <ListItem key={item.type} item={item} onValueChange={onValueChange} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: Fonts.primaryFontRegular, fontSize: 14, color: colors.tessel.neutral, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  title: { flex: 1, fontFamily: Fonts.primaryFontRegular, fontSize: 14, color: colors.tessel.neutral, marginRight: 10 },
});
