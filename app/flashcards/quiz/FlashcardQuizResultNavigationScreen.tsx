/*
 * Draws the closing summary of a quiz from two numbers. The route component takes them from the
 * parameters the pager passes when it navigates here, and the summary component below only
 * displays them, with no state or counting of its own.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { Done } from '../../commons/icons';
import { colors } from '../../commons/theme/colors';

const { tessel } = colors;

export const RETAKE_HINT =
  'Go back to the Study Tools screen to retake this flashcard quiz, review the flashcards for this chapter, or move on to a new deck.';

/**
 * These names must match the keys in the pager's `navigate` call. The parameters are cast, so the
 * compiler would not notice a mismatch and the screen would show 0.
 */
export interface FlashcardQuizResultProps {
  countCorrect: number;
  questionsCount: number;
}

/** The quiz's summary: the right answers out of the questions. */
export function FlashcardQuizResult({ countCorrect, questionsCount }: FlashcardQuizResultProps) {
  // With 3 right out of 5 this reads "3 Correct" and "Out of 5 questions"; the same numbers go as
  // strings to the test ID helpers.
  return (
    <View style={styles.screen}>
      <ThemedText fontSize={36} color={tessel.primary} textAlign="center" {...a11yAndTestID.flashcardQuizComplete}>
        Flashcard Quiz Complete!
      </ThemedText>
      <View style={styles.row}>
        <Done style={[styles.icon, { color: tessel.success }]} {...a11yAndTestID.flashcardQuizCorrectIcon} />
        <ThemedText fontSize={30} color={tessel.success} {...a11yAndTestID.flashcardQuizCorrect(String(countCorrect))}>
          {`${countCorrect} Correct`}
        </ThemedText>
      </View>
      <ThemedText medium textAlign="center" {...a11yAndTestID.flashcardQuestionsCount(String(questionsCount))}>
        {`Out of ${questionsCount} questions`}
      </ThemedText>
      <ThemedText small textAlign="center" color={tessel.neutral} marginTop={30}>
        {RETAKE_HINT}
      </ThemedText>
    </View>
  );
}

/** The result route; its header's back goes back past the quiz. */
export function FlashcardQuizResultNavigationScreen() {
  // A route opened without parameters has `undefined` here, and the empty object keeps the reads
  // below from throwing.
  const params = (useRoute().params ?? {}) as Partial<FlashcardQuizResultProps>;
  return <FlashcardQuizResult countCorrect={params.countCorrect ?? 0} questionsCount={params.questionsCount ?? 0} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, backgroundColor: tessel.neutral08 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  icon: { width: 35, height: 35, marginRight: 10 },
});

export default FlashcardQuizResultNavigationScreen;
