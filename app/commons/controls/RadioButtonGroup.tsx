/*
 * Draws a set of exclusive text options as rings, with a dot in the chosen one. No selection is
 * held here: a press hands the option's label to `onSelect`, and the dot moves only when the owner
 * draws the group again with another `selectedLabel`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';

const { tessel } = colors;

export interface RadioButtonProps {
  label: string;
  /**
   * Also turns the press off, so `onSelect` is called only for an option that is not selected at
   * that moment.
   */
  isSelected: boolean;
  onSelect: (label: string) => void;
}

/** One option of a `RadioButtonGroup`. Pressing the selected option does nothing. */
export function RadioButton({ label, isSelected, onSelect }: RadioButtonProps) {
  return (
    <TouchableOpacity
      style={styles.option}
      disabled={isSelected}
      onPress={() => onSelect(label)}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      // A browser's radio button tells its state here only.
      aria-checked={isSelected}
      {...a11yAndTestID.radioButton({ label, isSelected })}
    >
      <View style={styles.ring}>{isSelected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{' ' + label}</Text>
    </TouchableOpacity>
  );
}

export interface RadioButtonGroupProps {
  labels: readonly string[];
  /** The selected option; the first label when not given. */
  selectedLabel?: string;
  onSelect: (label: string) => void;
  /**
   * Lays the options out in a column instead of a row; the outer margins differ too.
   */
  vertical?: boolean;
}

/** One choice out of a few texts; the owner keeps the selection. */
export function RadioButtonGroup({ labels, selectedLabel = labels[0], onSelect, vertical = false }: RadioButtonGroupProps) {
  // Selection is matched by text: `['Yes', 'No']` without a `selectedLabel` selects 'Yes', and a
  // `selectedLabel` equal to none of the labels leaves every ring empty.
  return (
    <View style={vertical ? styles.column : styles.row} accessibilityRole="radiogroup">
      {labels.map((label, index) => (
        <RadioButton key={index} label={label} isSelected={label === selectedLabel} onSelect={onSelect} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', marginBottom: 5 },
  row: { flexDirection: 'row', marginTop: 5, marginBottom: 12 },
  option: { marginLeft: 5, marginRight: 20, marginBottom: 5, flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: tessel.foundation02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: tessel.foundation02 },
  label: { fontSize: 16, fontFamily: Fonts.primaryFontRegular, color: tessel.neutral },
});
