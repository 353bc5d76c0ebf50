import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsTag } from './analytics';
import { Config } from './config/Config';
import { VireoAnalyticsAdapter } from './eventing';
import { FeatureFlagsProvider } from './flags/FeatureFlagsProvider';
import { ActivityProvider } from './navigation/ActivityProvider';
import { RootNavigationContainer } from './root/RootNavigationContainer';
import { logSidebarAnalytics } from './root/sidebarAnalytics';
import { useRootListeners } from './root/useRootListeners';
import { useTrackNativeAnalytics } from './root/useTrackNativeAnalytics';

// Loading the root view checks the build environment (an unknown one stops the
// app here, through the global error handler) and starts the eventing client.
void Config.environment;
VireoAnalyticsAdapter.start();

/**
 * A placeholder for the navigator tree, which is mounted here once its
 * screens exist; until then the app shows its name.
 */
function PlaceholderScreen() {
  return (
    <View style={styles.container} testID="appRoot">
      <Text style={styles.title} accessibilityRole="header">
        Orvella
      </Text>
    </View>
  );
}

/** The root view of the app: the app-wide holders around the navigation container, and the app-wide listeners. */
export default function App() {
  useRootListeners();
  useTrackNativeAnalytics(AnalyticsTag.PRODUCT_ISBN);

  // Still to come around these, from the outside in: the UI toolkit's root
  // container, holding CommonStyle (the light status bar, then
  // ThemedAlertStateProvider with two children: the feature-flags holder below,
  // then ThemedAlertHost) and, after CommonStyle, AppLevelToast.
  return (
    <FeatureFlagsProvider>
      <ActivityProvider>
        <RootNavigationContainer onNavigationStateChange={logSidebarAnalytics}>
          <PlaceholderScreen />
        </RootNavigationContainer>
      </ActivityProvider>
    </FeatureFlagsProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#1b1b1b' },
});
