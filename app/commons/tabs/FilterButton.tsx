/*
 * Draws one tab as a debounced button followed by a thin divider, with its look worked out from
 * the active and disabled flags. It holds no state: pressing only calls the owner, who passes new
 * flags.
 */
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../controls/DebouncedTouchableOpacity';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';

const { tessel } = colors;

export interface FilterButtonProps {
  /** The tab's text, shown in upper case; also its accessibility label and test identifier. */
  filter: string;
  /**
   * Changes the look and the accessibility state only; an active tab still takes presses.
   */
  isActive?: boolean;
  /** Debounced: presses within a second of an accepted one are dropped. */
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Blocks presses and greys the text, but keeps the active background if the tab is also active.
   */
  disabled?: boolean;
  /** No divider after the tab. */
  isLastElement?: boolean;
}

/** One tab of a row of filter tabs. */
export function FilterButton({ filter, isActive = false, onPress, disabled = false, isLastElement = false }: FilterButtonProps) {
  // Later styles win, so the disabled text colour overrides the active one. An active tab has a
  // pressed opacity of 1 and so does not fade under the finger.
  return (
    <View style={styles.wrapper}>
      <DebouncedTouchableOpacity
        style={[styles.tab, isActive ? styles.activeTab : null]}
        activeOpacity={isActive ? 1 : 0.3}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="tab"
        aria-selected={isActive}
        aria-disabled={disabled}
        {...a11yAndTestID.testID(filter)}
      >
        <Text style={[styles.text, isActive ? styles.activeText : null, disabled ? styles.disabledText : null]}>
          {filter.toUpperCase()}
        </Text>
      </DebouncedTouchableOpacity>
      {isLastElement ? null : <View style={styles.divider} testID="filterDivider" />}
    </View>
  );
}

/**
 * Wrappers grow from a zero basis, so tabs share the row equally whatever their text length. The
 * divider takes 1 - 2 - 2 = -3 of the width and so lies over the tab's right edge; the zIndex
 * lifts an active tab above it.
 */
const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexBasis: 0 },
  tab: { paddingTop: 15, paddingBottom: 15, paddingLeft: 10, paddingRight: 10, alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  activeTab: { backgroundColor: tessel.primary, zIndex: 999 },
  text: { fontFamily: Fonts.primaryFontBold, fontSize: 12, color: tessel.neutral },
  activeText: { color: tessel.neutral08 },
  disabledText: { color: tessel.neutral03 },
  divider: { height: 20, width: 1, backgroundColor: tessel.neutral05, marginLeft: -2, marginRight: -2 },
});
