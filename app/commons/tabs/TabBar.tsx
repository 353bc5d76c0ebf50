/*
 * Turns a list of options into a row of filter buttons, in the order given. It keeps no state, so
 * a press changes the active tab only if the owner passes new options.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../theme/colors';
import { FilterButton } from './FilterButton';

export interface TabBarOption {
  /**
   * Also the React key, so it must be unique within one bar.
   */
  filter: string;
  onPress?: (event: GestureResponderEvent) => void;
  isActive?: boolean;
  disabled?: boolean;
}

/** A row of filter tabs; which one is active is wholly the owner's. */
export function TabBar({ tabBarOptions }: { tabBarOptions: readonly TabBarOption[] }) {
  // Only the last option is drawn without a divider; a single option therefore has none.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabBarOptions.map((option, index) => (
        <FilterButton
          key={option.filter}
          filter={option.filter}
          onPress={option.onPress}
          isActive={option.isActive}
          disabled={option.disabled}
          isLastElement={index === tabBarOptions.length - 1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 10, backgroundColor: colors.tessel.neutral08 },
});
