import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../controls/ThemedText';
import { colors } from '../theme/colors';

export interface ListHeaderProps {
  /** Text before the left title, in the default text colour. */
  prefix?: string;
  leftTitle?: string;
  /** Accessibility properties of the left title. */
  leftTitleA11y?: object;
  rightTitle?: string;
  /** Colour of the left and right titles. */
  color?: string;
}

/** The section header row of a list: a title at each end. */
export function ListHeader({ prefix, leftTitle, leftTitleA11y, rightTitle, color = colors.tessel.neutral }: ListHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {prefix ? (
          <ThemedText smallPlus semibold>
            {prefix}
          </ThemedText>
        ) : null}
        <ThemedText smallPlus semibold color={color} {...leftTitleA11y}>
          {leftTitle}
        </ThemedText>
      </View>
      <ThemedText smallPlus semibold color={color}>
        {rightTitle ?? ''}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.tessel.neutral07,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 20,
    paddingRight: 20,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
