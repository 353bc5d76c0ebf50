/*
 * Pins down the rules for an activity's relevant due date, list order, support in the app and on a
 * phone, row icons, password prompt and the revival of dates from JSON. The functions work on
 * plain records, so the tests build small ones and compare results without mocking any module.
 * Only the clock is frozen, for the function that reads it itself. The date rules build on one
 * another: the relevant date is added to copies, the sort reads it, and the reviver restores it
 * from text.
 */
import type { ActivityRecord } from '../records/activity';
import {
  activityWithRelevantDueDateReviver,
  checkIsProtectedActivity,
  getActivitiesWithRelevantDueDates,
  getActivityDashboardIcons,
  getRelevantDueDate,
  isActivitySupported,
  isDashboardActivitySupported,
  sortActivitiesByRelevantDueDate,
} from './activityModel';

/**
 * The dates lie one day before, one day after and ten days after this moment, so a case's outcome
 * shows which of them was picked.
 */
const now = new Date('2025-03-10T12:00:00Z');
const past = new Date('2025-03-09T12:00:00Z');
const future = new Date('2025-03-11T12:00:00Z');
const late = new Date('2025-03-20T12:00:00Z');

/**
 * The base record has no dates, media, sub-type or grading, and its type earns no support by
 * itself, so a result comes from the fields a case adds.
 */
const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 'a1',
  courseKey: 'c1',
  name: 'Chapter 1 quiz',
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  ...fields,
});

describe('getRelevantDueDate', () => {
  // An extension replaces the due date outright. With a due date of 11 March, an extension of 9
  // March and a late date of 20 March, the base is 9 March; it has passed, so 20 March is the
  // answer and the due date is not looked at again. A late date alone gives nothing because there
  // is no base for it to follow.
  it.each<[string, Partial<ActivityRecord>, Date | undefined]>([
    ['a past due date without extension or late date', { dueDateTime: past }, past],
    ['a future due date without extension or late date', { dueDateTime: future }, future],
    ['a future extension over a past due date', { dueDateTime: past, extensionDueDateTime: future, lateSubmissionDueDateTime: late }, future],
    ['a past extension with a late date', { dueDateTime: future, extensionDueDateTime: past, lateSubmissionDueDateTime: late }, late],
    ['a past due date with a late date', { dueDateTime: past, lateSubmissionDueDateTime: late }, late],
    ['a future due date with a late date', { dueDateTime: future, lateSubmissionDueDateTime: late }, future],
    ['only a late-submission date', { lateSubmissionDueDateTime: late }, undefined],
    ['no dates at all', {}, undefined],
    ['a due date exactly now with a late date (not yet past)', { dueDateTime: now, lateSubmissionDueDateTime: late }, now],
  ])('%s', (_case, fields, expected) => {
    // Passing the moment in keeps the cases independent of the real clock. The comparison is
    // strict, so a base equal to `now` has not passed yet.
    expect(getRelevantDueDate(activity(fields), now)).toEqual(expected);
  });
});

describe('getActivitiesWithRelevantDueDates', () => {
  // The function takes no moment as an argument and reads the clock once for the whole list, so
  // the clock itself has to be frozen.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it('adds the relevant due date to copies, leaving the input untouched', () => {
    const input = [activity({ id: 'x', dueDateTime: past, lateSubmissionDueDateTime: late }), activity({ id: 'y' })];
    const result = getActivitiesWithRelevantDueDates(input);
    // The missing date becomes null, not undefined, so the property survives `JSON.stringify` when
    // the list is stored.
    expect(result.map((item) => item.relevantDueDate)).toEqual([late, null]);
    expect(input[0]).not.toHaveProperty('relevantDueDate');
    expect(result[0]).not.toBe(input[0]);
  });
});

