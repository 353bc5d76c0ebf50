/*
 * Checks the gradebook and engagement routes by holding their answers against each other: a
 * student's report against the activity list, the course report against the reports of the whole
 * roster, and the class averages against the single figures. The expected values come from the
 * seeded courses, with biology as the richest one. One gateway serves all tests and is reset
 * before each, and the three tokens made at the start stay in use across the resets.
 */
import type {
  CourseEngagementAnalytics,
  CourseGradebookReport,
  GradebookActivityGrade,
  StudentEngagementAnalytics,
} from '../../app/services/records/gradebook';
import { issueGatewayToken } from '../auth/tokens';
import { classmateAccount, instructorAccount, studentAccount } from '../seed/accounts';
import { CourseKeys } from '../seed/catalog';
import { rosterOf } from '../seed/classes';
import { lateJoiner, UNCATEGORIZED } from '../seed/gradebook';
import { createGateway, type Gateway } from '../server';
import type { StudentReportAnswer } from './gradebook';

const bio = CourseKeys.biology;
const host = '127.0.0.1';
const demo = studentAccount().guid;
const kim = classmateAccount().guid;

let gateway: Gateway;
const tokens = { student: '', classmate: '', instructor: '' };
/**
 * null stands for a request without an authorization header.
 */
type Who = keyof typeof tokens | null;

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0 });
  tokens.student = await issueGatewayToken(studentAccount(), gateway.settings, new Date());
  tokens.classmate = await issueGatewayToken(classmateAccount(), gateway.settings, new Date());
  tokens.instructor = await issueGatewayToken(instructorAccount(), gateway.settings, new Date());
});
afterAll(() => gateway.close());
// One test moves a due date, which would otherwise show in the reports that later tests read.
beforeEach(() => gateway.reset());

const call = (url: string, who: Who, method: 'GET' | 'POST' = 'GET', payload?: object) =>
  gateway.app.inject({ method, url, headers: { host, ...(who ? { authorization: `Bearer ${tokens[who]}` } : {}) }, ...(payload ? { payload } : {}) });
/**
 * Expects status 200 before reading the body, so a refused request fails here and not in a later
 * comparison. The refusal tests use call directly for that reason.
 */
async function get<T>(url: string, who: Who): Promise<T> {
  const response = await call(`/api${url}`, who);
  expect(response.statusCode).toBe(200);
  return response.json() as T;
}
const ownReport = (who: Who, courseKey: string = bio) => get<StudentReportAnswer>(`/gradebook/${courseKey}/student`, who);
/**
 * The route for a named student is for instructors, so the token is fixed; ownReport takes the
 * caller instead, because there the token decides whose report comes back.
 */
const reportOf = (guid: string, courseKey: string = bio) => get<StudentReportAnswer>(`/gradebook/${courseKey}/students/${guid}`, 'instructor');
const activitiesOf = (report: { categories: { activities: GradebookActivityGrade[] }[] }) => report.categories.flatMap((category) => category.activities);
/**
 * The assertion hides a missing activity from the compiler; reading a field of the result then
 * throws and fails the test.
 */
const activityIn = (report: StudentReportAnswer, activityId: string | undefined) => activitiesOf(report).find((activity) => activity.activityId === activityId)!;
const categoryIn = (report: StudentReportAnswer, name: string) => report.categories.find((category) => category.name === name)!;
/**
 * An empty list gives 0 / 0, which is NaN, so callers need at least one value.
 */
const meanOf = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

