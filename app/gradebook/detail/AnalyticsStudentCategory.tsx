import type { StudentEngagementAnalytics, StudentGradebookReport } from '../../services/records/gradebook';
import { AnalyticsCategoryInfo } from '../tabs/AnalyticsCategoryInfo';
import { AnalyticsRow } from '../tabs/AnalyticsRow';
import { AnalyticsScoreTile } from '../tabs/AnalyticsScoreTile';
import { AnalyticsTile } from '../tabs/AnalyticsTile';

export interface AnalyticsStudentCategoryProps {
  analytics: StudentEngagementAnalytics;
  /** The student's overall percent score, may be absent. */
  averageScore?: number | null;
  /** The course report's ranges: they colour the overall score. */
  performanceRanges: StudentGradebookReport['performanceRanges'];
}

/** One student's engagement tiles, in a row that scrolls sideways; a figure that is not a number leaves its tile out. */
export function AnalyticsStudentCategory({ analytics, averageScore, performanceRanges }: AnalyticsStudentCategoryProps) {
  return (
    <AnalyticsRow>
        <AnalyticsScoreTile title="Overall Score" averageScore={averageScore} performanceRanges={performanceRanges} />
        <AnalyticsTile info={AnalyticsCategoryInfo.averageActivitiesVisited} analyticsValue={analytics.activitiesVisited} />
        <AnalyticsTile info={AnalyticsCategoryInfo.averageLogins} analyticsValue={analytics.loginCount} />
        <AnalyticsTile info={AnalyticsCategoryInfo.averageHoursVisited} analyticsValue={analytics.hoursVisited} />
    </AnalyticsRow>
  );
}
