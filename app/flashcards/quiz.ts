import type { FlashcardRecord } from '../services/records/studyTools';
import { shuffleArray, trimWhitespace } from '../services/utils/helpers';
import { containsImage } from './content';
import type { FlashcardQuizQuestion, QuizAnswerOption } from './flashcardModel';

export const QUIZ_OPTION_COUNT = 4;

/** Cards with a text front and no sound can be asked. */
const isEligible = (card: FlashcardRecord): boolean => !card.image && !containsImage(card.frontContent) && !card.audio;

/**
 * One question per eligible card, in random order, each with the card's front
 * and the fronts of three other cards as options. Cards are told apart by id:
 * a repeated id keeps its first card only, and with fewer than four distinct
 * cards there is no quiz.
 */
export function generateFlashcardQuiz(cards: readonly FlashcardRecord[]): FlashcardQuizQuestion[] {
  const byId = new Map<string, FlashcardRecord>();
  for (const card of cards) {
    if (isEligible(card) && !byId.has(card.id)) byId.set(card.id, card);
  }
  const eligible = [...byId.values()];
  if (eligible.length < QUIZ_OPTION_COUNT) return [];

  return shuffleArray(eligible).map((card) => {
    const right: QuizAnswerOption = { answer: card.frontContent, isCorrect: true, id: card.id };
    const wrong = shuffleArray(eligible.filter((other) => other.id !== card.id))
      .slice(0, QUIZ_OPTION_COUNT - 1)
      .map((other): QuizAnswerOption => ({
        answer: trimWhitespace(other.frontContent),
        isCorrect: false,
        id: other.id,
      }));
    return { question: card.backContent, id: card.id, answerOptions: shuffleArray([right, ...wrong]) };
  });
}

/** True when a generated quiz has at least four questions. */
export const enoughFlashcardsForQuiz = (list: readonly unknown[] | null | undefined): boolean =>
  (list?.length ?? 0) >= QUIZ_OPTION_COUNT;
