import { StyleSheet, Text, View } from 'react-native';

import { Config } from './config/Config';

// The configuration checks the build environment on first use; an unknown one
// stops the app here, before anything is drawn.
void Config.environment;

/** The root view of the app. */
export default function App() {
  return (
    <View style={styles.container} testID="appRoot">
      <Text style={styles.title} accessibilityRole="header">
        Orvella
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#1b1b1b' },
});