describe('sortActivitiesByRelevantDueDate', () => {
  const today = new Date('2025-03-10T15:00:00Z');
  const tomorrow = new Date('2025-03-11T15:00:00Z');

  it('orders by date, then id, with undated activities last', () => {
    // Activities a and b hold separate Date objects for the same time. The comparison uses
    // `getTime`, so they tie on date and the id puts a before b.
    const input = [
      activity({ id: 'b', relevantDueDate: tomorrow }),
      activity({ id: 'a', relevantDueDate: new Date(tomorrow) }),
      activity({ id: 'u', relevantDueDate: null }),
      activity({ id: 't', relevantDueDate: today }),
    ];
    const before = input.map((item) => item.id);
    expect(sortActivitiesByRelevantDueDate(input).map((item) => item.id)).toEqual(['t', 'a', 'b', 'u']);
    // `Array.prototype.sort` reorders in place, so this would fail if the function sorted its
    // argument and not a copy.
    expect(input.map((item) => item.id)).toEqual(before);
  });

  it('keeps the input order of activities equal in date and id', () => {
    // A missing relevant date and a null one both read as undefined in the comparison, so the two
    // undated rows tie and stay in input order.
    const input = [
      activity({ id: 'same', name: 'first', relevantDueDate: today }),
      activity({ id: 'same', name: 'second', relevantDueDate: new Date(today) }),
      activity({ id: 'z', name: 'undated 1' }),
      activity({ id: 'z', name: 'undated 2', relevantDueDate: null }),
    ];
    expect(sortActivitiesByRelevantDueDate(input).map((item) => item.name)).toEqual(['first', 'second', 'undated 1', 'undated 2']);
  });

  it('sorts undated activities among themselves by id', () => {
    // Having a date outranks the id: b comes before a, and the id only decides between the two
    // undated ones.
    const input = [activity({ id: 'c' }), activity({ id: 'a' }), activity({ id: 'b', relevantDueDate: today })];
    expect(sortActivitiesByRelevantDueDate(input).map((item) => item.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('support rules', () => {
  // The two answers follow separate rules. A timed reading is refused in the app, where timing is
  // checked first, but accepted on the phone, where timing plays no part. In the same way the
  // pronunciation flag counts only for the app and the pronunciation sub-type only for the phone.
  it.each<[string, Partial<ActivityRecord>, boolean, boolean]>([
    // case, fields, in the app, on the phone
    ['a video', { media: { type: 'VIDEO' } }, true, false],
    ['a timed video', { media: { type: 'VIDEO' }, isTimed: true }, false, false],
    ['an in-courseware assessment', { subtype: 'brevikapp-ab' }, true, true],
    ['a reading', { type: 'READING' }, true, true],
    ['a timed reading', { type: 'READING', isTimed: true }, false, true],
    ['a flashcard deck', { type: 'FLASH_CARDS' }, true, true],
    ['a pronunciation activity by flag', { pronounce: true }, true, false],
    ['a pronunciation activity by sub-type', { subtype: 'TZQR.VX' }, false, true],
    ['an external study player', { subtype: 'Cerego' }, false, true],
    ['a tracker', { subtype: 'Corvane_Pro_Tracker' }, false, true],
    ['a language player', { subtype: 'Lumora' }, false, true],
    ['an RSS feed', { type: 'RSS_FEED' }, false, false],
    ['a document', { type: 'GOOGLE_DOCS' }, false, false],
  ])('%s', (_case, fields, inApp, onPhone) => {
    const subject = activity(fields);
    expect(isActivitySupported(subject)).toBe(inApp);
    expect(isDashboardActivitySupported(subject)).toBe(onPhone);
  });

  it('does not support a missing activity', () => {
    expect(isActivitySupported(undefined)).toBe(false);
  });
});

describe('getActivityDashboardIcons', () => {
  // The order is fixed: the kind, then the laptop when the phone rule says no, then at most one of
  // graded and practice. A graded RSS feed runs through all three steps. A reading with video
  // media gets the video icon because media is checked before type, yet no laptop, because the
  // phone rule still sees a reading.
  it.each<[string, Partial<ActivityRecord>, string[]]>([
    ['a graded RSS feed', { type: 'RSS_FEED', grading: { countsTowardsGrade: true } }, ['rssFeed', 'laptop', 'graded']],
    ['a practice reading', { type: 'READING', grading: { practice: true } }, ['reading', 'practice']],
    ['graded wins over practice', { type: 'FLASH_CARDS', grading: { countsTowardsGrade: true, practice: true } }, ['flashcards', 'graded']],
    ['a timed reading is still doable on the phone', { type: 'READING', isTimed: true }, ['reading']],
    ['video media before a reading type', { type: 'READING', media: { type: 'VIDEO' } }, ['video']],
    ['the pronunciation sub-type', { subtype: 'TZQR.VX' }, ['pronounce']],
    ['the pronunciation flag alone', { pronounce: true }, ['generic', 'laptop']],
    ['a document', { type: 'GOOGLE_DOCS' }, ['googleDocs', 'laptop']],
    ['an assessment in the courseware', { subtype: 'brevikapp-ab' }, ['generic']],
    ['an unknown type', { type: 'HOMEWORK' }, ['generic', 'laptop']],
    ['a video that is practice', { media: { type: 'VIDEO' }, grading: { practice: true } }, ['video', 'laptop', 'practice']],
  ])('%s', (_case, fields, names) => {
    // Comparing names leaves pictures, vectors and colours out of this test, so changing those
    // does not disturb the table.
    expect(getActivityDashboardIcons(activity(fields)).map((icon) => icon.name)).toEqual(names);
  });
});

describe('checkIsProtectedActivity', () => {
  const student = { role: 'STUDENT' };
  const instructor = { role: 'INSTRUCTOR' };
  // Without a status the whole `grading` object is left out, which exercises the check for missing
  // grading. The cast only satisfies the compiler, so other status texts can be passed.
  const protectedActivity = (status?: string) =>
    activity({ passwordProtected: true, grading: status ? { status: status as 'NOT_STARTED' } : undefined });

  // The prompt needs a user who is not an instructor, a protected activity, a grading object and a
  // status of not started. The false rows take one of these away at a time.
  it.each<[string, { role: string }, ActivityRecord | undefined, boolean]>([
    ['a student, protected, not started', student, protectedActivity('NOT_STARTED'), true],
    ['a student, protected, in progress', student, protectedActivity('IN_PROGRESS'), false],
    ['a student, protected, completed', student, protectedActivity('COMPLETED'), false],
    ['a student, protected, without grading', student, protectedActivity(), false],
    ['a student, not protected', student, activity({ grading: { status: 'NOT_STARTED' } }), false],
    ['a student, no activity', student, undefined, false],
    ['an instructor, protected, not started', instructor, protectedActivity('NOT_STARTED'), false],
  ])('%s', (_case, user, subject, expected) => {
    expect(checkIsProtectedActivity(user, subject)).toBe(expected);
  });

  it.each([
    ['no user', null],
    ['a user without a role', { role: '' }],
  ])('fails for %s', (_case, user) => {
    // The role is examined before the activity, so an unknown role raises an error and is never
    // read as "no password needed". The arrow function lets `toThrow` catch that error.
    expect(() => checkIsProtectedActivity(user, protectedActivity('NOT_STARTED'))).toThrow();
  });
});

describe('activityWithRelevantDueDateReviver', () => {
  it('revives the activity date fields at any depth and nothing else', () => {
    const iso = '2025-03-10T12:00:00.000Z';
    // The same ISO text sits under listed and unlisted keys, so a difference in the result can
    // only come from the key. The nested objects show that depth does not matter.
    const text = JSON.stringify({
      list: [{ dueDateTime: iso, relevantDueDate: iso, nested: { extensionDueDateTime: iso } }],
      availableDateTime: iso,
      lateSubmissionDueDateTime: iso,
      sendDateTime: iso,
      name: iso,
      other: { dueDateTime: 'soon', relevantDueDate: null },
    });
    const parsed = activityWithRelevantDueDateReviver(text) as Record<string, any>;
    expect(parsed.list[0].dueDateTime).toEqual(new Date(iso));
    expect(parsed.list[0].relevantDueDate).toEqual(new Date(iso));
    expect(parsed.list[0].nested.extensionDueDateTime).toEqual(new Date(iso));
    expect(parsed.availableDateTime).toEqual(new Date(iso));
    expect(parsed.lateSubmissionDueDateTime).toEqual(new Date(iso));
    // `sendDateTime` looks like a date field but is not in the list of stored date fields, so it
    // stays text.
    expect(parsed.sendDateTime).toBe(iso);
    expect(parsed.name).toBe(iso);
    // A listed key is not enough: "soon" fails the date pattern and null is not a string, so both
    // come back as they were.
    expect(parsed.other).toEqual({ dueDateTime: 'soon', relevantDueDate: null });
  });
});
