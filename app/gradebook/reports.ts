import { colors } from '../commons/theme/colors';
import type { GradebookCategory, PerformanceRanges, StudentGradebookReport } from '../services/records/gradebook';

export type {
  CourseEngagementAnalytics,
  CourseGradebookReport,
  GradebookActivityGrade,
  GradebookCategory,
  GradebookCourseRecord,
  PerformanceRanges,
  StudentEngagementAnalytics,
  StudentGradebookReport,
} from '../services/records/gradebook';

/** The reserved name of the bucket of activities that have no category. */
export const uncategorizedName = 'uncategorized';

/** Drops the empty "uncategorized" bucket; the order stays. */
export const filterCategories = (categories: readonly GradebookCategory[]): GradebookCategory[] =>
  categories.filter((category) => !(category.name === uncategorizedName && category.activitiesCount === 0));

/**
 * Whether a report is shown as a category list. Without categories, or with only
 * the "uncategorized" bucket, it is shown as the flat list of its first category.
 */
export function hasCategories(report: Pick<StudentGradebookReport, 'categories' | 'categoriesCount'>): boolean {
  const count = report.categoriesCount;
  if (count === 0) return false;
  if (count === 1 && report.categories?.[0]?.name === uncategorizedName) return false;
  return true;
}

/** The colour of a score; both thresholds include their own value. */
export function getPerformanceColorByScore(ranges: PerformanceRanges, score?: number | null): string {
  const { tessel } = colors;
  if (score == null) return tessel.neutral;
  if (score >= ranges.high) return tessel.success;
  if (score >= ranges.mediumLow) return tessel.pop03;
  return tessel.danger;
}
