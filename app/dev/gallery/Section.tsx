/*
 * Puts a large semibold title, marked as a header for accessibility, above its children and leaves
 * a margin of 24 below, so stacked blocks stay apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';

/** One titled block of a gallery page. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText semibold large marginBottom={8} accessibilityRole="header">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginBottom: 24 } });
