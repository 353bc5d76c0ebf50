/*
 * Pins down the date helpers: display texts, formats for sending, countdowns, due-date rules,
 * sorting, calendar arithmetic and the reviving of dates from JSON. Expected texts depend on the
 * New York time zone and often on a frozen clock, which useNow sets and afterEach releases. Many
 * cases sit on the edges where mistakes show, such as midnight, the spring clock change and text
 * that is not a date. The device fake supplies the clock style and time zone and is reset after
 * each test.
 */
import * as device from '../../platform/device/fake';
import {
  accessEndingSoon,
  addDays,
  courseStillValid,
  formatAccessExpiration,
  formatDashboardDueDate,
  formatDateISO,
  formatNotificationDate,
  formatPollEndDate,
  formatWithTimezone,
  formatWithTimezoneRelative,
  getActivityDueDate,
  getDateReviver,
  getDuration,
  getEndOfWeek,
  getStartOfWeek,
  isDateInTheFuture,
  isPastDue,
  isSinceMidnight,
  sortByDateDesc,
  sortByEndDateTimeDesc,
  subtractMonths,
  toIsoUtcDateTime,
  toLocalISOString,
} from './dates';
import { activityDateTypeNames } from './enums';

jest.mock('../../platform/device', () => require('../../platform/device/fake'));

// Jest runs in America/New_York: EST (-05:00) in winter, EDT (-04:00) from 9 March 2025, 2:00.
const at = (iso: string) => new Date(iso);
/**
 * Freezes Date.now at the instant. Jest's fake timers replace setTimeout as well, so a test that
 * waits on a real timer would hang until afterEach restores them.
 */
const useNow = (iso: string) => jest.useFakeTimers({ now: at(iso) });

// Undoes the frozen clock, the 24-hour setting and the time zone, which would otherwise leak into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  device.resetDevice();
});

describe('display formats', () => {
  it.each([
    ['2025-01-06T19:05:00Z', 'Mon, Jan 6, 2:05 PM EST'],
    ['2025-07-04T04:30:00Z', 'Fri, Jul 4, 12:30 AM EDT'],
    ['2025-03-09T06:59:00Z', 'Sun, Mar 9, 1:59 AM EST'],
    ['2025-03-09T07:00:00Z', 'Sun, Mar 9, 3:00 AM EDT'],
  ])('formatWithTimezone(%s) is %s', (iso, text) => {
    // The last two rows are one minute apart: 06:59Z is 1:59 AM at -05:00, and 07:00Z is 3:00 AM
    // at -04:00, because the hour from 2:00 does not exist that day.
    expect(formatWithTimezone(at(iso))).toBe(text);
  });

  it('reads Today and Tomorrow by the calendar day, across the spring change', () => {
    useNow('2025-03-08T23:00:00Z'); // Sat 6:00 PM EST
    // 04:30Z on the 9th is 11:30 PM on the 8th in New York, so it counts as today although the UTC
    // date is already the next one.
    expect(formatWithTimezoneRelative(at('2025-03-09T04:30:00Z'))).toBe('Today, 11:30 PM EST');
    expect(formatWithTimezoneRelative(at('2025-03-09T13:00:00Z'))).toBe('Tomorrow, 9:00 AM EDT');
    // Monday is two calendar days ahead of Saturday, so the weekday and date take the place of a
    // relative word.
    expect(formatWithTimezoneRelative(at('2025-03-10T13:00:00Z'))).toBe('Mon, Mar 10, 9:00 AM EDT');
  });

  it.each([
    ['today', '2025-03-09T04:30:00Z', 'Today, 11:30 PM EST'],
    ['tomorrow, after the change', '2025-03-09T13:00:00Z', 'Tomorrow, 9:00 AM EDT'],
    ['a later day', '2025-03-10T13:00:00Z', 'Mon, Mar 10, 9:00 AM EDT'],
  ])('formatWithTimezoneRelative reads the date (%s) in one pass of the formatter, and today in one more', (_case, iso, text) => {
    useNow('2025-03-08T23:00:00Z');
    // Spying on the prototype counts the calls of every formatter, including any created before
    // the test.
    const passes = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      // The second call of the same date costs as much as the first: nothing is kept between calls.
      for (let time = 0; time < 2; time += 1) expect(formatWithTimezoneRelative(at(iso))).toBe(text);
      // Two calls with two passes each, one for the date and one for today. Caching today's parts
      // or adding a pass would change the count.
      expect(passes).toHaveBeenCalledTimes(4);
    } finally {
      // The prototype is shared by the whole test file, so the spy is removed even when an
      // expectation fails.
      passes.mockRestore();
    }
  });

  it.each([
    ['one minute after midnight today', '2025-03-10T04:01:00Z', false, '12:01 AM'],
    ['the afternoon, 24-hour clock', '2025-03-10T18:05:00Z', true, '14:05'],
    ['one minute before midnight yesterday', '2025-03-10T03:59:00Z', false, 'Mar 9'],
    ['text that does not parse', 'not a date', false, ''],
  ])('formatNotificationDate: %s', (_case, value, clock24, text) => {
    // It is noon EDT, so the day began at 04:00Z: 04:01Z shows a time, and 03:59Z, two minutes
    // earlier, shows a date.
    useNow('2025-03-10T16:00:00Z');
    device.setUses24HourClock(clock24);
    expect(formatNotificationDate(value)).toBe(text);
  });

  it('formats poll end dates, access expirations and dashboard due dates', () => {
    const date = at('2025-01-05T19:05:09Z');
    expect(formatPollEndDate(date)).toBe('Sun, Jan 5');
    expect(formatAccessExpiration(date)).toBe('Jan 5, 2025');
    expect(formatDashboardDueDate({ dueDateTime: date })).toBe('Jan 5');
    // Without a due date the result is undefined rather than empty text.
    expect(formatDashboardDueDate({})).toBeUndefined();
  });
});

