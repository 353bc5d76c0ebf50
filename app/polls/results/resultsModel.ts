import type { PastPoll, PollChoiceStatistics, PollStudentResultSections, StudentChoicesStatistics } from '../../services/records/polls';
import { AnswerStatuses, type AnswerStatus } from '../AnswerStatuses';

/** Shown before loading, for students, and after a failure. */
export const emptyStudentResults: PollStudentResultSections = Object.freeze({
  sectionListData: [],
  studentAnswerStatus: { countWrong: 0, countCorrect: 0, countAnswered: 0, countUnanswered: 0, total: 0 },
}) as PollStudentResultSections;

export type StatisticsChoice = PollChoiceStatistics['studentQuestionChoiceStatistics'][number]['gatewayStudentChoiceStatistics'][number];

/** The choices of the first question; none when the statistics have no question. */
export const firstQuestionChoices = (statistics: PollChoiceStatistics | null | undefined): StatisticsChoice[] =>
  statistics?.studentQuestionChoiceStatistics?.[0]?.gatewayStudentChoiceStatistics ?? [];

export const pollHasCorrectAnswer = (statistics: PollChoiceStatistics | null | undefined): boolean =>
  firstQuestionChoices(statistics).some((choice) => choice.correct === true);

/** The choice a student picked in a past poll; only a student's past poll carries one. */
export function studentChoiceOf(pollData: Partial<PastPoll> | null | undefined): string | undefined {
  const choice = pollData?.gatewayStudentQuestionAndAnswerData?.[0]?.studentChoice;
  // Ids may come as numbers or texts depending on the source; they are compared as text.
  return choice === undefined || choice === null || choice === '' ? undefined : String(choice);
}

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const noOneAnsweredText = 'Sorry, it appears that no one answered the poll question.';
export const youDidNotAnswerText = "Sorry, it appears that you didn't answer the poll question.";

export type ResponseSummary = { kind: 'sorry'; text: string } | { kind: 'responded'; total: number };

/** What stands under the choices. */
export function responseSummary(totalResponded: number | null | undefined, isInstructor: boolean, isPollUnansweredByCurrentStudent: boolean): ResponseSummary {
  if (!totalResponded) return { kind: 'sorry', text: noOneAnsweredText };
  if (!isInstructor && isPollUnansweredByCurrentStudent) return { kind: 'sorry', text: youDidNotAnswerText };
  return { kind: 'responded', total: totalResponded };
}

export interface SheetCounts {
  positiveLabel: string;
  negativeLabel: string;
  positiveDividend: number;
  negativeDividend: number;
  totalCount: number;
}

/** The two counts under the sheet's head: right and wrong for a poll with a correct answer, else answered and not. */
export function sheetCounts({ studentAnswerStatus: counts }: PollStudentResultSections, hasCorrectAnswer: boolean): SheetCounts {
  return hasCorrectAnswer
    ? { positiveLabel: 'Correct', negativeLabel: 'Incorrect', positiveDividend: counts.countCorrect, negativeDividend: counts.countWrong, totalCount: counts.total }
    : {
        positiveLabel: 'Answered',
        negativeLabel: 'Unanswered',
        positiveDividend: counts.countAnswered,
        negativeDividend: counts.countUnanswered,
        totalCount: counts.total,
      };
}

/** The upper-case name of a section: WRONG reads INCORRECT. */
export const sectionName = (status: AnswerStatus | string): string => (status === AnswerStatuses.WRONG ? 'INCORRECT' : String(status)).toUpperCase();

/** "Correct", "Incorrect", "Answered", "Unanswered". */
export function sectionTitle(status: AnswerStatus | string): string {
  const name = sectionName(status).toLowerCase();
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export type StatisticsLineKind = 'correct' | 'wrong' | 'answered' | 'missed';

export interface StatisticsLine {
  kind: StatisticsLineKind;
  count: number;
  text: string;
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The summary lines of one student's record, in order, leaving out those whose number is 0. */
export function studentStatisticsLines(statistics: Partial<StudentChoicesStatistics>): StatisticsLine[] {
  const withAnswers: Partial<StudentChoicesStatistics['withAnswers']> = statistics.withAnswers ?? {};
  const withoutAnswers: Partial<StudentChoicesStatistics['withoutAnswers']> = statistics.withoutAnswers ?? {};
  const lines: StatisticsLine[] = [
    { kind: 'correct', count: count(withAnswers.correctAnswersCount), text: ' answered correctly' },
    { kind: 'wrong', count: count(withAnswers.wrongAnswersCount), text: ' answered incorrectly' },
    { kind: 'answered', count: count(withoutAnswers.answeredCount), text: ' open-ended polls answered' },
    { kind: 'missed', count: count(withAnswers.missedCount) + count(withoutAnswers.missedCount), text: ' missed polls' },
  ];
  return lines.filter((line) => line.count !== 0);
}

/** The first question's status of a student's past poll, when it has a known one. */
export function firstQuestionStatus(poll: Partial<PastPoll>): AnswerStatus | undefined {
  const status = poll.gatewayStudentQuestionAndAnswerData?.[0]?.userQuestionStatus;
  return status !== undefined && Object.values(AnswerStatuses).includes(status) ? status : undefined;
}
