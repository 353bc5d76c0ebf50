/*
 * Asks for a fingerprint as soon as it mounts and reports the outcome to its parent and to
 * `GradebookService`. Rejected attempts arrive through a callback and show a passing message,
 * while the promise settles once with the final result. The effect's local `shown` flag and timer
 * tie all of this to the component's life: after unmounting, late callbacks do nothing. The button
 * leads to the password instead by telling the parent to stop using the sensor.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button, ButtonType } from '../../commons/controls/Button';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { localAuth } from '../../platform/localAuth';
import { SECOND } from '../../services/utils/dates';
import { GradebookService } from '../services/GradebookService';
import { FingerprintPicture } from './FingerprintPicture';

const { tessel } = colors;

/** How long a rejected attempt's message stays. */
export const ATTEMPT_MESSAGE_MS = 3 * SECOND;
export const authenticationFailedText = 'Authentication failed';

export interface BiometricProps {
  setAuthenticated: (authenticated: boolean) => void;
  setShouldUseBiometric: (shouldUse: boolean) => void;
  courseKey: string;
}

/**
 * Accepts whatever was thrown, even null; a missing, empty or non-string message becomes undefined
 * so that the caller's fallback text applies.
 */
const messageOf = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/** The fingerprint prompt: one authentication per showing, released when it goes. */
export function Biometric({ setAuthenticated, setShouldUseBiometric, courseKey }: BiometricProps) {
  const [message, setMessage] = useState('');
  // The effect below runs once per mount, so it would keep the first render's props. Reading them
  // through this ref gives it the current ones without listing them as dependencies, which would
  // start another authentication when they change.
  const latest = useRef({ setAuthenticated, courseKey });
  latest.current = { setAuthenticated, courseKey };

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const record = (successful: boolean) => GradebookService.handleAuthentication({ successful, courseKey: latest.current.courseKey });

    // The `catch` stands before the `then` so that a rejected call becomes an ordinary failure
    // result and is shown and recorded like one.
    localAuth
      .authenticate({
        promptMessage: 'Please use touch sensor to authenticate.',
        onAttemptFailed: (attemptMessage) => {
          if (!shown) return;
          // Without this, the previous attempt's timer would clear the new message early: one set
          // at 0 s would wipe a message from 2 s at 3 s instead of letting it stay until 5 s.
          stopTimer();
          setMessage(attemptMessage);
          timer = setTimeout(() => {
            timer = undefined;
            setMessage('');
          }, ATTEMPT_MESSAGE_MS);
        },
      })
      .catch((error: unknown) => ({ success: false as const, message: messageOf(error) }))
      .then((result) => {
        // A result arriving after unmounting is neither reported nor recorded, so a late success
        // cannot open the gate.
        if (!shown) return;
        if (result.success) {
          latest.current.setAuthenticated(true);
          record(true);
          return;
        }
        // The final failure's message stays until the prompt goes.
        stopTimer();
        // `||` makes an empty message fall back too. The timer has to be stopped first, or one
        // left by a rejected attempt would erase this text.
        setMessage(result.message || authenticationFailedText);
        record(false);
      });

    return () => {
      // Cleared before the release, so that anything the pending authentication still delivers
      // because of it is ignored.
      shown = false;
      stopTimer();
      localAuth.release();
    };
  }, []);

  // The picture turns to the danger colour for as long as a message is showing.
  const tint = message ? tessel.danger : tessel.pop06;
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Fingerprint Required</Text>
      <Text style={styles.text}>Please use touch sensor to authenticate.</Text>
      <Text style={styles.text}>
        For your security, we&apos;ll ask for your fingerprint if you haven&apos;t authenticated into the gradebook within the past 60 minutes.
      </Text>
      <Text style={styles.text}>Alternatively, you can authenticate using your Orvella password.</Text>
      <FingerprintPicture style={[styles.picture, { color: tint }]} />
      <Text style={styles.message} {...(message ? a11yAndTestID.testID(message) : null)}>
        {message}
      </Text>
      <Button
        title="Enter Password"
        type={ButtonType.Secondary}
        minWidth="60%"
        containerStyle={styles.button}
        onPress={() => setShouldUseBiometric(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingHorizontal: 25, paddingVertical: 20 },
  title: { fontFamily: Fonts.primaryFontBold, fontSize: 25, color: tessel.primary, marginBottom: 15, textAlign: 'center' },
  text: { fontFamily: Fonts.primaryFontRegular, fontSize: 16, color: tessel.neutral, marginBottom: 10, textAlign: 'center' },
  picture: { width: 150, height: 150, marginVertical: 20 },
  message: { fontFamily: Fonts.primaryFontRegular, fontSize: 16, color: tessel.danger, textAlign: 'center', minHeight: 22 },
  button: { width: '60%', marginTop: 20 },
});
