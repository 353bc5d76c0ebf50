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

export interface CourseEngagementAnalytics {
  averageScore: number;
  averageActivitiesVisited: number;
  averageLogins: number;
  averageHoursVisited: number;
  highPerformersSummary: { averageHoursVisited: number; averageLogins: number };
}

export interface StudentEngagementAnalytics {
  activitiesVisited: number;
  loginCount: number;
  hoursVisited: number;
}
