export interface GradebookActivityGrade {
  id: string;
  /** The id in the activity service; lists fall back to `id` without it. */
  activityId?: string;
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
  weight?: number | null;
  percentScore?: number | null;
  pointsEarned?: number | null;
  pointsPossible?: number | null;
  classAverage?: number | null;
  activitiesCount: number;
  activities: GradebookActivityGrade[];
}

/** The thresholds of the colour rule, in percent; both include their own value. */
export interface PerformanceRanges {
  high: number;
  mediumLow: number;
}

export interface StudentGradebookReport {
  categories: GradebookCategory[];
  /** Set after filtering for the signed-in student's own report; as received otherwise. */
  categoriesCount?: number;
  performanceRanges: PerformanceRanges;
  courseRecord: { percentScore?: number | null; isOverallGradeViewableByStudent: boolean };
  isCategoryWeightingOn: boolean;
  isActivityWeightingOn: boolean;
}

export interface GradebookCourseRecord {
  userGuid: string;
  percentScore?: number | null;
  pointsEarned?: number | null;
  pointsPossible?: number | null;
}

export interface CourseGradebookReport extends StudentGradebookReport {
  studentCount: number;
  courseKey: string;
  categoriesCount: number;
  courseRecords: GradebookCourseRecord[];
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
