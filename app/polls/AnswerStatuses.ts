/** A student's answer in one poll: right or wrong for a poll with a correct answer, else answered or not. */
export const AnswerStatuses = {
  CORRECT: 'CORRECT',
  WRONG: 'WRONG',
  ANSWERED: 'ANSWERED',
  UNANSWERED: 'UNANSWERED',
} as const;
export type AnswerStatus = (typeof AnswerStatuses)[keyof typeof AnswerStatuses];
