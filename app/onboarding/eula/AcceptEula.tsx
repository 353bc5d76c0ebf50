/*
 * Shows the licence prompt and turns the answer into the next screen. Accepting sends the licence
 * request and reads the tour flag side by side, then opens the dashboard when the tour was already
 * shown and the tour otherwise; if either part fails, an alert appears and the user stays here.
 * Declining resets the app and returns to the login. Both paths finish asynchronously, so they
 * share a mounted ref that holds back navigation once the screen has closed, while analytics
 * events are still logged.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { generalError } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { Button, ButtonType } from '../../commons/controls/Button';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { Analytics } from '../../services/analytics/Analytics';
import { complete } from '../../services/api/PromiseHelper';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import { TourFlagService } from '../../services/session/localFlags';
import { SessionService } from '../../services/session/SessionService';
import { EulaService } from './EulaService';

const logo = require('../assets/logo.png');

const { tessel } = colors;
const ignore = () => undefined;
const BUTTON_WIDTH = 200;

export const acceptEulaErrorMessage = 'There was an error when accepting EULA. Please try again.';

/** The licence agreement every sign-in must accept. */
export function AcceptEula() {
  const showAlert = useStateLessThemedAlert();
  // True from the press on Accept until both results are in; meanwhile it shows the spinner and
  // disables both buttons.
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because the promise callbacks must read the value at the moment they
  // finish, not one captured earlier.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; otherwise the ref would stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const accept = () => {
    setSaving(true);
    // Both run together; a failed flag read does not stop the licence request.
    const tourShown = complete(TourFlagService.isTourShown());
    const accepted = complete(EulaService.acceptEula());
    // Failures arrive as an error field of each result, which is why this chain has no rejection
    // handler.
    void Promise.all([tourShown, accepted]).then(([tour, licence]) => {
      const failed = tour.error !== undefined || licence.error !== undefined;
      // Logged ahead of the mounted check, so an acceptance counts even when the screen closed
      // before the answer came.
      if (!failed) Analytics.logEvent(Analytics.Keys.EULA.CategoryName, Analytics.Keys.EULA.Accept);
      if (!mounted.current) return;
      setSaving(false);
      if (failed) {
        showAlert(generalError(acceptEulaErrorMessage));
      } else if (tour.value) {
        NavigationService.launchDashboard();
      } else {
        // Written as the tour opens and not awaited: a failed write does not hold the tour back.
        TourFlagService.setTourShown().catch(ignore);
        NavigationService.navigate(Routes.Tour);
      }
    });
  };

  const decline = () => {
    // When the reset fails, the second handler swallows it: no navigation, no event, and the user
    // stays on this screen.
    SessionService.resetApp().then(() => {
      if (mounted.current) NavigationService.navigate(Routes.Login);
      Analytics.logEvent(Analytics.Keys.EULA.CategoryName, Analytics.Keys.EULA.Decline);
    }, ignore);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Image source={logo} resizeMode="contain" accessible accessibilityRole="image" {...a11yAndTestID.orvellaLogo} style={styles.logo} />
        <OrvellaSpinner isLoading={saving} centered={false} isLight viewStyle={styles.spinner} />
      </View>
      <View style={styles.bottom}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.bottomContent}>
        <ThemedText bold large textAlign="center" color={tessel.foundation02}>
          End User License Agreement
        </ThemedText>
        <ThemedText small textAlign="center" marginTop={16} marginBottom={12}>
          {'By clicking the "Accept" button below, you signify that you have reviewed, understand, and agree to this End User License Agreement ("EULA").'}
        </ThemedText>
        <TouchableOpacity
          {...a11yAndTestID.viewEulaButton({ accessibilityRole: 'button' as const })}
          style={styles.viewEula}
          onPress={() => NavigationService.navigate(Routes.EulaDetails)}
        >
          <Text style={styles.viewEulaText}>View EULA</Text>
        </TouchableOpacity>
        <Button
          {...a11yAndTestID.acceptButton}
          title="Accept"
          disabled={saving}
          onPress={accept}
          minWidth={BUTTON_WIDTH}
          containerStyle={styles.button}
          size="medium"
        />
        <Button
          {...a11yAndTestID.declineButton}
          title="Decline"
          type={ButtonType.Secondary}
          disabled={saving}
          onPress={decline}
          minWidth={BUTTON_WIDTH}
          containerStyle={styles.button}
          size="medium"
        />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The flex values 4 and 6 split the height 40 to 60: of 800 points, the logo area gets 320 and the
 * scrolling text area 480.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral08 },
  top: { flex: 4, backgroundColor: tessel.foundation02, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '50%', height: 150, maxHeight: 150 },
  spinner: { marginTop: 12 },
  bottom: { flex: 6 },
  fill: { flex: 1 },
  bottomContent: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 24 },
  viewEula: { width: BUTTON_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  viewEulaText: { fontSize: 17, fontFamily: Fonts.primaryFontSemibold, color: tessel.primary },
  button: { width: BUTTON_WIDTH, marginTop: 12 },
});

export default AcceptEula;
