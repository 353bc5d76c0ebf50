/** The counts of one pronunciation attempt, each a whole number of terms, in this order. */
export interface TermCategoryCounts {
  correct: number;
  incorrect: number;
  unanswered: number;
}
