/*
 * Draws a labelled switch that keeps no state of its own: the value comes from the parent and a
 * toggle is reported back to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { ThemedToggleSwitch } from '../../commons/widgets/ThemedToggleSwitch';

export interface UseLocationToggleProps {
  /**
   * Also passed to the switch's accessibility props, so these can differ between on and off.
   */
  value: boolean;
  /**
   * The set-up form answers "on" only after the permission request, so value may lag behind the
   * press.
   */
  onValueChange: (value: boolean) => void;
}

/** The "Use Location" row of the set-up form. */
export function UseLocationToggle({ value, onValueChange }: UseLocationToggleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} {...a11yAndTestID.useLocation}>
        Use Location
      </Text>
      <ThemedToggleSwitch isOn={value} onToggle={onValueChange} {...a11yAndTestID.geoLocationToggle(value)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  label: { fontSize: 16, color: colors.tessel.neutral },
});
