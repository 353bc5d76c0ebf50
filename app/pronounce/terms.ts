import type { PronounceTermRecord, SortedTerms } from '../services/records/pronounce';
import type { TermCategoryCounts } from './TermCategoryCounts';

/** Recorded on this device, or stored on the server. */
export const isAnswered = (term: PronounceTermRecord): boolean =>
  Boolean(term.recordedFilePath) || Boolean(term.userAnswer?.fileName);

/** A score at or above the term's threshold; a term without a score is never correct. */
export function isCorrect(term: PronounceTermRecord, score: number | undefined = term.userAnswer?.confidenceScore): boolean {
  return typeof score === 'number' && !Number.isNaN(score) && score >= term.termDetails.scoreThreshold;
}

/** Sorts the terms into their three lists, each in the order of the input. */
export function classifyTerms(terms: readonly PronounceTermRecord[]): SortedTerms {
  const sorted: SortedTerms = { correct: [], incorrect: [], unanswered: [] };
  for (const term of terms) {
    if (!isAnswered(term)) sorted.unanswered.push(term);
    else if (isCorrect(term)) sorted.correct.push(term);
    else sorted.incorrect.push(term);
  }
  return sorted;
}

/** Every term: the correct ones, then the incorrect, then the unanswered. */
export const allTerms = (sorted: SortedTerms): PronounceTermRecord[] => [
  ...sorted.correct,
  ...sorted.incorrect,
  ...sorted.unanswered,
];

/** Puts the term in place of the one with its id and sorts the list again. */
export const updateTermAndReSort = (term: PronounceTermRecord, terms: readonly PronounceTermRecord[]): SortedTerms =>
  classifyTerms(terms.map((candidate) => (candidate.id === term.id ? term : candidate)));

export const categoryCounts = (sorted: SortedTerms): TermCategoryCounts => ({
  correct: sorted.correct.length,
  incorrect: sorted.incorrect.length,
  unanswered: sorted.unanswered.length,
});
