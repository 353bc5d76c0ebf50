import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { ThemedContainer } from '../commons/controls/ThemedContainer';
import { useWindowDimensions } from '../commons/helpers/useDimensions';
import { runWhenIdle } from '../platform/idle';
import { splashScreen } from '../platform/splash';
import { featureFlagsInitialState } from '../services/flags/FeatureFlagMap';
import { useFeatureFlagsContext } from '../services/flags/FeatureFlagsProvider';
import { runLaunch } from './launchDecision';

const background = require('./assets/loginbg.png');
const logo = require('./assets/logo.png');

const LOGO_ASPECT = 640 / 400;
/**
 * The flags wait this long after the launch screen closes (the next screen
 * takes a few frames to measure and draw), then for the app to be idle, at
 * most FLAGS_IDLE_WAIT_MS more.
 */
const FLAGS_DELAY_MS = 500;
const FLAGS_IDLE_WAIT_MS = 2000;
const LOGO_MAX_HEIGHT = 200;

/**
 * Whether the remote flags have arrived: until the first answer the holder
 * publishes its initial map, with every feature off. Asking starts the flag
 * client when the holder still waits with it.
 */
function useRemoteFlagsKnown(): (waitMs: number) => Promise<boolean> {
  const { featureFlags, requestRemoteFlags } = useFeatureFlagsContext();
  const request = useRef(requestRemoteFlags);
  request.current = requestRemoteFlags;
  const known = featureFlags !== featureFlagsInitialState;
  const state = useRef({ known, waiters: new Set<() => void>() });
  state.current.known = known;

  useEffect(() => {
    if (!known) return;
    const waiters = [...state.current.waiters];
    state.current.waiters.clear();
    for (const wake of waiters) wake();
  }, [known]);

  return useCallback((waitMs: number) => {
    const current = state.current;
    if (current.known) return Promise.resolve(true);
    request.current();
    return new Promise<boolean>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        current.waiters.delete(wake);
        resolve(current.known);
      };
      const timer = setTimeout(wake, waitMs);
      current.waiters.add(wake);
    });
  }, []);
}

/**
 * The launch screen: the launch picture, under which the launch decision runs
 * when the screen opens and again whenever the Okta flag changes.
 */
export function Splash() {
  const { featureFlags, requestRemoteFlags } = useFeatureFlagsContext();
  const useOkta = featureFlags.Okta?.enabled === true;
  const showAlert = useStateLessThemedAlert();
  const remoteFlagsKnown = useRemoteFlagsKnown();
  const { width } = useWindowDimensions();

  const latest = useRef({ useOkta, showAlert, mounted: true, run: 0 });
  latest.current.useOkta = useOkta;
  latest.current.showAlert = showAlert;

  // The run starts as the screen is committed, not after the first paint: its
  // upgrade check is then on the wire before the other work queued for the
  // next turns of the start-up (the eventing profile record) runs.
  useLayoutEffect(() => {
    const current = latest.current;
    current.mounted = true;
    const run = ++current.run;
    void runLaunch({
      useOkta,
      isCurrent: () => current.mounted && current.run === run && current.useOkta === useOkta,
      remoteFlagsKnown,
      showAlert: (config) => current.showAlert(config),
    });
  }, [useOkta, remoteFlagsKnown]);

  // Whatever took the app away from here, the native splash must not stay over
  // it; the flags, which a launch without a session move does not wait for,
  // are fetched once the next screen has been drawn.
  const requestFlags = useRef(requestRemoteFlags);
  requestFlags.current = requestRemoteFlags;
  useEffect(
    () => () => {
      latest.current.mounted = false;
      splashScreen.hide();
      setTimeout(() => runWhenIdle(() => requestFlags.current(), FLAGS_IDLE_WAIT_MS), FLAGS_DELAY_MS);
    },
    [],
  );

  const logoWidth = Math.min(width / 2, LOGO_MAX_HEIGHT * LOGO_ASPECT);
  return (
    <ThemedContainer flexible justifyContent="center" alignItems="center" accessibilityRole="image" {...a11yAndTestID.splash}>
      <Image source={background} resizeMode="cover" style={styles.background} />
      <Image source={logo} resizeMode="contain" style={[styles.logo, { width: logoWidth, height: logoWidth / LOGO_ASPECT }]} />
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { margin: 30 },
});

export default Splash;
