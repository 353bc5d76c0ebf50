/*
 * Draws the form that asks for a password-recovery e-mail and reports the outcome. The Submit
 * button and the keyboard's send key both lead to `sendRequest`, which hands the address to
 * `LoginService` and sorts the answer into sent, refused address or other failure. Sent and
 * refused change the description and show a toast, while another failure goes to an alert and
 * leaves the description as it was. Once a request has succeeded, the main button becomes Done and
 * leaves the screen, and Cancel disappears. The result handler touches state only while the
 * component is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useAccessibilityHint } from '../../commons/accessibility/hint';
import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { showToast } from '../../commons/toasts/toastRegistry';
import { ToastType } from '../../commons/toasts/ToastType';
import { isBadRequestError, isNotFoundError } from '../../services/api/errors';
import { complete } from '../../services/api/PromiseHelper';
import { NavigationService } from '../../services/navigation/NavigationService';
import { LoginService } from '../../services/session/LoginService';
import { DescriptionTexts, spaceToHideTextBelowTheKeyboard } from './loginLayout';
import { LoginLogo } from './LoginLogo';
import { YellowButton } from './YellowButton';

export { DescriptionTexts } from './loginLayout';

const background = require('../assets/loginbg.png');

const { tessel } = colors;

/** The gateway's answer that it knows no account for the address, or that it is no address at all. */
const CANCEL = 'Cancel';

/**
 * A bad-request or not-found error is blamed on the typed address and gets the failure text on the
 * form. Whatever else fails goes to the general alert in `sendRequest`, so widening this test also
 * changes which errors reach that alert.
 */
const isRefusedAddress = (reason: unknown): boolean => isBadRequestError(reason) || isNotFoundError(reason);

export interface ForgotPasswordProps {
  /**
   * Read once as the initial state of the field, so a later change of this prop does not overwrite
   * what the user has typed. When it is absent the field starts empty and Submit is disabled.
   */
  initialUsername?: string;
  /** From the login flow the stored token and login go after a sent e-mail; from the settings they stay. */
  shouldResetTokenAndCredentials?: boolean;
}

/** Asks the gateway to send a password-recovery e-mail. */
export function ForgotPassword({ initialUsername, shouldResetTokenAndCredentials = true }: ForgotPasswordProps) {
  const cancelHint = useAccessibilityHint(CANCEL);
  const { isPortraitOrientation } = useWindowDimensions();
  const showAlert = useStateLessThemedAlert();
  const [email, setEmail] = useState(initialUsername ?? '');
  const [loading, setLoading] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [description, setDescription] = useState<string>(DescriptionTexts.descriptionMessage);
  // A ref rather than state, because the request's callback must see the current value and not the
  // one from the render that started it.
  const mounted = useRef(true);

  // The effect sets the flag again on mount because React's Strict Mode runs the cleanup and then
  // the effect once more in development. Without that line the flag would stay false there and
  // results would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendRequest = () => {
    setLoading(true);
    Keyboard.dismiss();
    // `complete` delivers the failure as an `error` field, so one handler covers both outcomes and
    // `error === undefined` stands for a sent e-mail.
    void complete(LoginService.resetPassword(email, shouldResetTokenAndCredentials)).then(({ error }) => {
      // A user who has already left gets neither toast nor alert, and no state is set. This check
      // has to come before the other steps in the handler.
      if (!mounted.current) return;
      setLoading(false);
      // Returning here keeps `succeeded` and the description unchanged, so the form can be sent
      // again with the same text.
      if (error !== undefined && !isRefusedAddress(error)) {
        // No connection or a failing gateway says nothing about the address.
        showAlert(generalAlert(error));
        return;
      }
      // From here on the error is either absent or a refused address. A refusal leaves `succeeded`
      // false, so the button still reads Submit and the address can be corrected.
      const ok = error === undefined;
      setSucceeded(ok);
      showToast({
        message: ok ? DescriptionTexts.toastSuccessMessage : DescriptionTexts.toastFailureMessage,
        type: ok ? ToastType.Success : ToastType.Danger,
      });
      // The toast passes, but this text stays on the screen until another result replaces it.
      setDescription(ok ? DescriptionTexts.descriptionSuccessMessage : DescriptionTexts.descriptionFailureMessage);
    });
  };

  return (
    <View style={styles.screen}>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <ScrollView
        scrollEnabled={!isPortraitOrientation}
        showsVerticalScrollIndicator={!isPortraitOrientation}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <LoginLogo accessibility={a11yAndTestID.orvellaIconOnForgot} />
          <ThemedText {...a11yAndTestID.forgotPasswordText} large bold textAlign="center" color={tessel.neutral08} marginTop={30}>
            Forgot Password
          </ThemedText>
          <ThemedText {...a11yAndTestID.descriptionText} small textAlign="center" color={tessel.neutral08} marginTop={12}>
            {description}
          </ThemedText>
          <TextInput
            {...a11yAndTestID.emailField}
            style={styles.field}
            placeholder="Enter Email"
            placeholderTextColor={tessel.neutral04}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={sendRequest}
          />
          <OrvellaSpinner isLoading={loading} centered={false} isLight viewStyle={styles.spinner} />
          <YellowButton
            title={succeeded ? 'Done' : 'Submit'}
            disabled={email.length === 0}
            onPress={succeeded ? () => NavigationService.goBack() : sendRequest}
            accessibility={a11yAndTestID.submitButton}
            labelAccessibility={a11yAndTestID.submitButtonText}
          />
          {succeeded ? null : (
            <>
              <TouchableOpacity
                {...a11yAndTestID.cancelButton}
                {...cancelHint.hintProps}
                accessibilityRole="button"
                onPress={() => NavigationService.goBack()}
                style={[styles.cancel, isPortraitOrientation && styles.cancelPortrait]}
              >
                <Text style={styles.cancelText}>{CANCEL}</Text>
              </TouchableOpacity>
              {cancelHint.hintText}
            </>
          )}
        </View>
        <ThemedText {...a11yAndTestID.bottomTextOnForgot} extraSmall semibold textAlign="center" color={tessel.neutral08} marginTop={20}>
          If you are a K12 user, please see your administrator for assistance.
        </ThemedText>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` with `space-between` makes the content fill the screen and pushes the K12 note to the
 * bottom. In portrait, where scrolling is off, `cancelPortrait` adds a margin under Cancel that
 * moves the note further down. That margin goes together with Cancel after a success.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.foundation },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 60, paddingBottom: 30, justifyContent: 'space-between' },
  field: {
    height: 48,
    marginTop: 24,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: tessel.neutral08,
    fontFamily: Fonts.primaryFontRegular,
    fontSize: 16,
    color: tessel.neutral,
  },
  spinner: { marginTop: 20 },
  cancel: { height: 48, marginTop: 12, borderWidth: 1, borderColor: tessel.neutral08, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: Fonts.primaryFontSemibold, fontSize: 17, color: tessel.neutral08 },
  cancelPortrait: { marginBottom: spaceToHideTextBelowTheKeyboard },
});

export default ForgotPassword;
