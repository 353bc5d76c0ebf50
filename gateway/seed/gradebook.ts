import type { StudentGradebookReport } from '../../app/services/records/gradebook';
import type { ActivitiesByCourse } from './activities';
import { classmateAccount, instructorAccount, studentAccount } from './accounts';
import { CourseKeys, seedEntitlements } from './catalog';
import { instructorCourses, rosterOf, seededStudents } from './classes';
import { clockFrom, iso } from './time';

export type PerformanceRanges = StudentGradebookReport['performanceRanges'];

/** How the generated students of a class did on one gradebook item. */
export interface ClassProfile {
  /** The share of the class (0 to 1) that has submitted. */
  submitted: number;
  /** The class's typical percent; absent while submissions wait for manual grading. */
  base?: number;
}

/** One activity in a course's gradebook. Its name, dates and flags come from the activity itself. */
export interface GradebookItem {
  activityId: string;
  pointsPossible: number;
  /** The instructor has not released the grades to the students. */
  hidden?: boolean;
  profile: ClassProfile;
}

export interface GradebookCategoryDefinition {
  name: string;
  /** Percent of the course grade; absent for a category that does not count. */
  weight?: number;
  items: GradebookItem[];
}

export interface GradebookCourseDefinition {
  performanceRanges: PerformanceRanges;
  isCategoryWeightingOn: boolean;
  isActivityWeightingOn: boolean;
  isOverallGradeViewableByStudent: boolean;
  categories: GradebookCategoryDefinition[];
}

export interface GradebookComment {
  id: string;
  lastModifiedDate: string;
  content: string;
}

/** One student's work on one item. */
export interface GradeEntry {
  submitted: boolean;
  /** Absent until the work is graded. */
  pointsEarned?: number;
  extendedDueDate?: string;
  comments?: GradebookComment[];
}

/** One student's figures in one course; absent figures were never recorded. */
export interface EngagementFigures {
  activitiesVisited?: number;
  loginCount?: number;
  hoursVisited?: number;
}

export interface GradebookState {
  courses: Record<string, GradebookCourseDefinition>;
  /** By course key, then student GUID, then activity id. */
  grades: Record<string, Map<string, Map<string, GradeEntry>>>;
  /** By course key, then student GUID. */
  engagement: Record<string, Map<string, EngagementFigures>>;
}

/** The name the gradebook gives the bucket of activities without a category. */
export const UNCATEGORIZED = 'uncategorized';

export const DEFAULT_RANGES: PerformanceRanges = { high: 80, mediumLow: 60 };

/** A student of every class who has handed nothing in yet, so no course record exists for them. */
export const lateJoiner = seededStudents[1];

const hashOf = (text: string) => {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
};
/** A fraction in [0, 1) that depends only on the text. */
const fraction = (text: string) => hashOf(text) / 2 ** 32;
const halfPoints = (value: number) => Math.round(value * 2) / 2;
const clamp = (value: number) => Math.min(100, Math.max(0, value));

/** The gradebook of a course with nothing in it yet: only the empty "uncategorized" bucket. */
export const emptyGradebook = (fields: Partial<GradebookCourseDefinition> = {}): GradebookCourseDefinition => ({
  performanceRanges: DEFAULT_RANGES,
  isCategoryWeightingOn: false,
  isActivityWeightingOn: false,
  isOverallGradeViewableByStudent: true,
  categories: [{ name: UNCATEGORIZED, items: [] }],
  ...fields,
});

const item = (activityId: string, pointsPossible: number, profile: ClassProfile, hidden = false): GradebookItem => ({
  activityId,
  pointsPossible,
  profile,
  ...(hidden ? { hidden } : {}),
});

/**
 * Gradebooks of the demo instructor's courses: weighted categories (and one
 * without a weight), late-submission and manually graded activities, grades
 * kept from the students, an empty "uncategorized" bucket, a course whose
 * activities are all uncategorized, and one whose overall grade is withheld.
 */
