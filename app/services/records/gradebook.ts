export interface GradebookActivityGrade {
  id: string;
  activityId: string;
  name: string;
  dueDate?: string | null;
  extensions?: { extendedDueDate: string }[];
  percentScore?: number | null;
  pointsEarned?: number | null;
  pointsPossible?: number | null;
  classAverage?: number | null;
  studentsSubmittedCount?: number;
  isPractice?: boolean;
  countsTowardsGrade?: boolean;
  isManuallyGraded?: boolean;
  areGradesViewableByStudent?: boolean;
  comments?: { id: string; lastModifiedDate: string; content: string }[];
}

export interface GradebookCategory {
  name: string;
  weight?: number;
  percentScore?: number | null;
  pointsEarned?: number | null;
  pointsPossible?: number | null;
  classAverage?: number | null;
  activitiesCount: number;
  activities: GradebookActivityGrade[];
}

export interface StudentGradebookReport {
  categories: GradebookCategory[];
  /** Two percent thresholds. */
  performanceRanges: { high: number; mediumLow: number };
  courseRecord: { percentScore?: number | null; isOverallGradeViewableByStudent: boolean };
  isCategoryWeightingOn: boolean;
  isActivityWeightingOn: boolean;
}

export interface CourseGradebookReport extends StudentGradebookReport {
  studentCount: number;
  courseKey: string;
  categoriesCount: number;
  courseRecords: { userGuid: string; percentScore?: number | null; pointsEarned?: number | null; pointsPossible?: number | null }[];
}

/** A course's engagement figures; the gateway may leave any of them out. */
export interface CourseEngagementAnalytics {
  /** Percent. */
  averageScore?: number | null;
  /** Percent. */
  averageActivitiesVisited?: number | null;
  averageLogins?: number | null;
  /** Hours. */
  averageHoursVisited?: number | null;
  highPerformersSummary?: { averageHoursVisited?: number | null; averageLogins?: number | null } | null;
}

/** One student's engagement figures; the gateway may leave any of them out. */
export interface StudentEngagementAnalytics {
  /** Percent. */
  activitiesVisited?: number | null;
  loginCount?: number | null;
  /** Hours. */
  hoursVisited?: number | null;
}