describe('formats for sending', () => {
  it.each([
    ['2025-01-05T14:05:09.250Z', '2025-01-05T14:05:09Z', '2025-01-05T09:05:09-05:00', '2025-01-05T09:05:09.250-05:00'],
    ['2025-07-05T14:05:09.007Z', '2025-07-05T14:05:09Z', '2025-07-05T10:05:09-04:00', '2025-07-05T10:05:09.007-04:00'],
  ])('%s', (iso, utc, local, withMs) => {
    // Only formatDateISO keeps the milliseconds, padded to three digits: 7 ms is written as .007.
    // The other two drop them.
    expect(toIsoUtcDateTime(at(iso))).toBe(utc);
    expect(toLocalISOString(at(iso))).toBe(local);
    expect(formatDateISO(at(iso))).toBe(withMs);
  });

  it('writes a zero offset as +00:00', () => {
    // The zone comes from the device fake here, which shows that the offset follows the device. It
    // is written in digits, not as Z.
    device.setTimeZone('UTC');
    expect(toLocalISOString(at('2025-01-05T14:05:09Z'))).toBe('2025-01-05T14:05:09+00:00');
  });
});

describe('getDuration', () => {
  // With the clock frozen, inSeconds and getDuration read the same now, so the milliseconds can be
  // compared exactly.
  beforeEach(() => useNow('2025-03-10T12:00:00Z'));
  const inSeconds = (s: number) => new Date(Date.now() + s * 1000);

  // Hours appear from 3600 seconds on and do not wrap at a day: 360061 seconds reads 100:01:01.
  // For a time already past, the numbers stay negative while the text stops at 00:00, and zero
  // itself counts as no time left.
  it.each([
    [59 * 60 + 59, '59:59', true],
    [3600, '01:00:00', true],
    [100 * 3600 + 61, '100:01:01', true],
    [0, '00:00', false],
    [-30, '00:00', false],
  ])('%p seconds ahead reads %s', (seconds, text, left) => {
    const duration = getDuration(inSeconds(seconds));
    expect(duration).toEqual({ seconds, milliseconds: seconds * 1000, textFormat: text, isTimeLeft: left });
  });

  it('truncates part seconds toward zero', () => {
    // 1500 ms ago gives -1; rounding down would give -2.
    expect(getDuration(new Date(Date.now() - 1500)).seconds).toBe(-1);
    expect(getDuration(new Date(Date.now() + 1500)).seconds).toBe(1);
  });
});

