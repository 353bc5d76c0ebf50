/*
 * Works out a course's grades from its definition, its activities and the class's entries, and
 * serves them as reports and engagement figures. Each request gets a fresh Book, built from the
 * module states once the account has passed the course check. scoresOf turns one student's entries
 * into item, category and overall scores; classFiguresOf does this for the whole class and
 * averages the results; the report functions shape both into answers. No computed score is stored,
 * so a changed grade shows in the next answer. Throughout, null means that there is no score,
 * which differs from a score of 0.
 */
import type { FastifyReply } from 'fastify';

import type {
  CourseEngagementAnalytics,
  CourseGradebookReport,
  GradebookActivityGrade,
  GradebookCategory,
  StudentEngagementAnalytics,
  StudentGradebookReport,
} from '../../app/services/records/gradebook';
import { hasCourse } from '../auth/access';
import { apiGroup, forbidden, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import type { DemoAccount } from '../seed/accounts';
import { seedActivities, type WireActivity } from '../seed/activities';
import { emptyGradebook, seedGradebook, type GradebookCourseDefinition, type GradebookItem, type GradebookState, type GradeEntry } from '../seed/gradebook';
import { defineModule } from '../types';
import { ACTIVITIES_MODULE, type ActivitiesState } from './activities';

export const GRADEBOOK_MODULE = 'GradebookApi';

/** A student's report, with the number of categories as the gateway counts them (before any filtering). */
export type StudentReportAnswer = StudentGradebookReport & { categoriesCount: number };

/** One course's gradebook as it stands: its definition, its activities and its class's work. */
interface Book {
  courseKey: string;
  definition: GradebookCourseDefinition;
  activities: Map<string, WireActivity>;
  /** By student GUID, then activity id; only the course's class is here. */
  grades: Map<string, Map<string, GradeEntry>>;
}

/**
 * The percent can be null while the points are not: an item graded out of 0 points keeps its
 * earned points, but percentOf has nothing to divide by.
 */
interface Score {
  percent: number | null;
  earned: number | null;
  possible: number | null;
}

interface StudentScores {
  items: Map<string, Score>;
  /**
   * In the order of definition.categories with none left out, because callers pair the two lists
   * by index.
   */
  categories: Score[];
  overall: Score;
}

/**
 * One shared object, so it must not be changed in place; scoresOf spreads it into a new object
 * before setting the percent.
 */
const NO_SCORE: Score = { percent: null, earned: null, possible: null };

const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;
/** Percent of the possible points, kept to four places so that 49 of 400 is exactly 12.25. */
const percentOf = (earned: number, possible: number) => (possible > 0 ? Math.round((earned * 1e6) / possible) / 1e4 : null);
const mean = (values: number[], places: number) =>
  values.length ? roundTo(values.reduce((sum, value) => sum + value, 0) / values.length, places) : null;
/**
 * Keeps 0 but drops null and undefined, so a student without a figure does not pull a mean down:
 * 80, 90 and null average to 85.
 */
const present = (values: (number | null | undefined)[]) => values.filter((value): value is number => typeof value === 'number');

/** The points of the graded ones among the items. */
function pointsOf(items: { gradebookItem: GradebookItem; entry?: GradeEntry }[]): Score {
  // Compared with undefined rather than tested for truthiness, because 0 earned points is a real
  // grade.
  const graded = items.filter(({ entry }) => entry?.pointsEarned !== undefined);
  if (!graded.length) return NO_SCORE;
  // Ungraded items add to neither sum. With 8 of 10 points graded and a 20-point item still open,
  // the result is 80 percent, not 8 of 30. Rounding to four places removes the binary noise of
  // adding fractions such as 0.1 and 0.2.
  const earned = roundTo(graded.reduce((sum, { entry }) => sum + entry!.pointsEarned!, 0), 4);
  const possible = roundTo(graded.reduce((sum, { gradebookItem }) => sum + gradebookItem.pointsPossible, 0), 4);
  return { percent: percentOf(earned, possible), earned, possible };
}

/**
 * A student's scores: an item's from its points, a category's from its graded
 * items, the course's from the weighted category scores when weighting is on,
 * else from the graded items that count towards the grade.
 */
function scoresOf(book: Book, guid: string): StudentScores {
  const entries = book.grades.get(guid) ?? new Map<string, GradeEntry>();
  // The definition may name activities that the course does not have. They are left out of the
  // scores here, and categoriesOf leaves them out of its lists too.
  const known = (gradebookItem: GradebookItem) => book.activities.has(gradebookItem.activityId);
  const items = new Map<string, Score>();
  const categories = book.definition.categories.map((category) => {
    const graded = category.items.filter(known).map((gradebookItem) => ({ gradebookItem, entry: entries.get(gradebookItem.activityId) }));
    for (const { gradebookItem, entry } of graded) items.set(gradebookItem.activityId, pointsOf([{ gradebookItem, entry }]));
    return pointsOf(graded);
  });
  const counting = book.definition.categories.flatMap((category) =>
    category.items
      .filter((gradebookItem) => known(gradebookItem) && book.activities.get(gradebookItem.activityId)!.grading?.countsTowardsGrade)
      .map((gradebookItem) => ({ gradebookItem, entry: entries.get(gradebookItem.activityId) })),
  );
  const points = pointsOf(counting);
  let { percent } = points;
  // Weighting replaces only the percent. The earned and possible points stay those of the counting
  // items, so dividing them need not give the percent beside them.
  if (book.definition.isCategoryWeightingOn) {
    // The index has to be used before the filter runs, since categories[index] matches only while
    // both lists have their full length. A missing weight counts as 0 and drops out.
    const weighted = book.definition.categories
      .map((category, index) => ({ weight: category.weight ?? 0, percent: categories[index].percent }))
      .filter((category): category is { weight: number; percent: number } => category.weight > 0 && category.percent !== null);
    // Dividing by the weights that remain lets a category without grades sit out. With weights 20,
    // 30 and 50 and scores 90, 80 and none, the percent is (1800 + 2400) / 50 = 84. If no weighted
    // category has a score, the percent is null.
    const totalWeight = weighted.reduce((sum, category) => sum + category.weight, 0);
    percent = totalWeight > 0 ? roundTo(weighted.reduce((sum, category) => sum + category.percent * category.weight, 0) / totalWeight, 4) : null;
  }
  return { items, categories, overall: { ...points, percent } };
}

interface ClassFigures {
  students: Map<string, StudentScores>;
  itemAverage: Map<string, number | null>;
  itemSubmitted: Map<string, number>;
  categoryAverage: (number | null)[];
}

/**
 * Scores each student once and averages those results, so the class figures and the personal
 * scores in a report rest on the same numbers. The class is whoever has a key in book.grades, even
 * with no entries.
 */
function classFiguresOf(book: Book): ClassFigures {
  const students = new Map([...book.grades.keys()].map((guid) => [guid, scoresOf(book, guid)] as const));
  const all = [...students.values()];
  const itemAverage = new Map<string, number | null>();
  const itemSubmitted = new Map<string, number>();
  for (const category of book.definition.categories) {
    for (const { activityId } of category.items) {
      // The mean of the students' percents, not of their points, over those with a score for the
      // activity.
      itemAverage.set(activityId, mean(present(all.map((scores) => scores.items.get(activityId)?.percent)), 2));
      // Counts work handed in whether or not it is graded, so it can differ from the number of
      // scores behind the average.
      itemSubmitted.set(activityId, [...book.grades.values()].filter((entries) => entries.get(activityId)?.submitted).length);
    }
  }
  const categoryAverage = book.definition.categories.map((_category, index) => mean(present(all.map((scores) => scores.categories[index].percent)), 2));
  return { students, itemAverage, itemSubmitted, categoryAverage };
}

/** The categories as one student sees them, or, without a student, as the class stands. */
function categoriesOf(book: Book, figures: ClassFigures, guid: string | null): GradebookCategory[] {
  // A GUID outside the class is not among the figures; scoring it on the spot finds no entries and
  // yields nulls.
  const scores = guid ? (figures.students.get(guid) ?? scoresOf(book, guid)) : null;
  const entries = guid ? book.grades.get(guid) : undefined;
  return book.definition.categories.map((category, index) => {
    const activities = category.items.flatMap((gradebookItem): GradebookActivityGrade[] => {
      const record = book.activities.get(gradebookItem.activityId);
      if (!record) return [];
      const entry = entries?.get(gradebookItem.activityId);
      // In the class view scores is null, so the own score stays empty while the class average and
      // submitted count are still filled.
      const own = scores?.items.get(gradebookItem.activityId) ?? NO_SCORE;
      return [
        {
          id: `gb-${book.courseKey}-${record.id}`,
          activityId: record.id,
          name: record.name,
          dueDate: record.dueDateTime ?? null,
          extensions: entry?.extendedDueDate ? [{ extendedDueDate: entry.extendedDueDate }] : [],
          percentScore: own.percent,
          pointsEarned: own.earned,
          pointsPossible: gradebookItem.pointsPossible,
          classAverage: figures.itemAverage.get(record.id) ?? null,
          studentsSubmittedCount: figures.itemSubmitted.get(record.id) ?? 0,
          isPractice: Boolean(record.grading?.practice),
          countsTowardsGrade: Boolean(record.grading?.countsTowardsGrade),
          isManuallyGraded: Boolean(record.grading?.manuallyGraded),
          areGradesViewableByStudent: !gradebookItem.hidden,
          comments: entry?.comments ?? [],
        },
      ];
    });
    // A category's possible points cover its graded items only, whereas each activity above shows
    // its points whatever its grading state.
    const own = scores?.categories[index] ?? NO_SCORE;
    return {
      name: category.name,
      ...(category.weight === undefined ? {} : { weight: category.weight }),
      percentScore: own.percent,
      pointsEarned: own.earned,
      pointsPossible: own.possible,
      classAverage: figures.categoryAverage[index],
      activitiesCount: activities.length,
      activities,
    };
  });
}

const commonFields = (book: Book) => ({
  performanceRanges: { ...book.definition.performanceRanges },
  isCategoryWeightingOn: book.definition.isCategoryWeightingOn,
  isActivityWeightingOn: book.definition.isActivityWeightingOn,
});

/** One student's report; without a student (an instructor's own), the class's figures with no score of anyone's own. */
export function studentReport(book: Book, guid: string | null): StudentReportAnswer {
  const figures = classFiguresOf(book);
  const categories = categoriesOf(book, figures, guid);
  const overall = guid ? (figures.students.get(guid)?.overall ?? NO_SCORE) : NO_SCORE;
  return {
    categories,
    categoriesCount: categories.length,
    ...commonFields(book),
    courseRecord: { percentScore: overall.percent, isOverallGradeViewableByStudent: book.definition.isOverallGradeViewableByStudent },
  };
}

/** The whole class: class figures per category and activity, one overall line per student who has handed anything in. */
export function courseReport(book: Book): CourseGradebookReport {
  const figures = classFiguresOf(book);
  const categories = categoriesOf(book, figures, null);
  // A student with no submitted entry gets no line here but still counts in studentCount, which is
  // the size of the class.
  const courseRecords = [...book.grades.entries()]
    .filter(([, entries]) => [...entries.values()].some((entry) => entry.submitted))
    .map(([userGuid]) => {
      // The lookup cannot miss, because figures.students is built from the same keys of
      // book.grades.
      const { overall } = figures.students.get(userGuid)!;
      return { userGuid, percentScore: overall.percent, pointsEarned: overall.earned, pointsPossible: overall.possible };
    });
  return {
    categories,
    categoriesCount: categories.length,
    ...commonFields(book),
    courseRecord: { percentScore: null, isOverallGradeViewableByStudent: book.definition.isOverallGradeViewableByStudent },
    studentCount: book.grades.size,
    courseKey: book.courseKey,
    courseRecords,
  };
}

/** The class's engagement: averages over the students with figures, and over the high performers (left out when there are none). */
export function courseEngagement(book: Book, state: GradebookState): CourseEngagementAnalytics {
  const figures = state.engagement[book.courseKey] ?? new Map();
  const { students } = classFiguresOf(book);
  const all = [...figures.values()];
  // Covers the class's students who have an overall percent, whether or not they have engagement
  // figures.
  const averageScore = mean(present([...students.values()].map((scores) => scores.overall.percent)), 2);
  // A high performer needs engagement figures as well as an overall percent at or above the
  // course's high mark; a null or missing percent does not qualify. With a mark of 90, 90 is in
  // and 89.99 is out.
  const high = [...figures.entries()]
    .filter(([guid]) => {
      const percent = students.get(guid)?.overall.percent;
      return typeof percent === 'number' && percent >= book.definition.performanceRanges.high;
    })
    .map(([, figure]) => figure);
  const answer: CourseEngagementAnalytics = {};
  // A null is left out of the answer altogether, so a client finds the key missing rather than
  // empty.
  const put = (key: 'averageScore' | 'averageActivitiesVisited' | 'averageLogins' | 'averageHoursVisited', value: number | null) => {
    if (value !== null) answer[key] = value;
  };
  put('averageScore', averageScore);
  put('averageActivitiesVisited', mean(present(all.map((figure) => figure.activitiesVisited)), 1));
  put('averageLogins', mean(present(all.map((figure) => figure.loginCount)), 1));
  put('averageHoursVisited', mean(present(all.map((figure) => figure.hoursVisited)), 2));
  const highHours = mean(present(high.map((figure) => figure.hoursVisited)), 2);
  const highLogins = mean(present(high.map((figure) => figure.loginCount)), 1);
  if (highHours !== null || highLogins !== null) {
    answer.highPerformersSummary = { ...(highHours === null ? {} : { averageHoursVisited: highHours }), ...(highLogins === null ? {} : { averageLogins: highLogins }) };
  }
  return answer;
}

export function studentEngagement(state: GradebookState, courseKey: string, guid: string): StudentEngagementAnalytics {
  return { ...(state.engagement[courseKey]?.get(guid) ?? {}) };
}

type CourseParams = { courseKey: string };
type StudentParams = { courseKey: string; studentGuid: string };

/** Grade reports of a course (`GradebookApi`) and its engagement figures (`AnalyticsApi`). */
export default defineModule<GradebookState>({
  name: GRADEBOOK_MODULE,
  seed: (startedAt) => seedGradebook(startedAt, seedActivities(startedAt)),
  async register(app, ctx) {
    // Called for each request and not kept, since the state can change in between. The definition
    // and grades are passed on without copying, so the report functions must only read them.
    const bookOf = (courseKey: string): Book => {
      const byCourse = ctx.stateOf<ActivitiesState>(ACTIVITIES_MODULE)?.byCourse ?? {};
      return {
        courseKey,
        definition: ctx.state().courses[courseKey] ?? emptyGradebook(),
        activities: new Map((byCourse[courseKey] ?? []).map(({ record }) => [record.id, record])),
        grades: ctx.state().grades[courseKey] ?? new Map(),
      };
    };
    /** The course's book for the account, or null once the request has been refused. */
    const allowed = (reply: FastifyReply, account: DemoAccount, courseKey: string, role?: 'INSTRUCTOR'): Book | null => {
      // The course is tested before the role: a student asking for the class report of a course
      // they lack gets 404, and 403 is kept for a course they do have.
      if (!hasCourse(ctx, account, courseKey)) {
        notFound(reply, `No course ${courseKey}`);
        return null;
      }
      if (role && account.role !== role) {
        forbidden(reply, 'Only the course\u2019s instructor may see this');
        return null;
      }
      return bookOf(courseKey);
    };
    // Sends the 404 itself, so a caller that gets false must return the reply and write nothing
    // more.
    const studentIn = (reply: FastifyReply, book: Book, guid: string) => {
      if (book.grades.has(guid)) return true;
      notFound(reply, `No student ${guid} in course ${book.courseKey}`);
      return false;
    };

    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));

      scope.get<{ Params: CourseParams }>('/api/gradebook/:courseKey/student', async (request, reply) => {
        const account = accountFrom(request);
        const book = allowed(reply, account, request.params.courseKey);
        // The refusal has already been sent; returning the reply tells Fastify that the response
        // is taken care of.
        if (!book) return reply;
        // An instructor has no grades of their own: they get the class's figures and no score.
        return studentReport(book, account.role === 'STUDENT' ? account.guid : null);
      });

      scope.get<{ Params: CourseParams }>('/api/gradebook/:courseKey/course', async (request, reply) => {
        const book = allowed(reply, accountFrom(request), request.params.courseKey, 'INSTRUCTOR');
        return book ? courseReport(book) : reply;
      });

      scope.get<{ Params: StudentParams }>('/api/gradebook/:courseKey/students/:studentGuid', async (request, reply) => {
        const book = allowed(reply, accountFrom(request), request.params.courseKey, 'INSTRUCTOR');
        // The order matters: studentIn needs a book, and the short circuit keeps a refused request
        // from being answered twice.
        if (!book || !studentIn(reply, book, request.params.studentGuid)) return reply;
        return studentReport(book, request.params.studentGuid);
      });

      scope.get<{ Params: CourseParams }>('/api/analytics/engagements/:courseKey', async (request, reply) => {
        const book = allowed(reply, accountFrom(request), request.params.courseKey, 'INSTRUCTOR');
        return book ? courseEngagement(book, ctx.state()) : reply;
      });

      scope.get<{ Params: StudentParams }>('/api/analytics/engagements/:courseKey/:studentGuid', async (request, reply) => {
        const book = allowed(reply, accountFrom(request), request.params.courseKey, 'INSTRUCTOR');
        if (!book || !studentIn(reply, book, request.params.studentGuid)) return reply;
        // The figures come from the engagement state; the book served only for the access and
        // class checks.
        return studentEngagement(ctx.state(), book.courseKey, request.params.studentGuid);
      });
    });
  },
});
