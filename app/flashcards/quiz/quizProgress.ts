import type { FlashcardQuizProgress, FlashcardQuizQuestion, QuizAnswerOption } from '../flashcardModel';

/** Where a quiz opens: its questions, the question shown and the right answers so far. */
export interface QuizPosition {
  questions: FlashcardQuizQuestion[];
  currentIndex: number;
  countCorrect: number;
}

const wholeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/**
 * The position of a quiz from its route parameters. A stored quiz that is not
 * a list has no questions; the index stays on a question of the quiz, and the
 * right answers never exceed the questions answered before it.
 */
export function quizPosition(params: { generatedQuiz?: unknown; currentIndex?: unknown; countCorrect?: unknown }): QuizPosition {
  const questions = Array.isArray(params.generatedQuiz) ? (params.generatedQuiz as FlashcardQuizQuestion[]) : [];
  const currentIndex = Math.min(wholeNumber(params.currentIndex), Math.max(0, questions.length - 1));
  const countCorrect = Math.min(wholeNumber(params.countCorrect), currentIndex);
  return { questions, currentIndex, countCorrect };
}

/** What the quiz header shows: the position text "3 / 10" (the question shown, 1-based, and the total) and the right answers. */
export function quizHeaderState(params: { generatedQuiz?: unknown; currentIndex?: unknown; countCorrect?: unknown }): {
  position: number;
  total: number;
  text: string;
  countCorrect: number;
} {
  const total = Array.isArray(params.generatedQuiz) ? params.generatedQuiz.length : 0;
  const position = total === 0 ? 0 : Math.min(wholeNumber(params.currentIndex), total - 1) + 1;
  return { position, total, text: `${position} / ${total}`, countCorrect: Math.min(wholeNumber(params.countCorrect), total) };
}

/** What answering the current question changes: the new right count, the progress to save, and whether it was the last. */
export function answerOutcome(
  position: Pick<QuizPosition, 'currentIndex' | 'countCorrect'>,
  quizLength: number,
  option: Pick<QuizAnswerOption, 'isCorrect'>,
): { countCorrect: number; isLast: boolean; progress: FlashcardQuizProgress } {
  const countCorrect = position.countCorrect + (option.isCorrect ? 1 : 0);
  return {
    countCorrect,
    isLast: position.currentIndex === quizLength - 1,
    progress: { countAnswered: position.currentIndex + 1, countCorrect, quizLength },
  };
}

/** A swipe needs this speed, in points per millisecond, along its direction. */
export const SWIPE_VELOCITY_THRESHOLD = 0.3;
/** A swipe may stray at most this far across its direction. */
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 80;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface SwipeEnd {
  translationX: number;
  translationY: number;
  /** Points per second, as the gesture library reports them. */
  velocityX: number;
  velocityY: number;
}

/** The direction of a finished drag, or null when it was no swipe. Horizontal swipes win over vertical ones. */
export function swipeDirection({ translationX, translationY, velocityX, velocityY }: SwipeEnd): SwipeDirection | null {
  const perMs = (velocity: number) => Math.abs(velocity) / 1000;
  if (perMs(velocityX) > SWIPE_VELOCITY_THRESHOLD && Math.abs(translationY) < SWIPE_DIRECTIONAL_OFFSET_THRESHOLD && translationX !== 0) {
    return translationX < 0 ? 'left' : 'right';
  }
  if (perMs(velocityY) > SWIPE_VELOCITY_THRESHOLD && Math.abs(translationX) < SWIPE_DIRECTIONAL_OFFSET_THRESHOLD && translationY !== 0) {
    return translationY < 0 ? 'up' : 'down';
  }
  return null;
}
