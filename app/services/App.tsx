import { AppShell } from '../commons/AppShell';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { splashScreen } from '../platform/splash';
import { AnalyticsTag } from './analytics';
import { Config } from './config/Config';
import { VireoAnalyticsAdapter } from './eventing';
import { FeatureFlagsProvider } from './flags/FeatureFlagsProvider';
import { ActivityProvider } from './navigation/ActivityProvider';
import { logSidebarAnalytics } from './root/sidebarAnalytics';
import { useRootListeners } from './root/useRootListeners';
import { useTrackNativeAnalytics } from './root/useTrackNativeAnalytics';

// Loading the root view checks the build environment (an unknown one stops the
// app here, through the global error handler) and starts the eventing client.
void Config.environment;
VireoAnalyticsAdapter.start();
// The native splash stays up until the launch screen has decided where to go.
splashScreen.preventAutoHide();

/**
 * The root view of the app: the UI kit's theme, status bar and alert state,
 * then the app-wide holders around the navigation container, and the app-wide
 * listeners.
 */
export default function App() {
  useRootListeners();
  useTrackNativeAnalytics(AnalyticsTag.PRODUCT_ISBN);

  return (
    <AppShell>
      <FeatureFlagsProvider deferred>
        <ActivityProvider>
          <AppNavigationContainer onNavigationStateChange={logSidebarAnalytics} />
        </ActivityProvider>
      </FeatureFlagsProvider>
    </AppShell>
  );
}
