/*
 * Builds the instructor's analytics row from the class's figures. The score tile always comes
 * first; `courseTiles` pairs each engagement entry with its figure, and the component maps those
 * pairs to tiles. Nothing is filtered here, because `AnalyticsTile` itself draws nothing for a
 * value that is not a finite number.
 */
import type { CourseEngagementAnalytics, PerformanceRanges } from '../../services/records/gradebook';
import { ProductTypes } from '../../services/utils/enums';
import { AnalyticsCategoryInfo, type AnalyticsCategoryInfoEntry } from './AnalyticsCategoryInfo';
import { AnalyticsRow } from './AnalyticsRow';
import { AnalyticsScoreTile } from './AnalyticsScoreTile';
import { AnalyticsTile } from './AnalyticsTile';

export interface AnalyticsInstructorCategoryProps {
  analytics: CourseEngagementAnalytics;
  performanceRanges: PerformanceRanges;
  productType: string;
}

/** The class's engagement tiles in their order; a missing high-performer summary gives no figures for its two. */
function courseTiles(analytics: CourseEngagementAnalytics): [keyof typeof AnalyticsCategoryInfo, AnalyticsCategoryInfoEntry, unknown][] {
  // With no summary, `high?.` yields undefined for both high-performer figures, and their tiles
  // vanish without a special case.
  const high = analytics.highPerformersSummary ?? undefined;
  const { averageActivitiesVisited, averageLogins, averageHoursVisited, highPerformersSummaryAverageHoursVisited, highPerformersSummaryAverageLogins } =
    AnalyticsCategoryInfo;
  // Each tuple holds the React key, the entry and the raw figure. The array order is the order on
  // screen. The figure is typed `unknown` since the tile does the checking.
  return [
    ['averageActivitiesVisited', averageActivitiesVisited, analytics.averageActivitiesVisited],
    ['averageLogins', averageLogins, analytics.averageLogins],
    ['averageHoursVisited', averageHoursVisited, analytics.averageHoursVisited],
    ['highPerformersSummaryAverageHoursVisited', highPerformersSummaryAverageHoursVisited, high?.averageHoursVisited],
    ['highPerformersSummaryAverageLogins', highPerformersSummaryAverageLogins, high?.averageLogins],
  ];
}

/** The class average, then, for a courseware course, the class's engagement tiles, in a row that scrolls sideways. */
export function AnalyticsInstructorCategory({ analytics, performanceRanges, productType }: AnalyticsInstructorCategoryProps) {
  // For other product types the list is empty, which leaves the class average alone in the row.
  const tiles = productType === ProductTypes.BrevikCourse ? courseTiles(analytics) : [];
  return (
    <AnalyticsRow>
        <AnalyticsScoreTile title="Class Average" averageScore={analytics.averageScore} performanceRanges={performanceRanges} />
        {tiles.map(([key, info, value]) => (
          <AnalyticsTile key={key} info={info} analyticsValue={value} isInstructor />
        ))}
    </AnalyticsRow>
  );
}