describe('due dates and validity', () => {
  beforeEach(() => useNow('2025-03-10T12:00:00Z'));
  const past = at('2025-03-09T12:00:00Z');
  const future = at('2025-03-11T12:00:00Z');

  it('prefers the extension due date', () => {
    // Checks identity: the caller gets the very date object from the activity.
    expect(getActivityDueDate({ dueDateTime: past, extensionDueDateTime: future })).toBe(future);
    expect(getActivityDueDate({ dueDateTime: past })).toBe(past);
    expect(getActivityDueDate({})).toBeUndefined();
    expect(isPastDue({ dueDateTime: past, extensionDueDateTime: future })).toBe(false);
    // The extension wins even when it is the earlier date, so this activity is past due although
    // its own due date is tomorrow.
    expect(isPastDue({ dueDateTime: future, extensionDueDateTime: past })).toBe(true);
    expect(isPastDue({})).toBe(false);
  });

  // An expiration date is required and must lie ahead, whereas the end date may be missing but, if
  // present, must lie ahead too. In the text case the end is twelve hours after now.
  it.each([
    ['no expiration date', { endDateTime: future }, false],
    ['no end date, expiration ahead', { expirationDateTime: future }, true],
    ['ended', { endDateTime: past, expirationDateTime: future }, false],
    ['expired', { expirationDateTime: past }, false],
    ['dates as text', { endDateTime: '2025-03-11T00:00:00Z', expirationDateTime: '2026-01-01T00:00:00Z' }, true],
  ])('courseStillValid: %s', (_case, course, valid) => {
    expect(courseStillValid(course)).toBe(valid);
  });

  it('courseStillValid is false without a course', () => {
    expect(courseStillValid(undefined)).toBe(false);
  });

  // The limit is exclusive: exactly one day ahead with a limit of 1 no longer counts as soon. A
  // date already past does not count either.
  it.each([
    ['later today, 1 day', '2025-03-10T23:00:00Z', 1, true],
    ['the same time tomorrow, 1 day', '2025-03-11T12:00:00Z', 1, false],
    ['in 13 days, 14 days', '2025-03-23T12:00:00Z', 14, true],
    ['in the past', '2025-03-09T12:00:00Z', 14, false],
  ])('accessEndingSoon: %s', (_case, iso, days, soon) => {
    expect(accessEndingSoon(at(iso), days)).toBe(soon);
  });

  // Local midnight is 04:00Z at -04:00, so the two instants fall on either side of it.
  it('isSinceMidnight looks at the device calendar day', () => {
    expect(isSinceMidnight('2025-03-10T04:01:00Z')).toBe(true);
    expect(isSinceMidnight('2025-03-10T03:59:00Z')).toBe(false);
  });
});

describe('a date or its ISO 8601 text', () => {
  // The sample instant is 31 hours and 5 minutes after this now, which gives the 111900 seconds
  // expected below and lies within the limit of 2 days. It also shows that isSinceMidnight has no
  // upper bound, since tomorrow counts too.
  beforeEach(() => useNow('2025-03-10T12:00:00Z'));
  const iso = '2025-03-11T19:05:00Z';

  // each helper gives the same answer for the date and for its text
  it.each<[string, (value: Date | string) => unknown, unknown]>([
    ['formatWithTimezone', formatWithTimezone, 'Tue, Mar 11, 3:05 PM EDT'],
    ['formatPollEndDate', formatPollEndDate, 'Tue, Mar 11'],
    ['formatAccessExpiration', formatAccessExpiration, 'Mar 11, 2025'],
    ['getDuration', (value) => getDuration(value).seconds, 31 * 3600 + 5 * 60],
    ['isDateInTheFuture', (value) => isDateInTheFuture(value), true],
    ['isSinceMidnight', isSinceMidnight, true],
    ['accessEndingSoon', (value) => accessEndingSoon(value, 2), true],
    ['isPastDue', (value) => isPastDue({ dueDateTime: value }), false],
  ])('%s', (_name, helper, expected) => {
    expect(helper(at(iso))).toEqual(expected);
    expect(helper(iso)).toEqual(expected);
  });

  it.each<[string, Date | string | null | undefined]>([
    ['nothing', undefined],
    ['null', null],
    ['empty text', ''],
    ['text that names no instant', 'soon'],
    ['an invalid date', new Date(Number.NaN)],
  ])('isDateInTheFuture of %s is false', (_case, value) => {
    expect(isDateInTheFuture(value)).toBe(false);
    // An unusable date must not produce a warning about ending access, whatever the limit.
    expect(accessEndingSoon(value, 14)).toBe(false);
  });

  it('formats text that names no instant as empty, never "Invalid Date" or a throw', () => {
    expect(formatWithTimezone('soon')).toBe('');
    expect(formatPollEndDate('soon')).toBe('');
    expect(formatAccessExpiration('')).toBe('');
    // An unreadable date looks the same as a countdown that has just reached zero.
    expect(getDuration('soon')).toEqual({ seconds: 0, milliseconds: 0, textFormat: '00:00', isTimeLeft: false });
  });

  it('isPastDue reads a due date given as text, the extension first', () => {
    const text = { dueDateTime: '2025-03-09T12:00:00Z', extensionDueDateTime: '2025-03-11T12:00:00Z' };
    expect(isPastDue(text)).toBe(false);
    expect(isPastDue({ dueDateTime: '2025-03-09T12:00:00Z' })).toBe(true);
  });
});

