/*
 * Prompts for a protected activity's password, sends what was typed to be validated and, once it
 * is accepted, closes the dialog and launches the activity. The parent owns visibility through
 * showModal and closeModal, while this component owns the typed text, the refusal message, the
 * busy flag and the masking. The Start button and the keyboard's submit both run start; dismissing
 * the dialog runs close, which also clears what was typed.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { ThemedAlertModal } from '../../commons/alerts/ThemedAlertModal';
import { ButtonType } from '../../commons/controls/buttonStyles';
import { ThemedText } from '../../commons/controls/ThemedText';
import { Notification } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';
import { showSystemAlert } from '../../platform/alertDialog/systemAlert';
import { ActivityService } from '../../services/activities/ActivityService';
import type { ActivityRecord } from '../../services/records/activity';

export interface ProtectedActivityModalProps {
  showModal: boolean;
  currentActivity: ActivityRecord;
  launchActivity: (activity: ActivityRecord) => void;
  closeModal: () => void;
  /**
   * Called after launchActivity once a password is accepted; a refusal or a failed request doesn't
   * reach it.
   */
  setPasswordValidated: () => void;
}

export const passwordRequiredTitle = 'Password Required';
export const passwordPromptText = 'Access to this activity requires a password set by your instructor.';

/** Asks the instructor's password of a protected activity and launches it once the gateway accepts it. */
export function ProtectedActivityModal({ showModal, currentActivity, launchActivity, closeModal, setPasswordValidated }: ProtectedActivityModalProps) {
  const [password, setPassword] = useState('');
  // Holds the refusal message, shown under the field inside the dialog; a failed request goes to a
  // system alert instead.
  const [error, setError] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  const [masked, setMasked] = useState(true);

  // Visibility is the parent's flag, and changing it doesn't reset the state held here. Clearing
  // it by hand keeps a reopened dialog from showing the old password, the old message or unmasked
  // text.
  const close = () => {
    closeModal();
    setPassword('');
    setError(undefined);
    setMasked(true);
  };

  const start = async () => {
    setChecking(true);
    try {
      // A non-empty message means the password was refused, an empty or missing one that it was
      // accepted. A request that fails throws and lands in the catch.
      const message = await ActivityService.validateProtectedActivityPass(currentActivity.courseKey, currentActivity.id, password);
      if (message) {
        // The dialog stays open with the typed password in place, so it can be corrected and sent
        // again.
        setError(message);
      } else {
        close();
        launchActivity(currentActivity);
        setPasswordValidated();
      }
    } catch (failure) {
      showSystemAlert(generalAlert(failure));
    } finally {
      // Runs after refusal, acceptance and failure alike; otherwise the Start button would stay in
      // its loading state.
      setChecking(false);
    }
  };

  const body = (
    <View style={styles.body}>
      <ThemedText small marginBottom={12}>
        {passwordPromptText}
      </ThemedText>
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={masked}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void start()}
          {...a11yAndTestID.protectedActivityPassword}
        />
        <TouchableOpacity onPress={() => setMasked((value) => !value)} accessibilityRole="button" {...a11yAndTestID.toggleShowPassword(masked)}>
          <ThemedText small bold color={colors.tessel.primary}>
            {masked ? 'SHOW' : 'HIDE'}
          </ThemedText>
        </TouchableOpacity>
      </View>
      {error ? (
        <View style={styles.errorRow} accessibilityLiveRegion="polite">
          <Notification style={styles.errorIcon} />
          <ThemedText small color={colors.tessel.danger} testID="protectedActivityError">
            {error}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );

  // hideModal, the back button and Cancel share close, so leaving by one of them also clears the
  // password.
  return (
    <ThemedAlertModal
      title={passwordRequiredTitle}
      modalType="notification"
      message={body}
      isVisible={showModal}
      showCloseIcon
      closeOnBackdrop
      avoidKeyboard
      hideModal={close}
      customBackButtonPress={close}
      modalBoxStyle={styles.box}
      buttons={[
        { text: 'Cancel', type: ButtonType.TextOnlyBlue, onPress: close },
        { text: 'Start', type: ButtonType.Primary, isLoading: checking, onPress: () => void start() },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 300, minHeight: 300 },
  body: { marginVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.tessel.neutral,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  fieldError: { borderColor: colors.tessel.danger },
  input: { flex: 1, paddingVertical: 8, fontSize: 16, color: colors.tessel.neutral },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  errorIcon: { width: 16, height: 16, marginRight: 4, color: colors.tessel.danger },
});
