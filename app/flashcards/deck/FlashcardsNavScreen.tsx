/*
 * Connects the deck viewer to its route. The route's params supply the deck and its operations,
 * with defaults for absent ones, and the viewer's own shuffle, flip and updated deck go back into
 * the same params. The screen also tracks whether it has ever had the focus, which the viewer
 * waits for before it hands over its functions.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { FlashcardRecord } from '../../services/records/studyTools';
import type { FlashcardDeckParams } from '../flashcardModel';
import { Flashcards } from './Flashcards';

/**
 * The part of the navigation object used here; useNavigation's result is cast to it.
 */
interface ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
  setParams(params: object): void;
}

/** The "Flashcards" screen: the deck it was opened with, and the operations its header calls. */
export function FlashcardsNavScreen() {
  const params = (useRoute().params ?? {}) as Partial<FlashcardDeckParams>;
  const navigation = useNavigation() as unknown as ScreenNavigation;

  // True from the first focus on, until the screen goes.
  const [hasFocused, setHasFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (hasFocused) return undefined;
    // Focus may have arrived between the render and this effect, and a listener added now would
    // miss it.
    if (navigation.isFocused()) {
      setHasFocused(true);
      return undefined;
    }
    return navigation.addListener('focus', () => setHasFocused(true));
  }, [navigation, hasFocused]);

  // setParams merges into the existing params, so storing one function leaves the deck and the
  // others in place.
  const setShuffleCards = useCallback((shuffle: () => void) => navigation.setParams({ shuffle }), [navigation]);
  const setFlipAllCards = useCallback(
    (toggleDefaultShowingBack: (showingBack: boolean) => void) => navigation.setParams({ toggleDefaultShowingBack }),
    [navigation],
  );
  const setFlashcards = useCallback((flashcards: FlashcardRecord[]) => navigation.setParams({ flashcards }), [navigation]);

  return (
    <Flashcards
      flashcards={params.flashcards ?? []}
      masteredFlashcards={params.masteredFlashcards}
      chapterId={params.chapterId ?? ''}
      courseKey={params.courseKey ?? ''}
      reDownloadDeck={params.reDownloadDeck ?? noReload}
      updateMasteryStatus={params.updateMasteryStatus ?? noUpdate}
      supportsUserFlashcards={params.supportsUserFlashcards === true}
      setShuffleCards={setShuffleCards}
      setFlipAllCards={setFlipAllCards}
      setFlashcards={setFlashcards}
      hasFocused={hasFocused}
    />
  );
}

/**
 * Defined outside the component, so the fallback is the same function on every render.
 */
const noReload = () => undefined;
const noUpdate = () => undefined;

export default FlashcardsNavScreen;