describe("the student's own report", () => {
  it('holds every category, the empty bucket among them, with the activities as the activity service has them', async () => {
    const report = await ownReport('student');
    // The four weights add up to 100. Practice has activities but no weight, and the uncategorized
    // bucket is listed although it holds none.
    expect(report.categories.map((category) => [category.name, category.weight, category.activitiesCount])).toEqual([
      ['Quizzes', 30, 3],
      ['Homework', 20, 1],
      ['Exams', 30, 1],
      ['Labs and Lectures', 20, 2],
      ['Practice', undefined, 4],
      [UNCATEGORIZED, undefined, 0],
    ]);
    expect(report.categoriesCount).toBe(6);
    expect(report).toMatchObject({ performanceRanges: { high: 80, mediumLow: 60 }, isCategoryWeightingOn: true, isActivityWeightingOn: true });
    const { activities } = await get<{ activities: { id: string; name: string; dueDateTime?: string; extensionDueDateTime?: string; lateSubmissionDueDateTime?: string }[] }>(`/activities/${bio}`, 'student');
    for (const grade of activitiesOf(report)) {
      const activity = activities.find((candidate) => candidate.id === grade.activityId)!;
      // The gradebook may give null for no due date where the activity leaves the field out; both
      // become undefined here.
      expect([grade.name, grade.dueDate ?? undefined]).toEqual([activity.name, activity.dueDateTime]);
    }
    // The activity service gives one extension date, and the gradebook carries it as a list with a
    // single entry.
    expect(activityIn(report, 'bio-16').extensions).toEqual([{ extendedDueDate: activities.find((activity) => activity.id === 'bio-16')!.extensionDueDateTime }]);
    // A late-submission activity is in the gradebook.
    expect(activitiesOf(report).some((grade) => activities.find((activity) => activity.id === grade.activityId)!.lateSubmissionDueDateTime)).toBe(true);
  });

  // The overall score divides by the weights in use, not by 100: (80 × 30 + 35 × 20) / 50 = 62.
  // Practice has a score of 60 but no weight, so it does not count.
  it('scores the work: on both thresholds, hidden, ungraded and weighted into the overall score', async () => {
    const report = await ownReport('student');
    const { high, mediumLow } = report.performanceRanges;
    // 32 of 40 points is exactly 80, the high threshold, and below it 1.5 of 2.5 is exactly 60,
    // the medium-low one. Values right on a boundary show whether a range includes its lower end.
    expect(activityIn(report, 'bio-01')).toMatchObject({ percentScore: high, pointsEarned: 32, pointsPossible: 40 });
    expect(categoryIn(report, 'Practice')).toMatchObject({ percentScore: mediumLow, pointsEarned: 1.5, pointsPossible: 2.5 });
    expect(activityIn(report, 'bio-11')).toMatchObject({ percentScore: 35, areGradesViewableByStudent: false, isManuallyGraded: true });
    // Handed in, awaiting its grade: no score of the student's own.
    expect(activityIn(report, 'bio-12')).toMatchObject({ percentScore: null, pointsEarned: null, isManuallyGraded: true });
    // Ungraded, with and without a class average to show instead.
    expect(categoryIn(report, 'Homework')).toMatchObject({ percentScore: null, classAverage: expect.any(Number) });
    // The average lies in the lowest range, so a view that shows it in place of the missing score
    // has that case to display.
    expect(categoryIn(report, 'Homework').classAverage!).toBeLessThan(mediumLow);
    expect(categoryIn(report, 'Exams')).toMatchObject({ percentScore: null, classAverage: null });
    // Quizzes 80 (weight 30) and labs 35 (weight 20): the ungraded categories carry no weight.
    expect(report.courseRecord).toEqual({ percentScore: 62, isOverallGradeViewableByStudent: true });
    expect(activityIn(report, 'bio-01').comments).toHaveLength(2);
    expect(activityIn(report, 'bio-07').comments).toEqual([]);
  });

  // Each course differs from biology in one respect, and each still answers 200 with a single
  // uncategorized category. The objects are partial, so a row names just the fields that matter to
  // it.
  it.each<[string, string, Partial<StudentReportAnswer>]>([
    ['every activity uncategorized', CourseKeys.chemistry, { categoriesCount: 1, performanceRanges: { high: 89.5, mediumLow: 69.5 }, isCategoryWeightingOn: false }],
    ['no gradebook at all', CourseKeys.psychology, { categoriesCount: 1, courseRecord: { percentScore: null, isOverallGradeViewableByStudent: true } }],
    ['the overall grade withheld', CourseKeys.history, { courseRecord: { percentScore: null, isOverallGradeViewableByStudent: false } }],
  ])('answers a course with %s', async (_case, courseKey, expected) => {
    const report = await ownReport('student', courseKey);
    expect(report).toMatchObject(expected);
    expect(report.categories.map((category) => category.name)).toEqual([UNCATEGORIZED]);
    expect(report.categories[0].activitiesCount).toBe(report.categories[0].activities.length);
  });

  // The scores differ by student, but the class average of an activity is the same whoever asks.
  it('gives each student their own grades', async () => {
    const [mine, theirs] = await Promise.all([ownReport('student'), ownReport('classmate')]);
    expect(activityIn(mine, 'bio-01').percentScore).toBe(80);
    expect(activityIn(theirs, 'bio-01').percentScore).toBe(12.25);
    expect(activityIn(mine, 'bio-01').classAverage).toBe(activityIn(theirs, 'bio-01').classAverage);
  });

  it('follows a due date that the instructor moves', async () => {
    const dueDateTime = '2031-05-04T15:00:00.000Z';
    // The due date is changed through the activities' test control and read back from the
    // gradebook, so a copy of the date kept in the gradebook would fail here.
    const moved = await call('/__test__/activities/dueDate', null, 'POST', { courseKey: bio, activityId: 'bio-06', dueDateTime });
    expect(moved.statusCode).toBe(200);
    expect(activityIn(await ownReport('student'), 'bio-06').dueDate).toBe(dueDateTime);
  });

  // An instructor may ask for the student form of the report too. Its scores are null and its
  // comments empty, and its class averages match the course report position by position, so both
  // must list the activities in the same order.
  it('gives an instructor the class figures and no score of their own', async () => {
    const [own, course] = await Promise.all([ownReport('instructor'), get<CourseGradebookReport>(`/gradebook/${bio}/course`, 'instructor')]);
    expect(own.courseRecord.percentScore).toBeNull();
    expect(activitiesOf(own).every((activity) => activity.percentScore === null && activity.comments!.length === 0)).toBe(true);
    expect(activitiesOf(own).map((activity) => activity.classAverage)).toEqual(activitiesOf(course).map((activity) => activity.classAverage));
  });
});

