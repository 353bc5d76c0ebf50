/*
 * Builds the demo activities the gateway starts with, as a map from course key to a list of
 * activities. Dates are computed from the start time passed in, so the mix of past, current and
 * future work moves with the day the gateway is started. A local builder fills in what the entries
 * have in common and lets each entry override it. What belongs to the student or only to the
 * gateway, such as the status and the password, is kept beside the record and not in it. Nothing
 * is cached: each call returns new lists and records.
 */
import type { ActivityRecord } from '../../app/services/records/activity';
import {
  ActivityGradingStatuses,
  ActivityMediaTypes,
  ActivitySubTypes,
  ActivityTypes,
  type ActivityGradingStatus,
} from '../../app/services/utils/enums';
import { CourseKeys } from './catalog';
import { clockFrom, iso, MINUTE } from './time';
import type { Wire } from './wire';

/**
 * The form in which a record is sent: its dates are the strings that iso makes, not Date objects,
 * so code that compares them has to parse them first.
 */
export type WireActivity = Wire<ActivityRecord>;

/** One activity of a course, with what only the gateway knows about it. */
export interface SeededActivity {
  /** The record as the course's instructor sees it (grading without a status). */
  record: WireActivity;
  /** The grading status of the demo student. */
  studentStatus: ActivityGradingStatus;
  /** The password of a password-protected activity. */
  password?: string;
  /** When its due date last changed. */
  updatedAt: string;
  /** Fields added to its launch form (tests set them). */
  launchParams?: Record<string, string>;
}

/**
 * Keyed by course key. A course without activities has no entry at all, as with HIST-210-F25, so a
 * lookup can give undefined and the reader has to fall back to an empty list.
 */
export type ActivitiesByCourse = Record<string, SeededActivity[]>;

/** The pronunciation activity's player. */
export const PRONOUNCE_SUBTYPE = 'TZQR.VX';

/**
 * Activities of every type and grading status, with due dates relative to the
 * start: past due, today, this week, later and none; a timed one, a
 * password-protected one, one with an extension. Media addresses are paths on
 * the gateway, made absolute when they are served.
 */