function courseDefinitions(): Record<string, GradebookCourseDefinition> {
  const plain = emptyGradebook;
  return {
    [CourseKeys.biology]: plain({
      isCategoryWeightingOn: true,
      isActivityWeightingOn: true,
      categories: [
        {
          name: 'Quizzes',
          weight: 30,
          items: [
            item('bio-01', 40, { submitted: 1, base: 84 }),
            item('bio-07', 10, { submitted: 0.3, base: 90 }),
            item('bio-16', 40, { submitted: 0.5, base: 68 }),
          ],
        },
        { name: 'Homework', weight: 20, items: [item('bio-02', 20, { submitted: 0.6, base: 48 })] },
        { name: 'Exams', weight: 30, items: [item('bio-06', 100, { submitted: 0 })] },
        {
          name: 'Labs and Lectures',
          weight: 20,
          items: [item('bio-11', 20, { submitted: 1, base: 72 }, true), item('bio-12', 25, { submitted: 0.4 })],
        },
        {
          name: 'Practice',
          items: [
            item('bio-14', 2.5, { submitted: 0.8, base: 75 }),
            item('bio-03', 2, { submitted: 0.5, base: 64 }),
            item('bio-04', 2, { submitted: 0.4, base: 88 }),
            item('bio-17', 5, { submitted: 0 }),
          ],
        },
        { name: UNCATEGORIZED, items: [] },
      ],
    }),
    // Every activity uncategorized: the app lists them flat. Thresholds that are not whole numbers.
    [CourseKeys.chemistry]: plain({
      performanceRanges: { high: 89.5, mediumLow: 69.5 },
      categories: [
        {
          name: UNCATEGORIZED,
          items: [item('chem-01', 10, { submitted: 0.9, base: 82 }), item('chem-02', 20, { submitted: 0.7, base: 58 }), item('chem-03', 30, { submitted: 0 })],
        },
      ],
    }),
    [CourseKeys.history]: plain({ isOverallGradeViewableByStudent: false }),
    [CourseKeys.algebra]: plain({
      performanceRanges: { high: 85, mediumLow: 65 },
      isCategoryWeightingOn: true,
      isActivityWeightingOn: true,
      categories: [
        { name: 'Final Exam', weight: 100, items: [item('alg-01', 200, { submitted: 1, base: 70 })] },
        { name: UNCATEGORIZED, items: [] },
      ],
    }),
    [CourseKeys.cellBiology]: plain({
      isCategoryWeightingOn: true,
      categories: [
        { name: 'Readings', weight: 25, items: [item('cell-01', 5, { submitted: 0 })] },
        { name: 'Quizzes', weight: 75, items: [item('cell-02', 20, { submitted: 0 })] },
      ],
    }),
  };
}

/**
 * What the demo student and the classmate did, by course and activity. The
 * values probe the one-decimal rounding (12.25, 12.35, 1.45) and sit on the
 * colour thresholds (a score equal to `high`, one equal to `mediumLow`).
 */
function namedEntries(startedAt: Date, activities: ActivitiesByCourse): Record<string, Record<string, Record<string, GradeEntry>>> {
  const clock = clockFrom(startedAt);
  const comment = (id: string, daysAgo: number, content: string): GradebookComment => ({ id, lastModifiedDate: iso(clock.daysAgo(daysAgo))!, content });
  const extension = activities[CourseKeys.biology]?.find((seeded) => seeded.record.id === 'bio-16')?.record.extensionDueDateTime;
  const graded = (pointsEarned: number, comments?: GradebookComment[]): GradeEntry => ({ submitted: true, pointsEarned, ...(comments ? { comments } : {}) });
  const pending: GradeEntry = { submitted: true };

  return {
    [studentAccount().guid]: {
      [CourseKeys.biology]: {
        'bio-01': graded(32, [
          comment('cm-bio-01-a', 1, 'Strong answers on cell theory. Review question 7 on prokaryotes.'),
          comment('cm-bio-01-b', 0, 'Regrade done: question 4 now counts.'),
        ]),
        'bio-16': { submitted: false, ...(extension ? { extendedDueDate: extension } : {}) },
        'bio-11': graded(7, [comment('cm-bio-11', 3, 'Your reflection is graded; scores are released after the review.')]),
        'bio-12': pending,
        'bio-14': graded(1.5),
      },
      [CourseKeys.chemistry]: { 'chem-01': graded(8.95) },
      [CourseKeys.algebra]: { 'alg-01': graded(24.5, [comment('cm-alg-01', 60, 'Please see me about a retake.')]) },
    },
    [classmateAccount().guid]: {
      [CourseKeys.biology]: {
        'bio-01': graded(4.9),
        'bio-02': graded(12.35),
        'bio-07': graded(10),
        'bio-16': graded(38, [comment('cm-bio-16-kim', 0, 'Excellent recovery after the first quiz.')]),
        'bio-11': graded(18),
        'bio-12': pending,
        'bio-14': graded(1.45),
        'bio-03': graded(1),
      },
      [CourseKeys.chemistry]: { 'chem-01': graded(7), 'chem-02': graded(10) },
      [CourseKeys.algebra]: { 'alg-01': graded(190) },
    },
  };
}

