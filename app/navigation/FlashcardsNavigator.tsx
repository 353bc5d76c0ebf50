import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import type { FlashcardRecord } from '../services/records/studyTools';
import { Routes } from '../services/navigation/Routes';
import { PlaceholderScreen } from './placeholders';

const Stack = createStackNavigator();

// The faces bring the HTML renderer and the sound player: they load when a deck is first opened.
const FlashcardTypeSelector = lazy(() =>
  import('../flashcards/faces/FlashcardTypeSelector').then((module) => ({ default: module.FlashcardTypeSelector })),
);

const titleFrom = (name: string) => ({ route }: { route: { params?: object } }) => ({
  title: String((route.params as Record<string, unknown> | undefined)?.[name] ?? ''),
});

interface DeckParams {
  flashcards?: FlashcardRecord[];
  chapterTitle?: string;
}

/**
 * Stands for the deck viewer, which is not built yet: the chapter's title and
 * every card it was given, front and back, drawn as the viewer will draw them.
 */
function FlashcardsDeckPlaceholder({ route }: { route: { params?: object } }) {
  const { flashcards = [], chapterTitle = '' } = (route.params ?? {}) as DeckParams;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="placeholder-Flashcards">
      <ThemedText large bold textAlign="center" marginBottom={6}>
        {chapterTitle}
      </ThemedText>
      <ThemedText small textAlign="center" marginBottom={16}>
        The deck viewer is not built yet; these are the cards it was given.
      </ThemedText>
      <Suspense fallback={null}>
        {flashcards.map((card, index) => (
          <View key={`${card.id}-${index}`} style={styles.card}>
            <ThemedText small semibold marginBottom={4}>{`Card ${index + 1} of ${flashcards.length}: front`}</ThemedText>
            <View style={styles.face}>
              <FlashcardTypeSelector content={card.frontContent} isFront isImage={card.image} audio={card.audio} />
            </View>
            <ThemedText small semibold marginTop={8} marginBottom={4}>
              Back
            </ThemedText>
            <View style={styles.face}>
              <FlashcardTypeSelector content={card.backContent} isFront={false} />
            </View>
          </View>
        ))}
      </Suspense>
    </ScrollView>
  );
}

/**
 * The flashcard deck viewer's stack, mounted in both dashboard-level stacks.
 * Its screens come with the learning content; they read only their params.
 */
export function FlashcardsNavigator() {
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.Flashcards} component={FlashcardsDeckPlaceholder} options={titleFrom('chapterTitle')} />
      <Stack.Screen name={Routes.FlashcardsResult} component={PlaceholderScreen} />
      <Stack.Screen name={Routes.AddFlashcard} component={PlaceholderScreen} options={titleFrom('title')} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral07 },
  content: { padding: 16 },
  card: { backgroundColor: colors.tessel.neutral08, borderRadius: 4, padding: 12, marginBottom: 12 },
  face: { minHeight: 160, borderWidth: 1, borderColor: colors.tessel.neutral06, borderRadius: 4, overflow: 'hidden' },
});
