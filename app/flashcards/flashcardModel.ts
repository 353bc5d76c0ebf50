import type { FlashcardRecord } from '../services/records/studyTools';

/** The mastery of one chapter's deck. */
export interface ChapterMastery {
  /** The size of the deck at its last load from the gateway. */
  totalCount: number;
  /** How many cards are mastered, as the deck viewer counts them. */
  masteredCount: number;
  /** Card id → mastered. */
  masteredFlashcards: Record<string, boolean>;
}

/** Chapter id → mastery; one store per course. */
export type MasteryStore = Record<string, ChapterMastery>;

/** One option of a quiz question; `id` is the card whose front it shows and keys the option. */
export interface QuizAnswerOption {
  answer: string;
  isCorrect: boolean;
  id: string;
}

/** One quiz question: a card's back, with four options in random order. */
export interface FlashcardQuizQuestion {
  question: string;
  answerOptions: QuizAnswerOption[];
  id: string;
}

/** The saved state of a chapter's quiz; complete when `countAnswered` equals `quizLength`. */
export interface FlashcardQuizProgress {
  countAnswered: number;
  countCorrect: number;
  quizLength: number;
}

/** A stored or missing progress, as read back (a missing one is an empty record). */
export type StoredQuizProgress = Partial<FlashcardQuizProgress>;

/** Route parameters of the quiz screen. */
export interface FlashcardQuizState {
  chapterId: string;
  courseKey: string;
  generatedQuiz: FlashcardQuizQuestion[];
  saveQuizStatus: (chapterId: string, progress: FlashcardQuizProgress) => void | Promise<void>;
  /** 0-based; on a resumed quiz, the saved `countAnswered`. */
  currentIndex?: number;
  countCorrect?: number;
}

/** Route parameters of the deck viewer. */
export interface FlashcardDeckParams {
  chapterId: string;
  courseKey: string;
  chapterTitle: string;
  /** The whole deck: publisher cards first, then the user's own. */
  flashcards: FlashcardRecord[];
  masteredFlashcards: Record<string, boolean>;
  reDownloadDeck: () => void | Promise<unknown>;
  updateMasteryStatus: (chapterId: string, changes: Partial<ChapterMastery>) => void | Promise<void>;
  supportsUserFlashcards: boolean;
}
