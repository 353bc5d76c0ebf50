/*
 * Draws the settings list from settingsSections, keeping in each section the items visible to the
 * user's role, and puts the version and the sign-out button below. A press runs the item's own
 * action, so this screen knows nothing of the routes. The one piece of state is the loading flag,
 * which LogoutButton sets to lay a spinner over the list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { ThemedText } from '../commons/controls/ThemedText';
import { getDisplayVersion } from '../commons/DeviceInfo';
import { colors } from '../commons/theme/colors';
import type { UserInfo } from '../services/session/UserInfo';
import { LogoutButton } from './LogoutButton';
import { settingsSections, visibleItems, type SettingsItem, type SettingsSection } from './settingsItems';

const { tessel } = colors;

/**
 * The item's name is its label and its test ID at once, so renaming an item also changes what the
 * tests look for.
 */
function ItemRow({ item }: { item: SettingsItem }) {
  // JSX takes a lower-case name for a built-in element, so the component needs a capitalised one.
  const Icon = item.icon;
  return (
    <DebouncedTouchableOpacity style={styles.item} onPress={() => item.action()} accessibilityRole="button" {...a11yAndTestID.testID(item.name)}>
      <Icon style={styles.icon} />
      <ThemedText smallPlus marginLeft={15} flexible>
        {item.name}
      </ThemedText>
    </DebouncedTouchableOpacity>
  );
}

/**
 * An undefined role is passed on to visibleItems, which decides what a missing user sees. Names
 * must be unique within a section, as they are the row keys.
 */
function Section({ section, role }: { section: SettingsSection; role: string | undefined }) {
  return (
    <View style={styles.section}>
      <ThemedText smallPlus semibold color={tessel.neutral02} style={styles.sectionTitle} accessibilityRole="header">
        {section.title}
      </ThemedText>
      {visibleItems(section, role).map((item) => (
        <ItemRow key={item.name} item={item} />
      ))}
    </View>
  );
}

export interface SettingsProps {
  /**
   * Only the role is used; a null user and a missing one both give an undefined role.
   */
  currentUser?: Pick<UserInfo, 'role'> | null;
}

/** The settings list: both sections by role, the version and the sign-out button. */
export function Settings({ currentUser }: SettingsProps) {
  // Kept here and not in LogoutButton because the spinner covers the whole screen. It is laid over
  // the list instead of replacing it, so the button stays mounted while its sign-out runs.
  const [isLoading, setIsLoading] = useState(false);
  const role = currentUser?.role;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {settingsSections.map((section) => (
          <Section key={section.title} section={section} role={role} />
        ))}
        <ThemedText small color={tessel.neutral03} style={styles.version}>
          {`Version ${getDisplayVersion()}`}
        </ThemedText>
        <View style={styles.spacer} />
        <LogoutButton setIsLoading={setIsLoading} />
      </ScrollView>
      {isLoading ? (
        <View style={styles.cover}>
          <OrvellaSpinner />
        </View>
      ) : null}
    </View>
  );
}

export default Settings;

/**
 * flexGrow on the content and flex on the spacer work together: a short list pushes the sign-out
 * button to the bottom, a long one scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral07 },
  content: { flexGrow: 1 },
  section: { marginTop: 20, backgroundColor: tessel.neutral08 },
  sectionTitle: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral05,
  },
  icon: { width: 24, height: 24, color: tessel.primary },
  version: { paddingHorizontal: 20, paddingTop: 16 },
  spacer: { flex: 1 },
  cover: { ...StyleSheet.absoluteFillObject, backgroundColor: tessel.neutral08 },
});
