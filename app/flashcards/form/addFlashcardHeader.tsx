import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import type { FlashcardRecord } from '../../services/records/studyTools';

// Kept apart from the screen so that the deck's navigator can draw the header
// without loading the form.

export const ADD_FLASHCARD_TITLE = 'Add Flashcard';
export const EDIT_FLASHCARD_TITLE = 'Edit Flashcard';

/** What the deck viewer opens the form with. */
export interface AddFlashcardParams {
  title: typeof ADD_FLASHCARD_TITLE | typeof EDIT_FLASHCARD_TITLE | string;
  chapterId: string;
  courseKey: string;
  /** The card to edit; absent when adding. */
  flashcard?: FlashcardRecord;
  onSaveSuccess?: (saved: FlashcardRecord) => void;
}

/** What the form hands to its header. */
export interface AddFlashcardHeaderParams {
  isSaveEnabled?: boolean;
  saveCard?: () => void;
}

export type AddFlashcardRouteParams = AddFlashcardParams & AddFlashcardHeaderParams;

export interface AddFlashcardSaveButtonProps {
  enabled: boolean;
  onPress?: () => void;
}

/** The header's "Save": white when it can be pressed; in the header's own colour, and inert, when not. */
export function AddFlashcardSaveButton({ enabled, onPress }: AddFlashcardSaveButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      disabled={!enabled}
      activeOpacity={1}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      {...a11yAndTestID.flashcardSaveButton}
    >
      <Text style={[styles.text, { color: enabled ? colors.tessel.neutral08 : colors.tessel.foundation02 }]}>Save</Text>
    </TouchableOpacity>
  );
}

/** The form route's header: the title it was opened with and the form's "Save". */
export function addFlashcardScreenOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  const params = (route.params ?? {}) as Partial<AddFlashcardRouteParams>;
  return {
    title: String(params.title ?? ''),
    headerRight: () => <AddFlashcardSaveButton enabled={params.isSaveEnabled === true} onPress={params.saveCard} />,
  };
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, paddingVertical: 10 },
  text: { fontSize: 20, fontFamily: Fonts.primaryFontRegular, fontWeight: '300' },
});
