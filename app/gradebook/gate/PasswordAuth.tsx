/*
 * Asks for the account password and re-authenticates with it. Typed text lives in a
 * react-hook-form field; the Enter button and the keyboard's submit key both go through
 * handleSubmit, which runs the zod resolver and then relogin. That calls Okta or LoginService
 * depending on a feature flag, opens the gate on success or shows a short-lived message on
 * failure, and reports either outcome to GradebookService. Refs hold what must be known at once,
 * outside rendering: whether the prompt is mounted, whether a re-login is pending, and the message
 * timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Resolver, type ResolverResult } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { z } from 'zod';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button } from '../../commons/controls/Button';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { KeyboardAvoidingScrollView } from '../../commons/controls/KeyboardAvoidingScrollView';
import { Notification } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { useFeatureFlagsContext } from '../../services/flags/FeatureFlagsProvider';
import { LoginService } from '../../services/session/LoginService';
import { OktaService } from '../../services/session/OktaService';
import { SECOND } from '../../services/utils/dates';
import { GradebookService } from '../services/GradebookService';

const { tessel } = colors;

/**
 * Applies to the Enter button alone: five characters leave it disabled, six enable it unless a
 * re-login is pending.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const MESSAGE_MS = 3 * SECOND;
export const incorrectCredentialsText = 'Incorrect credentials';
export const unableToConnectText = "We're unable to connect right now.\nPlease try again later.";

export interface PasswordAuthProps {
  setAuthenticated: (authenticated: boolean) => void;
  courseKey: string;
}

interface PasswordForm {
  password: string;
}

// The keyboard's submit key sends any length, so the schema only asks for a text.
const schema = z.object({ password: z.string() });
/**
 * Adapts zod to the form's resolver contract: valid input returns its values with no errors,
 * invalid input returns no values and the first issue's message. With errors present, handleSubmit
 * doesn't call relogin.
 */
const resolver: Resolver<PasswordForm> = async (values): Promise<ResolverResult<PasswordForm>> => {
  const result = schema.safeParse(values);
  if (result.success) return { values: result.data, errors: {} };
  const message = result.error.issues[0]?.message ?? '';
  return { values: {}, errors: { password: { type: 'validation', message } } };
};

/**
 * Reads a status from a value of unknown shape; null, undefined or an object without the field
 * gives undefined instead of throwing.
 */
const statusOf = (error: unknown): unknown => (error as { status?: unknown } | null | undefined)?.status;

/** The account-password prompt. One re-login at a time: a submit while one is pending is ignored. */
export function PasswordAuth({ setAuthenticated, courseKey }: PasswordAuthProps) {
  const { featureFlags } = useFeatureFlagsContext();
  const { control, handleSubmit, watch } = useForm<PasswordForm>({ defaultValues: { password: '' }, resolver, mode: 'onChange' });
  // Watching the field re-renders on each change, which keeps the button's length test up to date.
  const password = watch('password');
  const [pending, setPending] = useState(false);
  const [message, setMessage] = useState('');

  const shown = useRef(true);
  // Doubles the pending state because a state change shows up only in the next render: two submits
  // before that render would both see false, while the ref already reads true for the second.
  const pendingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    // Set here as well as in useRef, because React can run an effect's cleanup and then the effect
    // again on the same instance, as Strict Mode does in development; otherwise the ref would stay
    // false and relogin would drop its answers.
    shown.current = true;
    return () => {
      shown.current = false;
      stopTimer();
    };
  }, []);

  // A missing Okta flag counts as off, which selects LoginService.
  const oktaEnabled = featureFlags.Okta?.enabled === true;

  const relogin = async ({ password: entered }: PasswordForm) => {
    // The re-login writes the token and the login; a second one at once would write them twice.
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    // Cancels the earlier message's countdown. Say an attempt fails at 0 s and a second one fails
    // at 2.5 s: the old timer would blank the new message at 3 s, whereas now it stays until 5.5
    // s.
    stopTimer();
    let error: unknown;
    try {
      ({ error } = oktaEnabled ? await OktaService.relogin(entered) : await LoginService.reauthenticate(entered));
    } catch {
      // A thrown failure becomes an empty object: truthy, so it counts as unsuccessful, and
      // without a status, so it gets the connection text.
      error = {};
    }
    // After unmounting, the answer is dropped whole: no state change, no new timer and no report
    // to GradebookService.
    if (!shown.current) return;
    pendingRef.current = false;
    setPending(false);
    const successful = !error;
    if (successful) {
      setAuthenticated(true);
    } else {
      // A status of 401 blames the password; 500, or no status at all, gives the connection text.
      setMessage(statusOf(error) === 401 ? incorrectCredentialsText : unableToConnectText);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setMessage('');
      }, MESSAGE_MS);
    }
    // Runs for both outcomes. On success the gate may already be replacing this prompt, but the
    // function carries on to this call because the mounted flag isn't tested again.
    GradebookService.handleAuthentication({ successful, courseKey });
  };
  const submit = handleSubmit(relogin);

  return (
    <KeyboardAvoidingScrollView contentContainerStyle={styles.container}>
      <Text style={styles.title} {...a11yAndTestID.gradebookLoginTitle}>
        Password Required
      </Text>
      <Text style={styles.text} {...a11yAndTestID.gradebookLoginSubtitle}>
        Please enter your Orvella password.
      </Text>
      <Text style={styles.text}>
        For your security, we&apos;ll ask for your password if you haven&apos;t authenticated into the gradebook within the past 60 minutes.
      </Text>
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            onSubmitEditing={() => void submit()}
            secureTextEntry
            clearButtonMode="never"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            style={[styles.field, { borderColor: message ? tessel.danger : tessel.neutral05 }]}
            {...a11yAndTestID.passwordField}
          />
        )}
      />
      <View style={styles.messageRow}>
        {message ? (
          <>
            <Notification style={styles.messageIcon} />
            <Text style={styles.message} {...a11yAndTestID.testID(message)}>
              {message}
            </Text>
          </>
        ) : null}
      </View>
      {pending ? <OrvellaSpinner centered={false} size={20} strokeWidth={3} viewStyle={styles.spinner} /> : null}
      <Button
        title="Enter"
        onPress={() => void submit()}
        disabled={password.length < MIN_PASSWORD_LENGTH || pending}
        containerStyle={styles.button}
        {...a11yAndTestID.gradebookLoginButton}
      />
    </KeyboardAvoidingScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, paddingHorizontal: 25, paddingVertical: 20 },
  title: { fontFamily: Fonts.primaryFontBold, fontSize: 25, color: tessel.primary, marginBottom: 15, textAlign: 'center' },
  text: { fontFamily: Fonts.primaryFontRegular, fontSize: 16, color: tessel.neutral, marginBottom: 10, textAlign: 'center' },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: Fonts.primaryFontRegular,
    fontSize: 16,
    color: tessel.neutral,
    marginTop: 10,
  },
  messageRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginVertical: 8 },
  messageIcon: { width: 20, height: 20, color: tessel.danger, marginRight: 8 },
  message: { flex: 1, fontFamily: Fonts.primaryFontRegular, fontSize: 14, color: tessel.danger },
  spinner: { alignSelf: 'center', marginBottom: 10 },
  button: { marginTop: 10 },
});
