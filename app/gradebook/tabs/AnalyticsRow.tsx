import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ListHeader } from '../../commons/lists/ListHeader';

/**
 * The "Analytics" header over a row of tiles that scrolls sideways. The row
 * takes the keyboard's focus, so that its arrow keys scroll it in a browser.
 */
export function AnalyticsRow({ children }: { children?: ReactNode }) {
  return (
    <View>
      <ListHeader leftTitle="Analytics" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} tabIndex={0}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, gap: 10 },
});
