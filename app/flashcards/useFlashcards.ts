import type { ChapterRecord } from '../services/records/studyTools';

export interface FlashcardsLauncher {
  /** Opens a chapter's deck; `withUserCards` adds the user's own cards. */
  launchFlashcards: (chapter: ChapterRecord, withUserCards: boolean) => void;
  isLoadingFlashcards: boolean;
}

/**
 * The flashcard launcher of a course's book. Not built yet: the flashcards
 * work provides it. Until then nothing loads and launching opens nothing.
 */
export function useFlashcards(_courseKey: string, _isbn: string | undefined, _chapters: readonly ChapterRecord[]): FlashcardsLauncher {
  return { launchFlashcards: () => undefined, isLoadingFlashcards: false };
}
