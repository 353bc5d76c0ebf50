import type { ActivityGradingStatus, ActivityMediaType, ActivityType } from '../utils/enums';

export interface ActivityGrading {
  status?: ActivityGradingStatus;
  countsTowardsGrade?: boolean;
  practice?: boolean;
  manuallyGraded?: boolean;
}

export interface ActivityMedia {
  type?: ActivityMediaType;
  content?: { url?: string };
  poster?: { url?: string };
}

/** One activity of a course; the date fields are revived into dates. */
export interface ActivityRecord {
  id: string;
  courseKey: string;
  name: string;
  displayLabel: string;
  type: ActivityType | string;
  description?: string;
  subtype?: string;
  media?: ActivityMedia;
  pronounce?: boolean;
  isTimed?: boolean;
  duration?: number;
  passwordProtected?: boolean;
  grading?: ActivityGrading;
  availableDateTime?: Date | null;
  dueDateTime?: Date | null;
  extensionDueDateTime?: Date | null;
  lateSubmissionDueDateTime?: Date | null;
  latePenaltyValue?: number;
  contexts?: { chapterId?: string };
  relevantDueDate?: Date | null;
}