describe('sorting and arithmetic', () => {
  it('sorts latest first without touching the list it is given', () => {
    const list = [
      { id: 'a', endDateTime: at('2025-01-01T00:00:00Z') },
      { id: 'b', endDateTime: at('2025-06-01T00:00:00Z') },
      { id: 'c', endDateTime: at('2025-03-01T00:00:00Z') },
    ];
    const sorted = sortByEndDateTimeDesc(list);
    expect(sorted.map((item) => item.id)).toEqual(['b', 'c', 'a']);
    // The original order has to survive, since Array.prototype.sort would reorder the caller's
    // list in place.
    expect(list.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(sortByDateDesc('2025-01-01', '2025-01-01')).toBe(1);
    // A date and a text may be mixed; the negative result puts the later one first.
    expect(sortByDateDesc(at('2025-01-02T00:00:00Z'), '2025-01-01T00:00:00Z')).toBe(-1);
  });

  it('subtracts calendar months, keeping the wall-clock time across a daylight-saving change', () => {
    // 13:00Z is 9:00 AM at -04:00, and the result is 9:00 AM at -05:00, so the instant moves by an
    // extra hour.
    expect(toLocalISOString(subtractMonths(at('2025-04-15T13:00:00Z'), 2))).toBe('2025-02-15T09:00:00-05:00');
    // February has no 31st, so the day is cut back to the 28th instead of running over into March.
    expect(toLocalISOString(subtractMonths(at('2025-03-31T16:00:00Z'), 1))).toBe('2025-02-28T12:00:00-05:00');
  });

  it('adds days as exact milliseconds, so the clock moves across the change', () => {
    // Noon EST plus exactly 24 hours is 1:00 PM EDT, unlike subtractMonths, which holds the
    // wall-clock time.
    expect(toLocalISOString(addDays(at('2025-03-08T17:00:00Z'), 1))).toBe('2025-03-09T13:00:00-04:00');
  });

  it('finds Monday 00:00 and Sunday 23:59:59.999 of a week that crosses the change', () => {
    useNow('2025-03-06T15:00:00Z'); // Thursday; the clocks go forward on Sunday
    // The two ends carry different offsets, -05:00 and -04:00: this week is an hour short, so
    // adding seven times 24 hours to Monday would overshoot Sunday.
    expect(formatDateISO(getStartOfWeek())).toBe('2025-03-03T00:00:00.000-05:00');
    expect(formatDateISO(getEndOfWeek())).toBe('2025-03-09T23:59:59.999-04:00');
  });
});

describe('getDateReviver', () => {
  // The reviver is built once from the field names and then takes JSON text directly, in place of
  // JSON.parse.
  const parse = getDateReviver(activityDateTypeNames);

  it('revives only the named fields, wherever they stand', () => {
    const value = parse(
      JSON.stringify({
        activities: [{ id: '1', dueDateTime: '2025-01-05T14:05:09Z', name: '2025-01-05T14:05:09Z', extensionDueDateTime: null }],
        nested: { deeper: { availableDateTime: '2025-02-01T00:00:00.000+01:00' } },
        startDateTime: '2025-01-01T00:00:00Z',
      }),
    ) as any;
    // The choice goes by field name, not by content: name holds the same text as dueDateTime yet
    // stays text, and so does startDateTime, which is not among the given names. A null stays null
    // and a missing field is not added.
    expect(value.activities[0].dueDateTime).toEqual(at('2025-01-05T14:05:09Z'));
    expect(value.activities[0].name).toBe('2025-01-05T14:05:09Z');
    expect(value.activities[0].extensionDueDateTime).toBeNull();
    expect('lateSubmissionDueDateTime' in value.activities[0]).toBe(false);
    // Midnight at +01:00 is 23:00Z of the day before, so the offset in the text is honoured.
    expect(value.nested.deeper.availableDateTime).toEqual(at('2025-01-31T23:00:00Z'));
    expect(value.startDateTime).toBe('2025-01-01T00:00:00Z');
  });

  it('leaves a named field that is not a date text as it is', () => {
    // Bad values pass through instead of becoming invalid dates, so a revived field is not
    // guaranteed to hold a Date.
    expect(parse('{"dueDateTime":"soon","availableDateTime":5}')).toEqual({ dueDateTime: 'soon', availableDateTime: 5 });
  });
});