/** The engagement figures of the two named students in biology; the others' are generated. */
const namedEngagement: Record<string, EngagementFigures> = {
  [studentAccount().guid]: { activitiesVisited: 42.5, loginCount: 17, hoursVisited: 3 },
  [classmateAccount().guid]: { activitiesVisited: 87.5, loginCount: 41, hoursVisited: 12.25 },
};

/** A generated student's work: submitted by the class's share, scored around the class's level by the student's ability. */
function generatedEntry(courseKey: string, guid: string, gradebookItem: GradebookItem): GradeEntry | undefined {
  const { profile, pointsPossible, activityId } = gradebookItem;
  if (fraction(`${guid}/${courseKey}/${activityId}/submitted`) >= profile.submitted) return undefined;
  if (profile.base === undefined) return { submitted: true };
  const ability = fraction(`${guid}/${courseKey}/ability`) - 0.5;
  const noise = fraction(`${guid}/${courseKey}/${activityId}/score`) - 0.5;
  const percent = clamp(profile.base + ability * 70 + noise * 16);
  return { submitted: true, pointsEarned: halfPoints((percent / 100) * pointsPossible) };
}

function generatedEngagement(courseKey: string, guid: string): EngagementFigures {
  const ability = fraction(`${guid}/${courseKey}/ability`);
  return {
    activitiesVisited: Math.round((20 + ability * 75) * 10) / 10,
    loginCount: Math.round(4 + ability * 46),
    hoursVisited: Math.round((1 + ability * 14) * 4) / 4,
  };
}

/** The seeded gradebooks, grades and engagement figures of the demo instructor's classes. */
export function seedGradebook(startedAt: Date, activities: ActivitiesByCourse): GradebookState {
  const courses = courseDefinitions();
  const named = namedEntries(startedAt, activities);
  const grades: GradebookState['grades'] = {};
  const engagement: GradebookState['engagement'] = {};
  const launched = new Set(
    seedEntitlements(startedAt)[instructorAccount().guid].courses.filter((course) => course.launched).map((course) => course.courseKey),
  );

  for (const courseKey of instructorCourses()) {
    const definition = courses[courseKey];
    const byStudent = new Map<string, Map<string, GradeEntry>>();
    const figures = new Map<string, EngagementFigures>();
    for (const { guid } of rosterOf(courseKey)) {
      const entries = new Map<string, GradeEntry>();
      const own = named[guid];
      for (const category of definition?.categories ?? []) {
        for (const gradebookItem of category.items) {
          const entry = own ? own[courseKey]?.[gradebookItem.activityId] : guid === lateJoiner.guid ? undefined : generatedEntry(courseKey, guid, gradebookItem);
          if (entry) entries.set(gradebookItem.activityId, entry);
        }
      }
      byStudent.set(guid, entries);
      // A course that has not been opened to its students has recorded nothing.
      if (launched.has(courseKey)) {
        figures.set(guid, courseKey === CourseKeys.biology && namedEngagement[guid] ? namedEngagement[guid] : generatedEngagement(courseKey, guid));
      }
    }
    grades[courseKey] = byStudent;
    engagement[courseKey] = figures;
  }
  return { courses, grades, engagement };
}