describe("one student's report, for the instructor", () => {
  it("is the student's own report, with the values that probe the one-decimal rounding", async () => {
    const report = await reportOf(kim);
    expect(report).toEqual(await ownReport('classmate'));
    // 12.25 lies exactly halfway between two one-decimal values, while 12.35 and 1.45 are stored
    // in binary slightly below what they read. Rounding methods can therefore disagree about them,
    // and the gateway must send them unrounded.
    expect([activityIn(report, 'bio-01').percentScore, activityIn(report, 'bio-02').pointsEarned, activityIn(report, 'bio-14').pointsEarned]).toEqual([12.25, 12.35, 1.45]);
    expect(activityIn(report, 'bio-11')).toMatchObject({ percentScore: 90, areGradesViewableByStudent: false });
  });
});

describe('the course report', () => {
  // The expected figures are worked out again from one report for each student on the roster, so
  // the course report cannot drift from what the students see.
  it("agrees with the students' own reports: class averages, submissions and overall lines", async () => {
    const course = await get<CourseGradebookReport>(`/gradebook/${bio}/course`, 'instructor');
    const roster = rosterOf(bio);
    expect([course.courseKey, course.studentCount, course.categoriesCount]).toEqual([bio, roster.length, course.categories.length]);
    // The reports keep the order of the roster, which the lookup by index further down relies on.
    const reports = await Promise.all(roster.map(({ guid }) => reportOf(guid)));
    for (const activity of activitiesOf(course)) {
      // A student without a score is left out of the average and does not count as zero. If nobody
      // has a score, the average must be null, not 0 or NaN.
      const scores = reports.map((report) => activityIn(report, activity.activityId).percentScore).filter((score): score is number => typeof score === 'number');
      expect(activity.percentScore).toBeNull();
      if (scores.length) expect(activity.classAverage).toBeCloseTo(meanOf(scores), 2);
      else expect(activity.classAverage).toBeNull();
      // Work that is handed in but not yet graded counts as submitted, so this count may exceed
      // the number of scores.
      expect(activity.studentsSubmittedCount).toBeGreaterThanOrEqual(scores.length);
    }
    // The student who has handed nothing in has no line; every other line is that student's overall score.
    expect(course.courseRecords.map((record) => record.userGuid).sort()).toEqual(roster.map(({ guid }) => guid).filter((guid) => guid !== lateJoiner.guid).sort());
    for (const record of course.courseRecords) {
      // The line's student is found by position in the roster, and that position picks the report.
      // The same null is expected on both sides for a student without an overall score.
      expect(record.percentScore).toBe(reports[roster.findIndex(({ guid }) => guid === record.userGuid)].courseRecord.percentScore);
    }
  });

  // A class with scores in one range alone would leave the other ranges without an example, so the
  // seeded data itself is tested here. The unscored student comes from chemistry.
  it('spreads the overall scores over every performance range, and leaves some students unscored', async () => {
    const chemistry = await get<CourseGradebookReport>(`/gradebook/${CourseKeys.chemistry}/course`, 'instructor');
    const biology = await get<CourseGradebookReport>(`/gradebook/${bio}/course`, 'instructor');
    const scores = biology.courseRecords.map((record) => record.percentScore);
    const { high, mediumLow } = biology.performanceRanges;
    expect(scores.some((score) => score! >= high)).toBe(true);
    expect(scores.some((score) => score! >= mediumLow && score! < high)).toBe(true);
    expect(scores.some((score) => score! < mediumLow)).toBe(true);
    expect(chemistry.courseRecords.some((record) => record.percentScore === null)).toBe(true);
  });
});

