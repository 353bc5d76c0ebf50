import { createStackNavigator } from '@react-navigation/stack';

import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { Routes } from '../services/navigation/Routes';
import { PlaceholderScreen } from './placeholders';

const Stack = createStackNavigator();

const titleFrom = (name: string) => ({ route }: { route: { params?: object } }) => ({
  title: String((route.params as Record<string, unknown> | undefined)?.[name] ?? ''),
});

/**
 * The flashcard deck viewer's stack, mounted in both dashboard-level stacks.
 * Its screens come with the learning content; they read only their params.
 */
export function FlashcardsNavigator() {
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.Flashcards} component={PlaceholderScreen} options={titleFrom('chapterTitle')} />
      <Stack.Screen name={Routes.FlashcardsResult} component={PlaceholderScreen} />
      <Stack.Screen name={Routes.AddFlashcard} component={PlaceholderScreen} options={titleFrom('title')} />
    </Stack.Navigator>
  );
}
