import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';

const { tessel } = colors;

export interface EditSaveButtonProps {
  isEditing: boolean;
  hasChanges: boolean;
  onRightButtonPress: () => void;
}

/** The header's "Edit", or "Save" while editing; a "Save" with nothing to save is drawn in the header's own colour and gives no feedback. */
export function EditSaveButton({ isEditing, hasChanges, onRightButtonPress }: EditSaveButtonProps) {
  const inert = isEditing && !hasChanges;
  return (
    <TouchableOpacity
      style={styles.button}
      activeOpacity={inert ? 1 : 0.2}
      onPress={onRightButtonPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      testID={(isEditing ? a11yAndTestID.saveHeaderButton : a11yAndTestID.editHeaderButton).testID}
    >
      <Text style={[styles.text, { color: inert ? tessel.foundation02 : tessel.neutral08 }]}>{isEditing ? 'Save' : 'Edit'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, paddingVertical: 10 },
  text: { fontSize: 18, fontFamily: Fonts.primaryFontRegular },
});
