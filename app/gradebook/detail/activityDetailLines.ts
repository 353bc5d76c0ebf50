import type { ActivityRecord } from '../../services/records/activity';
import type { GradebookActivityGrade, StudentGradebookReport } from '../../services/records/gradebook';
import { formatWithTimezone } from '../../services/utils/dates';
import { oneDecimal } from '../format';

export const gradesNotViewableText = 'grades not viewable';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The id the gradebook's lists open an activity by: its `activityId`, or its `id` when that is absent. */
export const activityIdOf = (grade: GradebookActivityGrade): string => grade.activityId ?? grade.id;

/**
 * The report's entry for one activity: the categories are walked in order and
 * the first one that lists the activity gives it.
 */
export function findReportEntry(report: Pick<StudentGradebookReport, 'categories'> | null | undefined, activityId: string) {
  for (const category of report?.categories ?? []) {
    const entry = category.activities?.find((grade) => activityIdOf(grade) === activityId);
    if (entry) return entry;
  }
  return undefined;
}

export interface ActivityDetailFacts {
  activity: Pick<ActivityRecord, 'availableDateTime' | 'dueDateTime' | 'lateSubmissionDueDateTime' | 'latePenaltyValue'>;
  entry?: Pick<GradebookActivityGrade, 'extensions' | 'percentScore' | 'areGradesViewableByStudent'>;
  isInstructor: boolean;
  classAverage?: number | null;
  submittedPercent?: string | null;
}

export interface DetailLine {
  key: string;
  text: string;
}

/** The date and figure lines of an activity's grade detail, in the order they show; absent facts give no line. */
export function activityDetailLines({ activity, entry, isInstructor, classAverage, submittedPercent }: ActivityDetailFacts): DetailLine[] {
  const lines: DetailLine[] = [];
  const add = (key: string, label: string, value: string) => lines.push({ key, text: `${label}: ${value}` });
  const addDate = (key: string, label: string, value: Date | string | null | undefined) => {
    // A date text that names no instant shows no line rather than a bare label.
    const text = value ? formatWithTimezone(value) : '';
    if (text) add(key, label, text);
  };

  addDate('available', 'Available Date', activity.availableDateTime);
  addDate('due', 'Due', activity.dueDateTime);
  addDate('lateDeadline', 'Late Submission Deadline', activity.lateSubmissionDueDateTime);
  if (isNumber(activity.latePenaltyValue)) add('latePenalty', 'Late Submission Penalty', `${activity.latePenaltyValue}%`);
  addDate('extended', 'Due Extended', entry?.extensions?.[0]?.extendedDueDate);
  if (isNumber(entry?.percentScore)) {
    const viewable = isInstructor || entry.areGradesViewableByStudent !== false;
    add('score', 'Score', viewable ? `${oneDecimal(entry.percentScore)}%` : gradesNotViewableText);
  }
  if (typeof submittedPercent === 'string' && submittedPercent !== '') add('submitted', 'Submitted', `${submittedPercent}%`);
  if (isNumber(classAverage)) add('average', 'Average Score', `${oneDecimal(classAverage)}%`);
  return lines;
}
