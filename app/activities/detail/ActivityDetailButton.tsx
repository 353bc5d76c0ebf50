/*
 * Renders the bar under an activity's details in one of three forms, chosen in a fixed order:
 * warning, not-supported note, launch button. A press on the button either launches the activity
 * through useActivityLauncher or, while a password is still needed, opens the password modal. The
 * modal receives the same launch function and the parent's setter, so it can both record the
 * validation and start the activity.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button } from '../../commons/controls/Button';
import { ThemedText } from '../../commons/controls/ThemedText';
import { Help } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';
import type { EntitlementsState } from '../../dashboard/holders';
import type { ActivityRecord } from '../../services/records/activity';
import type { NotificationCategoryName } from '../../services/utils/enums';
import { getActivityButtonTitle, notSupportedText, warningTexts, type ActivityWarning } from './activityRules';
import { ProtectedActivityModal } from './ProtectedActivityModal';
import { useActivityLauncher } from './useActivityLauncher';

export interface ActivityDetailButtonProps {
  courseKey: string;
  currentActivity: ActivityRecord;
  entitlementsState: Pick<EntitlementsState, 'coursesMap' | 'booksMap'> | undefined;
  notificationCategory?: NotificationCategoryName | string | null;
  supported: boolean;
  warningType?: ActivityWarning;
  isProtectedActivity: boolean;
  isPasswordValidated: boolean;
  /**
   * Takes no value: the parent decides what is stored, and here it can go one way, from not
   * validated to validated.
   */
  setPasswordValidated: () => void;
}

/** The detail's bottom bar: the launch button, a warning, or the not-supported note. */
export function ActivityDetailButton({
  courseKey,
  currentActivity,
  entitlementsState,
  notificationCategory,
  supported,
  warningType,
  isProtectedActivity,
  isPasswordValidated,
  setPasswordValidated,
}: ActivityDetailButtonProps) {
  // Called above the early returns although those bars do not launch anything, because hooks may
  // not be skipped between renders.
  const { launchActivity, isLoadingFlashcards } = useActivityLauncher(courseKey, entitlementsState, notificationCategory);
  const [showModal, setShowModal] = useState(false);
  // False for an unprotected activity whatever the validation flag says. A protected one gives
  // true until validated; after that the same button launches directly.
  const passwordNeeded = isProtectedActivity && !isPasswordValidated;

  // Tested before support, so an unsupported activity with a warning shows the warning. Either way
  // there is no launch button.
  if (warningType) {
    return (
      <View style={[styles.bar, styles.warning]}>
        <Help style={styles.icon} testID="exclamationIcon" />
        <ThemedText small flexible color={colors.tessel.neutral}>
          {warningTexts[warningType]}
        </ThemedText>
      </View>
    );
  }
  if (!supported) {
    return (
      <View style={styles.bar}>
        <ThemedText small textAlign="center" flexible>
          {notSupportedText}
        </ThemedText>
      </View>
    );
  }
  // Serves as the button's test id too, so a change of wording also changes what tests look up.
  const title = getActivityButtonTitle(currentActivity, notificationCategory);
  // The modal is mounted for each protected activity, not just while the password is needed, so it
  // is not torn down at the moment validation succeeds. The button is disabled while flashcards
  // load.
  return (
    <View style={styles.bar}>
      <Button
        title={title}
        debounced
        disabled={isLoadingFlashcards}
        onPress={() => (passwordNeeded ? setShowModal(true) : launchActivity(currentActivity))}
        {...a11yAndTestID.testID(title)}
      />
      {isProtectedActivity ? (
        <ProtectedActivityModal
          showModal={showModal}
          currentActivity={currentActivity}
          launchActivity={launchActivity}
          closeModal={() => setShowModal(false)}
          setPasswordValidated={setPasswordValidated}
        />
      ) : null}
    </View>
  );
}

/** The page's colour under a warning. */
export const warningColor = colors.tessel.pop03;

/**
 * Reads warningColor while the module loads, so that constant has to stay above. The component may
 * stand earlier because it reads both when it renders.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.tessel.neutral08,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tessel.neutral06,
  },
  warning: { backgroundColor: warningColor },
  icon: { width: 20, height: 20, marginRight: 8, color: colors.tessel.neutral },
});
