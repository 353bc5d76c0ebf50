/*
 * Shows one book as a pressable tile with its title, a caret and the number of its chapter decks.
 * The tile loads the book's study tools itself through the hook, using the ISBN, and leaves the
 * reaction to a press to its parent.
 */
import { TouchableOpacity, View } from 'react-native';

import { a11yAndTestID, testID } from '../commons/accessibility/testIDs';
import { ThemedText } from '../commons/controls/ThemedText';
import { ChevronRight } from '../commons/icons';
import { colors } from '../commons/theme/colors';
import type { BookRecord } from '../services/records/entitlements';
import { bookListStyles } from './styles';
import { useBookStudyTools } from './useBookStudyTools';

export interface BookTileProps {
  selectedBook: BookRecord;
  /**
   * Takes no argument, so the parent has to bind the book itself.
   */
  onPress: () => void;
}

/** One book of the study tools' list, with how many chapter decks it has. */
export function BookTile({ selectedBook, onPress }: BookTileProps) {
  // While loading and after a failure the list is empty: 0.
  const { chapters } = useBookStudyTools(selectedBook.isbn);
  // One object serves both the screen reader and the eye: it is spread on the text as props, and
  // its label with a full stop added is the visible text. Changing the label therefore changes
  // what is shown.
  const count = a11yAndTestID.countOfDecksForBook(chapters.length);
  return (
    <TouchableOpacity
      style={[bookListStyles.tile, { borderColor: colors.tessel.neutral05, backgroundColor: colors.tessel.neutral08 }]}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID.bookTileStudyTools}
    >
      <View style={bookListStyles.tileTop}>
        <ThemedText semibold smallPlus color={colors.tessel.neutral} style={bookListStyles.tileTitle} {...a11yAndTestID.bookTileTitle(selectedBook.title)}>
          {selectedBook.title}
        </ThemedText>
        <ChevronRight style={[bookListStyles.caret, { color: colors.tessel.primary }]} {...a11yAndTestID.bookRightFacingCaret} />
      </View>
      <View style={[bookListStyles.rule, { backgroundColor: colors.tessel.neutral06 }]} />
      <ThemedText small color={colors.tessel.neutral} {...count}>
        {`${count.accessibilityLabel}.`}
      </ThemedText>
    </TouchableOpacity>
  );
}