describe('engagement analytics', () => {
  // The averages are worked out from each student's own figures. Logins are compared to one
  // decimal and the others to two, which allows differences below 0.05 and 0.005.
  it("averages the class's figures, and the high performers' apart", async () => {
    const course = await get<CourseEngagementAnalytics>(`/analytics/engagements/${bio}`, 'instructor');
    const report = await get<CourseGradebookReport>(`/gradebook/${bio}/course`, 'instructor');
    const figures = await Promise.all(rosterOf(bio).map(({ guid }) => get<StudentEngagementAnalytics>(`/analytics/engagements/${bio}/${guid}`, 'instructor')));
    expect(figures[0]).toEqual({ activitiesVisited: 42.5, loginCount: 17, hoursVisited: 3 });
    expect(course.averageLogins).toBeCloseTo(meanOf(figures.map((figure) => figure.loginCount!)), 1);
    expect(course.averageHoursVisited).toBeCloseTo(meanOf(figures.map((figure) => figure.hoursVisited!)), 2);
    // Students whose overall score is null are left out here, while the averages of logins and
    // hours above count the whole roster.
    expect(course.averageScore).toBeCloseTo(meanOf(report.courseRecords.map((record) => record.percentScore).filter((score): score is number => score !== null)), 2);
    // The overall score decides who is a high performer, and a score equal to the threshold
    // counts. A null score fails the comparison and stays out.
    const highGuids = new Set(report.courseRecords.filter((record) => record.percentScore! >= report.performanceRanges.high).map((record) => record.userGuid));
    // The figures carry no GUID, so each is matched to its student through its position in the
    // roster.
    const highFigures = figures.filter((_figure, index) => highGuids.has(rosterOf(bio)[index].guid));
    expect(course.highPerformersSummary!.averageLogins).toBeCloseTo(meanOf(highFigures.map((figure) => figure.loginCount!)), 1);
  });

  // A course without analytics answers 200 with an empty object, for the class and for a single
  // student, so the caller has to expect every field to be absent.
  it('has nothing to say about a course that has not been opened to its students', async () => {
    expect(await get(`/analytics/engagements/${CourseKeys.cellBiology}`, 'instructor')).toEqual({});
    expect(await get(`/analytics/engagements/${CourseKeys.cellBiology}/${demo}`, 'instructor')).toEqual({});
  });
});

describe('refusals', () => {
  // The rows fix the order of the checks as well as the codes. A student asking for the report of
  // an unknown course gets 404, not 403, so the course is looked up before the role. The role in
  // turn applies even to students naming their own GUID, since the route for a named student
  // belongs to instructors.
  it.each<[string, string, Who, number]>([
    ['a student asking for the course report', `/gradebook/${bio}/course`, 'student', 403],
    ["a student asking for a student's report, their own", `/gradebook/${bio}/students/${demo}`, 'student', 403],
    ["a student asking for the course's engagement", `/analytics/engagements/${bio}`, 'student', 403],
    ["a student asking for a student's engagement", `/analytics/engagements/${bio}/${kim}`, 'classmate', 403],
    ['an unknown course', '/gradebook/NOPE/student', 'student', 404],
    ['a course the student does not have', `/gradebook/${CourseKeys.cellBiology}/student`, 'student', 404],
    ['a course the instructor does not have', `/gradebook/${CourseKeys.psychology}/course`, 'instructor', 404],
    ['an unknown course, before the role', '/gradebook/NOPE/course', 'student', 404],
    ['a student not in the class', `/gradebook/${bio}/students/${instructorAccount().guid}`, 'instructor', 404],
    ['the engagement of a student not in the class', `/analytics/engagements/${bio}/nobody`, 'instructor', 404],
    ['an unknown course of the engagement', '/analytics/engagements/NOPE', 'instructor', 404],
    ['no token', `/gradebook/${bio}/student`, null, 401],
  ])('%s: GET %s as %s answers %s with an error record', async (_case, url, who, status) => {
    const response = await call(`/api${url}`, who);
    expect(response.statusCode).toBe(status);
    // The comparison is exact, so a refusal may carry nothing beyond its status and one error.
    expect(response.json()).toEqual({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });
});
