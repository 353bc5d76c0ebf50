/*
 * Draws the sign-in screen and carries a successful sign-in on to the licence screen. With the
 * Okta flag off, `signIn` sends the typed credentials and handles the answer in its own callback.
 * With the flag on, it only starts the browser sign-in, and the outcome comes back through the
 * handlers registered in an effect. Both paths share the loading state, the try-again banner and
 * `continueToLicence`. Before moving on, each asks `LaunchService` whether the change of sign-in
 * method still has to be recorded. Work that outlives the screen is checked against `mounted`
 * before it navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useAccessibilityHint } from '../../commons/accessibility/hint';
import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { oktaSessionExpiredAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { KeyboardAvoidingScrollView } from '../../commons/controls/KeyboardAvoidingScrollView';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { showToast } from '../../commons/toasts/toastRegistry';
import { ToastType } from '../../commons/toasts/ToastType';
import { screenReader } from '../../platform/screenReader';
import { Analytics } from '../../services/analytics/Analytics';
import { complete } from '../../services/api/PromiseHelper';
import { EntitlementService } from '../../services/entitlements/EntitlementService';
import { useFeatureFlagsContext } from '../../services/flags/FeatureFlagsProvider';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import { LoginService } from '../../services/session/LoginService';
import { OktaService } from '../../services/session/OktaService';
import { SessionService } from '../../services/session/SessionService';
import { LaunchService } from '../LaunchService';
import { ErrorMessages, spaceToHideTextBelowTheKeyboard } from './loginLayout';
import { LoginLogo } from './LoginLogo';
import { YellowButton } from './YellowButton';

export { calculateLogoHeight, ErrorMessages, spaceToHideTextBelowTheKeyboard } from './loginLayout';

const background = require('../assets/loginbg.png');

const { tessel } = colors;
/**
 * Swallows rejections of side work that must not hold up or break the sign-in, and also fills the
 * Okta handler slot this screen has no use for.
 */
const ignore = () => undefined;
const MIN_PASSWORD_LENGTH = 6;
const INCORRECT_CREDENTIALS_MS = 6000;
const FORGOT = 'Forgot';

/**
 * Anything can be thrown, so the type is tested first, with null apart because its `typeof` is
 * also "object". An error without a status gives `undefined` and ends up at the try-again banner.
 */
const statusOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;

function showTryAgainLater(): void {
  showToast({ isBanner: true, type: ToastType.Danger, message: ErrorMessages.TryAgainLater });
}

function showIncorrectCredentials(): void {
  const { Login: keys } = Analytics.Keys;
  showToast({
    isBanner: true,
    type: ToastType.Danger,
    message: ErrorMessages.InvalidCredentials,
    linkMessage: ErrorMessages.InvalidCredentialsLink,
    duration: INCORRECT_CREDENTIALS_MS,
    // Runs when the link is pressed, which may be after the sign-in attempt is long over, so it
    // uses nothing from the component.
    onLinkPress: () => {
      NavigationService.navigate(Routes.FAQsLogin);
      Analytics.logEvent(keys.CategoryName, keys.OpenFAQ);
    },
  });
}

/** After any sign-in: the book caches of another user go, and the licence comes next. */
function continueToLicence(): void {
  // Not awaited: the licence opens at once, and a failed clean-up does not stop the user.
  SessionService.handleBookCache().catch(ignore);
  NavigationService.navigate(Routes.AcceptEula);
}

