import type { GradebookActivityGrade, PerformanceRanges } from '../../services/records/gradebook';
import { oneDecimal, percentText, pointsText } from '../format';

type Maybe = number | null | undefined;

export type { PerformanceRanges };

export const gradesNotViewableText = 'grades not viewable';
export const noScoreAvailableText = 'no score available';
const absentText = '--';

/** The score a list shows: the student's own, else the class average; absent when neither is. */
export const shownScore = (percentScore: Maybe, classAverage: Maybe): number | undefined => percentScore ?? classAverage ?? undefined;

/** "84.5%", or "--" without a score. */
export const shownScoreText = (score: Maybe): string => percentText(score);

/** The earned and possible points: "--" for absent earned points, 0.0 for absent possible points. */
export function pointsTexts(earned: Maybe, possible: Maybe) {
  return { earned: pointsText(earned), possible: pointsText(possible ?? 0) };
}

/** The points label for screen readers; "no score available" when neither value is known. */
export const pointsLabel = ({ earned, possible }: { earned: string; possible: string }): string =>
  earned === absentText && possible === absentText ? noScoreAvailableText : `${earned} out of ${possible}`;

/** Only an explicit false hides a student's grades. */
export const gradesHidden = (activities: readonly Pick<GradebookActivityGrade, 'areGradesViewableByStudent'>[] | null | undefined): boolean =>
  (activities ?? []).some((activity) => activity.areGradesViewableByStudent === false);

/** The activity's id in the activity service. */
export const activityIdOf = (activity: Pick<GradebookActivityGrade, 'id' | 'activityId'>): string => activity.activityId ?? activity.id;

/** The share of the class that submitted, "30.0" for 12 of 40; absent without both counts or with no students. */
export function submittedPercent(submitted: Maybe, studentCount: Maybe): string | undefined {
  if (submitted == null || studentCount == null || studentCount === 0) return undefined;
  return oneDecimal((submitted / studentCount) * 100);
}
