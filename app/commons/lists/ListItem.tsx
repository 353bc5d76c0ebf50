import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity, type DebouncedTouchableOpacityProps } from '../controls/DebouncedTouchableOpacity';
import { colors } from '../theme/colors';

/** A pressable list row; a `style` of the owner's replaces the row look entirely. */
export function ListItem({ style, ...props }: DebouncedTouchableOpacityProps) {
  return <DebouncedTouchableOpacity {...props} style={style ?? styles.row} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.tessel.neutral05,
  },
});