export function seedActivities(startedAt: Date): ActivitiesByCourse {
  // The due dates, late dates and extensions below all come from this one clock, so the distances
  // between them hold whatever the start is: bio-02 is due later today and takes late work until
  // two days ahead.
  const clock = clockFrom(startedAt);
  // One value for all activities: at the start, none has a due date that changed later than
  // another's.
  const updatedAt = startedAt.toISOString();
  // No entry overrides this date, so all records share it. It falls ten days after the start of
  // the running courses, which the catalogue puts 40 days back.
  const available = iso(clock.daysAgo(30));
  // The biology list uses all five of these statuses at least once, with Unsupported on bio-10
  // alone, so changing a status there can remove the only example of it.
  const { NotStarted, InProgress, Completed, Pending, Unsupported } = ActivityGradingStatuses;

  // Joins the defaults and one entry's fields. The spread of fields comes after the defaults, so
  // an entry wins: bio-03 passes practice and loses the default grading whole, since the spread
  // replaces the object and does not merge its flags. The name is required because the description
  // is made from it. The extra part is spread on the outer object, so the password of bio-07 stays
  // out of its record, which says only passwordProtected; the two are set separately and have to
  // be kept in step.
  const activity = (
    courseKey: string,
    id: string,
    fields: Partial<WireActivity> & Pick<WireActivity, 'name' | 'displayLabel' | 'type'>,
    studentStatus: ActivityGradingStatus,
    extra: { password?: string } = {},
  ): SeededActivity => ({
    record: {
      id,
      courseKey,
      description: `${fields.name}. Complete it in your Orvella course.`,
      availableDateTime: available,
      grading: { countsTowardsGrade: true, practice: false, manuallyGraded: false },
      ...fields,
    },
    studentStatus,
    updatedAt,
    ...extra,
  });
  // Has the same flags as the builder's default. Entries that name it share this one object, so
  // writing to the grading of bio-01 would also change bio-02 and chem-02; to change one record,
  // give it a new grading object.
  const graded = { countsTowardsGrade: true, practice: false, manuallyGraded: false };
  // The reverse of graded: in these three objects exactly one of countsTowardsGrade and practice
  // is true.
  const practice = { countsTowardsGrade: false, practice: true, manuallyGraded: false };
  // Counts towards the grade but is marked by a person. Only bio-11 and bio-12 use it, and both
  // are Pending for the demo student.
  const manual = { countsTowardsGrade: true, practice: false, manuallyGraded: true };
  // Used both as the key of the list and as the courseKey of its records, which nothing else ties
  // together: an entry built with another key would sit under one course and name a different one.
  const bio = CourseKeys.biology;

  // The ids are written by hand and have to stay unique within a course, because the gradebook
  // refers to activities by id; bio-16 is also looked up by name in its test, which needs the
  // extension. The pronunciation entries take PRONOUNCE_SUBTYPE and set pronounce as well, so a
  // new one needs both. An entry without dueDateTime, such as bio-09, has no due date. The
  // duration of bio-06 is a multiple of MINUTE, the constant the attendance seed subtracts from
  // millisecond times.
  return {
    [bio]: [
      activity(bio, 'bio-01', { name: 'Chapter 1 Quiz: The Science of Biology', displayLabel: 'Quiz', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR, dueDateTime: iso(clock.daysAgo(2)), grading: graded }, Completed),
      activity(bio, 'bio-02', { name: 'Chapter 2 Homework: The Chemistry of Life', displayLabel: 'Homework', type: ActivityTypes.Homework, subtype: ActivitySubTypes.KVR, dueDateTime: iso(clock.laterToday()), lateSubmissionDueDateTime: iso(clock.daysAhead(2)), latePenaltyValue: 10, grading: graded }, InProgress),
      activity(bio, 'bio-03', { name: 'Reading: Cell Structure', displayLabel: 'Reading', type: ActivityTypes.Reading, contexts: { chapterId: 'bio-ch03' }, dueDateTime: iso(clock.thisWeek()), grading: practice }, NotStarted),
      activity(bio, 'bio-04', { name: 'Flashcards: Key Terms of Chapter 3', displayLabel: 'Flashcards', type: ActivityTypes.Flashcards, contexts: { chapterId: 'bio-ch03' }, dueDateTime: iso(clock.thisWeek(1)), grading: practice }, NotStarted),
      activity(bio, 'bio-05', { name: 'Video: Mitosis in Motion', displayLabel: 'Video', type: ActivityTypes.Media, media: { type: ActivityMediaTypes.Video, content: { url: '/media/mitosis-in-motion.mp4' }, poster: { url: '/media/mitosis-in-motion.jpg' } }, dueDateTime: iso(clock.daysAhead(9)), grading: practice }, NotStarted),
      activity(bio, 'bio-06', { name: 'Midterm Exam', displayLabel: 'Exam', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR, isTimed: true, duration: 45 * MINUTE, dueDateTime: iso(clock.daysAhead(10)), grading: graded }, NotStarted),
      activity(bio, 'bio-07', { name: 'Lab Safety Check', displayLabel: 'Quiz', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR, passwordProtected: true, dueDateTime: iso(clock.thisWeek(2)), grading: graded }, NotStarted, { password: 'lab-safety' }),
      activity(bio, 'bio-08', { name: 'Pronunciation: Biology Terms', displayLabel: 'Pronunciation', type: ActivityTypes.Other, subtype: PRONOUNCE_SUBTYPE, pronounce: true, dueDateTime: iso(clock.daysAhead(24)), grading: practice }, NotStarted),
      activity(bio, 'bio-09', { name: 'Concept Map: Energy Flow', displayLabel: 'Concept Map', type: ActivityTypes.ConceptMap, grading: practice }, NotStarted),
      activity(bio, 'bio-10', { name: 'Shared Lab Notes', displayLabel: 'Document', type: ActivityTypes.GoogleDocs, grading: practice }, Unsupported),
      activity(bio, 'bio-11', { name: 'Lecture: Membranes', displayLabel: 'Lecture', type: ActivityTypes.Kaltura, dueDateTime: iso(clock.daysAgo(9)), grading: manual }, Pending),
      activity(bio, 'bio-12', { name: 'Lab Report: Osmosis', displayLabel: 'Lab Report', type: ActivityTypes.NonBrevik, subtype: 'Corvane_Pro_Tracker', dueDateTime: iso(clock.daysAhead(16)), grading: manual }, Pending),
      activity(bio, 'bio-13', { name: 'Biology in the News', displayLabel: 'News Feed', type: ActivityTypes.RssFeed, grading: practice }, NotStarted),
      activity(bio, 'bio-14', { name: 'Study Guide: Chapter 3', displayLabel: 'Study Guide', type: ActivityTypes.StudyGuide, dueDateTime: iso(clock.thisWeek(3)), grading: practice }, Completed),
      activity(bio, 'bio-15', { name: 'Virtual Lab Links', displayLabel: 'Web Links', type: ActivityTypes.WebLinks, grading: practice }, NotStarted),
      // past its due date, but its extension runs until later this week
      activity(bio, 'bio-16', { name: 'Chapter 3 Quiz', displayLabel: 'Quiz', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR, dueDateTime: iso(clock.daysAgo(1)), extensionDueDateTime: iso(clock.thisWeek(4)), grading: graded }, InProgress),
      activity(bio, 'bio-17', { name: 'Adaptive Practice: Cells', displayLabel: 'Practice', type: ActivityTypes.Other, subtype: 'Cerego', dueDateTime: iso(clock.daysAhead(30)), grading: practice }, NotStarted),
      // one attempt allowed, and the demo student has made it; two allowed
      activity(bio, 'bio-18', { name: 'Pronunciation: Cell Division', displayLabel: 'Pronunciation', type: ActivityTypes.Other, subtype: PRONOUNCE_SUBTYPE, pronounce: true, dueDateTime: iso(clock.daysAhead(40)), grading: practice }, NotStarted),
      activity(bio, 'bio-19', { name: 'Pronunciation: Genetics', displayLabel: 'Pronunciation', type: ActivityTypes.Other, subtype: PRONOUNCE_SUBTYPE, pronounce: true, dueDateTime: iso(clock.daysAhead(45)), grading: practice }, NotStarted),
    ],
    [CourseKeys.chemistry]: [
      activity(CourseKeys.chemistry, 'chem-01', { name: 'Reading: Atoms and Elements', displayLabel: 'Reading', type: ActivityTypes.Reading, contexts: { chapterId: 'chem-ch01' }, dueDateTime: iso(clock.daysAgo(5)), grading: practice }, Completed),
      activity(CourseKeys.chemistry, 'chem-02', { name: 'Homework: Stoichiometry', displayLabel: 'Homework', type: ActivityTypes.Homework, subtype: ActivitySubTypes.KVR, dueDateTime: iso(clock.daysAhead(1)), grading: graded }, NotStarted),
      activity(CourseKeys.chemistry, 'chem-03', { name: 'Quiz: Chemical Bonds', displayLabel: 'Quiz', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR, dueDateTime: iso(clock.daysAhead(12)), grading: graded }, NotStarted),
    ],
    [CourseKeys.algebra]: [
      activity(CourseKeys.algebra, 'alg-01', { name: 'Final Exam', displayLabel: 'Exam', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR, dueDateTime: iso(clock.daysAgo(65)), grading: graded }, Completed),
    ],
    [CourseKeys.cellBiology]: [
      activity(CourseKeys.cellBiology, 'cell-01', { name: 'Reading: The Cytoskeleton', displayLabel: 'Reading', type: ActivityTypes.Reading, contexts: { chapterId: 'cell-ch01' }, dueDateTime: iso(clock.daysAhead(6)), grading: practice }, NotStarted),
      activity(CourseKeys.cellBiology, 'cell-02', { name: 'Quiz: Organelles', displayLabel: 'Quiz', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR, dueDateTime: iso(clock.daysAhead(14)), grading: graded }, NotStarted),
    ],
  };
}
