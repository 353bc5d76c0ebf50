import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { flashcardsNavigationOptions, flashcardsResultNavigationOptions } from '../flashcards/deck/deckHeaders';
import { addFlashcardScreenOptions } from '../flashcards/form/addFlashcardHeader';
import { Routes } from '../services/navigation/Routes';

const Stack = createStackNavigator();

/** A screen whose module loads when it is first drawn; it gets the screen's own props. */
function lazyStackScreen(load: () => Promise<ComponentType<object>>): ComponentType<object> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LazyStackScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

// The deck brings the faces (the HTML renderer and the sound player) and the form: they load when a deck is first opened.
const FlashcardsNavScreen = lazyStackScreen(() =>
  import('../flashcards/deck/FlashcardsNavScreen').then((module) => module.FlashcardsNavScreen as ComponentType<object>),
);
const FlashcardResultNavigationScreen = lazyStackScreen(() =>
  import('../flashcards/deck/FlashcardsResult').then((module) => module.FlashcardResultNavigationScreen as ComponentType<object>),
);
const AddFlashcardController = lazyStackScreen(() =>
  import('../flashcards/form/AddFlashcardController').then((module) => module.AddFlashcardController as ComponentType<object>),
);

/**
 * The flashcard deck viewer's stack, mounted in both dashboard-level stacks:
 * the deck, its result, and the form for the user's own cards.
 */
export function FlashcardsNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.Flashcards} screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.Flashcards} component={FlashcardsNavScreen} options={flashcardsNavigationOptions} />
      <Stack.Screen name={Routes.FlashcardsResult} component={FlashcardResultNavigationScreen} options={flashcardsResultNavigationOptions} />
      <Stack.Screen name={Routes.AddFlashcard} component={AddFlashcardController} options={addFlashcardScreenOptions} />
    </Stack.Navigator>
  );
}
