/*
 * Shows how many cards of a finished deck are mastered and leads back to studying. The screen
 * component reads the counts and the restart function from the route params and passes them to a
 * view that depends on props alone. Pressing the button first resets the deck and then navigates
 * to it, provided this screen has the focus at that moment.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button } from '../../commons/controls/Button';
import { ThemedText } from '../../commons/controls/ThemedText';
import { useIsScreenFocusedNow } from '../../commons/headers/screenFocus';
import { colors } from '../../commons/theme/colors';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { FlashcardsResultParams } from './Flashcards';

const masteredImage = require('./images/mastered.png');
const { tessel } = colors;

/**
 * Exported so that the test compares against the same text.
 */
export const KEEP_STUDYING_HINT =
  'Go back to the Study Tools screen to keep studying this deck, take the flashcard quiz for this chapter, or move on to a new deck.';

export interface FlashcardsResultProps {
  masteredCount: number;
  flashcardsCount: number;
  onKeepStudying: () => void;
}

/** The end of a deck: how many of its cards are mastered. */
export function FlashcardsResult({ masteredCount, flashcardsCount, onKeepStudying }: FlashcardsResultProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} {...a11yAndTestID.flashcardDeckComplete}>
        Flashcard Deck Complete!
      </Text>
      <View style={styles.row}>
        <Image source={masteredImage} style={styles.icon} {...a11yAndTestID.flashcardsMasteredIcon} />
        <Text style={styles.mastered} {...a11yAndTestID.flashcardsMastered(masteredCount)}>
          {`${masteredCount} Mastered`}
        </Text>
      </View>
      <ThemedText large textAlign="center" marginBottom={20} {...a11yAndTestID.flashcardsCount(flashcardsCount)}>
        {`Out of ${flashcardsCount} flashcards`}
      </ThemedText>
      <ThemedText textAlign="center" marginBottom={30}>
        {KEEP_STUDYING_HINT}
      </ThemedText>
      <Button title="Keep Studying" minWidth={250} containerStyle={styles.button} onPress={onKeepStudying} {...a11yAndTestID.keepStudyingButton} />
    </View>
  );
}

/** The "FlashcardsResult" screen. "Keep Studying" goes back to the deck, at its first card. */
export function FlashcardResultNavigationScreen() {
  // Absent params fall back to zero counts, and the restart function may be undefined.
  const { masteredCount = 0, flashcardsCount = 0, restartFlashcards } = (useRoute().params ?? {}) as Partial<FlashcardsResultParams>;
  // A function to call at press time rather than a value fixed at render.
  const isFocusedNow = useIsScreenFocusedNow();
  return (
    <FlashcardsResult
      masteredCount={masteredCount}
      flashcardsCount={flashcardsCount}
      onKeepStudying={() => {
        // Drops a press that arrives while the screen lacks the focus, such as a second tap after
        // the first has already navigated away; otherwise the deck would restart twice.
        if (!isFocusedNow()) return;
        // Runs before navigating, so the deck is already set to its first card when it comes into
        // view. Without a restart function the button still navigates.
        restartFlashcards?.();
        NavigationService.navigate(Routes.Flashcards);
      }}
    />
  );
}

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, once the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: tessel.neutral08 },
  heading: { fontSize: 36, color: tessel.primary, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 35, height: 35, tintColor: tessel.success, marginRight: 10 },
  mastered: { fontSize: 30, color: tessel.success },
  button: { width: 250 },
});

export default FlashcardResultNavigationScreen;