/** The sign-in screen: the gateway's form, or the Okta browser sign-in when the flag is on. */
export function Login() {
  const forgotHint = useAccessibilityHint(FORGOT);
  const { featureFlags } = useFeatureFlagsContext();
  // A flag that is missing from the map counts as off, so the gateway form is the fallback.
  const oktaEnabled = featureFlags.Okta?.enabled === true;
  const showAlert = useStateLessThemedAlert();
  const { isPortraitOrientation } = useWindowDimensions();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoadingState] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [screenReaderOn, setScreenReaderOn] = useState(false);

  const mounted = useRef(true);
  // The keyboard's submit key can fire twice before the screen draws again.
  const busy = useRef(false);
  const passwordField = useRef<TextInput>(null);

  // The ref changes at once and the state with the next render. `signIn` relies on the ref to stop
  // a second call that comes before that render. The empty dependency list keeps the function's
  // identity stable, so the Okta effect that lists it does not register its handlers again on each
  // render.
  const setLoading = useCallback((value: boolean) => {
    busy.current = value;
    if (mounted.current) setLoadingState(value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On mount and whenever the flag turns on: set up Okta, and tell an Okta
  // user whose session has run out.
  const firstFlagRun = useRef(true);
  useEffect(() => {
    // The first run passes whatever the flag says, so opening the screen with Okta off still sets
    // up the client and checks the session. Later runs go on only with the flag on: off to on
    // repeats the work, on to off returns here.
    const isFirst = firstFlagRun.current;
    firstFlagRun.current = false;
    if (!isFirst && !oktaEnabled) return;
    // An exception would otherwise escape from the effect. The session check below is still tried
    // after a failed set-up.
    try {
      OktaService.configureOkta();
    } catch {
      // The sign-in itself reports a client that cannot be set up.
    }
    // Starting from a resolved promise turns an exception thrown directly by the call into a
    // rejection, which `ignore` then takes.
    Promise.resolve()
      .then(() => OktaService.introspectRefreshToken())
      .then((answer) => {
        // Compares with `false` itself, so an empty answer or one without `active` shows no alert.
        if (mounted.current && answer && answer.active === false) showAlert(oktaSessionExpiredAlert());
      }, ignore);
  }, [oktaEnabled, showAlert]);

  useEffect(() => {
    // The subscription is ended by `stop`, but the pending `isEnabled` promise cannot be
    // cancelled, so this flag makes its late answer harmless.
    let active = true;
    screenReader.isEnabled().then((enabled) => {
      if (active && typeof enabled === 'boolean') setScreenReaderOn(enabled);
    }, ignore);
    const stop = screenReader.addChangeListener((enabled) => {
      if (typeof enabled === 'boolean') setScreenReaderOn(enabled);
    });
    return () => {
      active = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (!oktaEnabled) return;
    // The handlers are positional: signed in, one that is ignored, cancelled, failed. Each of the
    // three used ones ends the loading state that `signIn` began.
    OktaService.addEventListeners(
      () => {
        // Not waited for, so a slow or failed subscription refresh does not delay the licence.
        EntitlementService.getSubscription().catch(ignore);
        LaunchService.isOktaRolloutRequired({ useOkta: true })
          .catch(() => false)
          .then((required) => {
            // Stands before the mounted check: the sign-in did happen, so the rollout is recorded
            // even if the screen has closed meanwhile. A failed check counts as "not required" and
            // the user still goes on.
            if (required) LaunchService.setOktaRolloutComplete().catch(ignore);
            if (!mounted.current) return;
            setLoading(false);
            continueToLicence();
          });
      },
      ignore,
      () => setLoading(false),
      () => {
        setLoading(false);
        showTryAgainLater();
      },
    );
    // Runs when the flag goes off as well as on closing, so Okta events cannot act on the gateway
    // form.
    return () => OktaService.removeEventListeners();
  }, [oktaEnabled, setLoading]);

  // Takes the loading value as a parameter because drawing uses the state and `signIn` uses the
  // ref. In the gateway form "sam" with "12345" is disabled, as 5 is below 6, and "123456" is
  // enabled. With Okta there are no fields, so only a running sign-in disables the button.
  const isDisabled = (isLoading: boolean) =>
    oktaEnabled ? isLoading : isLoading || username.length === 0 || password.length < MIN_PASSWORD_LENGTH;
  const disabled = isDisabled(loading);

  const signIn = () => {
    // The password field's submit key calls this directly, past the disabled button, so the
    // conditions are tested again here.
    if (isDisabled(busy.current || loading)) return;
    setLoading(true);
    if (oktaEnabled) {
      // The outcome arrives as an Okta event.
      OktaService.login().catch(() => {
        setLoading(false);
        showTryAgainLater();
      });
      // Loading stays on after this return. An Okta event or the rejection above switches it off.
      return;
    }
    void complete(LoginService.login(username, password)).then(async ({ error }) => {
      // A sign-in that ends after the screen has closed is dropped whole: no banner, no rollback
      // record and no navigation.
      if (!mounted.current) return;
      setLoading(false);
      if (error) {
        // Only 401 blames the credentials. With status 500, or an offline error that has no
        // status, the user is asked to try later.
        if (statusOf(error) === 401) showIncorrectCredentials();
        else showTryAgainLater();
        return;
      }
      // Awaited before moving on, but a failed check is read as "no rollback", so it cannot keep a
      // signed-in user from the licence. The screen may close during the wait, hence the second
      // mounted check below.
      const rollback = await LaunchService.isOktaRollbackRequired({ useOkta: false }).catch(() => false);
      if (rollback) LaunchService.setOktaRollbackComplete().catch(ignore);
      if (mounted.current) continueToLicence();
    });
  };

  const openForgotPassword = () => {
    const { Login: keys } = Analytics.Keys;
    // Passes the name exactly as typed, even when empty. The reset screen puts it into its e-mail
    // field.
    NavigationService.navigate(Routes.ForgotPassword, { username });
    Analytics.logEvent(keys.CategoryName, keys.ForgotPassword);
  };

  // The large gap moves the footer away from the fields in portrait, where the view does not
  // scroll. While the spinner is shown, in landscape, or with no fields to type in, 20 is enough.
  const footerMarginTop = isPortraitOrientation && !loading && !oktaEnabled ? spaceToHideTextBelowTheKeyboard : 20;

  return (
    <View style={styles.screen}>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingScrollView
        scrollEnabled={!isPortraitOrientation}
        bounces={false}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={oktaEnabled ? styles.centred : undefined}>
          <LoginLogo accessibility={a11yAndTestID.orvellaLogo} />
          {oktaEnabled ? null : (
            <View style={styles.form}>
              <TextInput
                {...a11yAndTestID.orvellaEmailOrUsername}
                style={[styles.field, styles.fieldBox]}
                placeholder="Orvella Email or Username"
                placeholderTextColor={tessel.neutral04}
                value={username}
                onChangeText={setUsername}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
                editable={!loading}
              />
              <View style={[styles.fieldBox, styles.passwordRow]}>
                <TextInput
                  ref={passwordField}
                  {...a11yAndTestID.passwordField}
                  style={[styles.field, styles.passwordField]}
                  placeholder="Password"
                  placeholderTextColor={tessel.neutral04}
                  value={password}
                  onChangeText={setPassword}
                  keyboardType="default"
                  secureTextEntry={passwordHidden}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="go"
                  onSubmitEditing={signIn}
                  editable={!loading}
                />
                {screenReaderOn ? (
                  <TouchableOpacity
                    {...a11yAndTestID.toggleShowPassword(passwordHidden, { accessibilityRole: 'button' as const })}
                    style={styles.toggle}
                    onPress={() => setPasswordHidden((hidden) => !hidden)}
                  />
                ) : null}
                <DebouncedTouchableOpacity
                  accessibilityRole="button"
                  {...a11yAndTestID.forgotButton}
                  {...forgotHint.hintProps}
                  style={styles.forgot}
                  onPress={openForgotPassword}
                >
                  <Text style={styles.forgotText}>{FORGOT}</Text>
                </DebouncedTouchableOpacity>
                {forgotHint.hintText}
              </View>
            </View>
          )}
          <YellowButton
            title="Sign In"
            debounced
            disabled={disabled}
            onPress={signIn}
            accessibility={a11yAndTestID.loginButton(disabled, { accessibilityRole: 'button' as const })}
          />
          <OrvellaSpinner isLoading={loading} centered={false} isLight viewStyle={styles.spinner} />
        </View>
        <View style={[styles.footer, { marginTop: footerMarginTop }]}>
          <ThemedText extraSmall semibold textAlign="center" color={tessel.neutral08} style={styles.shadow}>
            This is a companion app for Orvella courses and materials.
          </ThemedText>
          <ThemedText extraSmall semibold textAlign="center" color={tessel.neutral08} style={styles.shadow}>
            An active Orvella account is needed to use this app.
          </ThemedText>
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

/**
 * `fieldBox` is kept apart from `field` because the password's box surrounds a whole row. The
 * input takes the free width there and leaves the rest to "Forgot" and to the 1-wide toggle, which
 * is drawn for screen readers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.foundation },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 60, paddingBottom: 30, justifyContent: 'space-between' },
  centred: { flex: 1, justifyContent: 'center' },
  form: { marginTop: 30 },
  fieldBox: { backgroundColor: tessel.neutral08, borderRadius: 4, marginTop: 12 },
  field: {
    height: 48,
    paddingHorizontal: 12,
    fontFamily: Fonts.primaryFontRegular,
    fontSize: 16,
    color: tessel.neutral,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1 },
  toggle: { width: 1, height: 48 },
  forgot: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  forgotText: { fontFamily: Fonts.primaryFontSemibold, fontSize: 15, color: tessel.primary },
  spinner: { marginTop: 20 },
  footer: { paddingHorizontal: 10 },
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3, marginTop: 4 },
});

export default Login;
