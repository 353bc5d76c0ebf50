/*
 * Checks the search from matching through placing, sorting and collapsing to the header and footer
 * texts. The clock and the week's end are passed in as fixed values, so no timers are faked.
 * Fixture activities are built from a few given fields, searched, and read back by name under
 * their section titles. A module-wide counter supplies their ids, which also decide the order of
 * equal due dates.
 */
import type { ActivityRecord } from '../services/records/activity';
import { MaxCollapsedResults, searchActivities, sectionFooterText, sectionHeaderTitle, toggleSection, type SearchResultSection } from './searchResults';

// Monday 10 March 2025, 9:00 in New York; the week ends on Sunday 16 March.
const now = new Date('2025-03-10T13:00:00Z');
/**
 * The last millisecond of Sunday in New York, which is four hours behind UTC on that date.
 */
const endOfWeek = new Date('2025-03-17T03:59:59.999Z');
/**
 * 11:00 in New York, n days from Monday the 10th. day(0) is still two hours ahead of now, day(6)
 * is the last day of this week, day(7) falls in the next one, and negative values are past.
 */
const day = (n: number) => new Date(Date.UTC(2025, 2, 10 + n, 15));

/**
 * Padded to two digits so that ids compare as text in the order of creation: "a02" comes before
 * "a10", while "a2" would come after it.
 */
let next = 0;
const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord => {
  next += 1;
  // One given date fills both date fields. Placing computes the relevant date anew from the
  // activity, so a stored relevant date without a matching due date would describe an inconsistent
  // record. The given fields are spread last and win, which lets a test set the two apart on
  // purpose.
  const due = fields.relevantDueDate ?? fields.dueDateTime ?? undefined;
  return {
    id: `a${String(next).padStart(2, '0')}`,
    courseKey: 'c1',
    name: 'Activity',
    displayLabel: 'Quiz',
    type: 'ASSESSMENT',
    dueDateTime: due,
    relevantDueDate: due ?? null,
    ...fields,
  };
};

const search = (query: string, activities: ActivityRecord[]) => searchActivities(query, activities, now, endOfWeek);
const titles = (sections: SearchResultSection[]) => sections.map((section) => section.headerText);
const names = (list: ActivityRecord[]) => list.map((entry) => entry.name);
/**
 * Throws with the title instead of returning undefined, so a missing section fails by name and
 * callers need no null check.
 */
const sectionNamed = (sections: SearchResultSection[], title: string) => {
  const found = sections.find((section) => section.headerText === title);
  if (!found) throw new Error(`no section ${title}`);
  return found;
};

const allTitles = ['Activities Due This Week', 'Activities Due Later', 'Completed Activities', 'Past Due/No Due Date'];

describe('matching', () => {
  const list = [
    activity({ name: 'Cell Structure', description: 'Organelles and membranes' }),
    activity({ name: 'Mitosis', description: undefined }),
    activity({ name: 'Lab', displayLabel: 'Cell Lab' }),
    activity({ name: 'Two  blanks here' }),
    activity({ name: 'Élan vital', description: 'café (1+1)*[x]?' }),
    activity({ name: 'Price $5.00 ^ up' }),
  ];
  // None of these activities has a due date or is completed, so the matches land in the rest
  // section, which keeps the list's order. The expected names below are therefore in list order.
  const matched = (query: string) => search(query, list).flatMap((section) => names(section.fullResults));

  // The query is neither trimmed, split nor read as a pattern. As a pattern "c.l" would find "Cell
  // Structure"; as plain text it finds nothing. The single blank skips "Lab", whose only blank is
  // in the display label, a field the search does not read. "cell mitosis" finds nothing although
  // each word occurs in a name of its own.
  it.each<[string, string, string[]]>([
    ['a name, in another case', 'CELL', ['Cell Structure']],
    ['a description only', 'membranes', ['Cell Structure']],
    ['nothing by the display label alone', 'cell lab', []],
    ['the query as typed, blanks kept (no trim)', ' structure', ['Cell Structure']],
    ['a run of blanks inside a name', '  ', ['Two  blanks here']],
    ['a single blank in every name with one', ' ', ['Cell Structure', 'Two  blanks here', 'Élan vital', 'Price $5.00 ^ up']],
    ['regex characters literally', '(1+1)*[x]?', ['Élan vital']],
    ['a dollar and a dot literally', '$5.', ['Price $5.00 ^ up']],
    ['a caret literally', '^', ['Price $5.00 ^ up']],
    ['a dot that is no wildcard', 'c.l', []],
    ['an accented capital in lower case', 'élan', ['Élan vital']],
    ['accents that are not folded', 'elan', []],
    ['an accented letter of the description', 'CAFÉ', ['Élan vital']],
    ['no words are split', 'cell mitosis', []],
  ])('matches %s', (_case, query, expected) => {
    expect(matched(query)).toEqual(expected);
  });

  // The first two cases return before any matching. The third goes through the whole list and must
  // still give no sections, rather than four empty ones.
  it.each<[string, string, ActivityRecord[]]>([
    ['an empty query', '', list],
    ['an empty list', 'cell', []],
    ['a query that matches nothing', 'zzz', list],
  ])('gives no sections for %s', (_case, query, activities) => {
    expect(search(query, activities)).toEqual([]);
  });
});

describe('sections', () => {
  it('gives all four sections in order, empty ones included, each collapsed', () => {
    // One match is enough to bring up all four sections.
    const sections = search('quiz', [activity({ name: 'Quiz', relevantDueDate: day(1) })]);
    expect(titles(sections)).toEqual(allTitles);
    expect(sections.map((section) => [section.fullResults.length, section.isCollapsed])).toEqual([
      [1, true],
      [0, true],
      [0, true],
      [0, true],
    ]);
  });

  // The first filter that accepts an activity gets it, and the week filter is asked before the
  // completed one. The third row therefore holds only if the week filter itself turns completed
  // activities away.
  it.each<[string, Partial<ActivityRecord>, string]>([
    ['due this week', { relevantDueDate: day(2) }, 'Activities Due This Week'],
    ['due after this week', { relevantDueDate: day(9) }, 'Activities Due Later'],
    ['completed and due this week', { relevantDueDate: day(2), grading: { status: 'COMPLETED' } }, 'Completed Activities'],
    ['completed without a due date', { grading: { status: 'COMPLETED' } }, 'Completed Activities'],
    ['past due', { relevantDueDate: day(-1) }, 'Past Due/No Due Date'],
    ['without a due date', {}, 'Past Due/No Due Date'],
  ])('puts an activity %s under %s', (_case, fields, title) => {
    const sections = search('quiz', [activity({ name: 'Quiz', ...fields })]);
    // Comparing the list of filled sections, not just looking into the expected one, also proves
    // that the activity appears nowhere else.
    expect(sections.filter((section) => section.fullResults.length > 0).map((section) => section.headerText)).toEqual([title]);
  });

  it('places by the relevant due date as of now, not the one stored at the fetch', () => {
    // Fetched before its due date passed: the stored date still says this week, but its late date is next week.
    const stale = activity({ name: 'Quiz', dueDateTime: day(-1), lateSubmissionDueDateTime: day(8), relevantDueDate: day(-1) });
    // The reverse case: the stored relevant date is a minute ahead and would place it in this
    // week, but the due date passed a millisecond ago and no late date extends it.
    const moved = activity({ name: 'Quiz late', dueDateTime: new Date(now.getTime() - 1), relevantDueDate: new Date(now.getTime() + 60_000) });
    const sections = search('quiz', [stale, moved]);
    // The late date, day(8), is Tuesday the 18th, beyond the week's end on Sunday the 16th.
    expect(names(sectionNamed(sections, 'Activities Due Later').fullResults)).toEqual(['Quiz']);
    expect(names(sectionNamed(sections, 'Past Due/No Due Date').fullResults)).toEqual(['Quiz late']);
  });
});

describe('sorting and collapse', () => {
  // Four matches of one section in stored order due on days 4, 1, 3 and 2 of this week.
  const week = [4, 1, 3, 2].map((n) => activity({ name: `Quiz day ${n}`, relevantDueDate: day(n) }));

  it('shows the first three by due date, and the footer to see more', () => {
    const section = sectionNamed(search('quiz', week), 'Activities Due This Week');
    // Sorting comes before the cut. Cutting the stored order 4, 1, 3, 2 first would drop day 2
    // from the shown rows and keep day 4.
    expect(names(section.fullResults)).toEqual(['Quiz day 1', 'Quiz day 2', 'Quiz day 3', 'Quiz day 4']);
    // The earliest-due activity is among the shown rows even though it was stored last of the first three.
    expect(names(section.data)).toEqual(['Quiz day 1', 'Quiz day 2', 'Quiz day 3']);
    expect(sectionFooterText(section)).toBe('see more results');
  });

  it('expands to every result and collapses back to the first three', () => {
    const title = 'Activities Due This Week';
    const expanded = toggleSection(search('quiz', week), title);
    expect(names(sectionNamed(expanded, title).data)).toHaveLength(4);
    expect(sectionFooterText(sectionNamed(expanded, title))).toBe('see less results');
    // Collapsing cuts the rows again from fullResults, which toggling leaves alone, so switching
    // back and forth loses nothing.
    const collapsed = toggleSection(expanded, title);
    expect(names(sectionNamed(collapsed, title).data)).toEqual(['Quiz day 1', 'Quiz day 2', 'Quiz day 3']);
    expect(sectionNamed(collapsed, title).isCollapsed).toBe(true);
  });

  it('leaves the other sections as they were', () => {
    // Days 10 to 13 are 20 to 23 March, in the following week. With four results this section
    // could expand too, so staying collapsed shows that only the named one was toggled.
    const list = [...week, ...[10, 11, 12, 13].map((n) => activity({ name: `Quiz later ${n}`, relevantDueDate: day(n) }))];
    const before = search('quiz', list);
    const after = toggleSection(before, 'Activities Due This Week');
    // Compared by identity: an untouched section is passed on as the same object, not as an equal
    // copy.
    expect(after[1]).toBe(before[1]);
    expect(sectionNamed(after, 'Activities Due Later').isCollapsed).toBe(true);
  });

  it('orders equal due dates by id and undated completed activities last', () => {
    const same = day(3);
    // Being completed is what brings an undated activity into a sorted section; otherwise it would
    // go to the rest section, which is not sorted. Ids b and a are stored in reverse, so the tie
    // on day(3) has to be settled by id.
    const list = [
      activity({ id: 'b', name: 'Quiz b', relevantDueDate: same, grading: { status: 'COMPLETED' } }),
      activity({ id: 'z', name: 'Quiz undated', grading: { status: 'COMPLETED' } }),
      activity({ id: 'a', name: 'Quiz a', relevantDueDate: same, grading: { status: 'COMPLETED' } }),
    ];
    expect(names(sectionNamed(search('quiz', list), 'Completed Activities').fullResults)).toEqual(['Quiz a', 'Quiz b', 'Quiz undated']);
  });

  it('keeps the list order in the rest section, and collapses it to its first three', () => {
    // Stored neither by date nor in reverse. Sorting would move "Quiz older", due on day(-9), to
    // the front; here it stays third and "Quiz new" is the row that collapsing hides.
    const rest = [activity({ name: 'Quiz none' }), activity({ name: 'Quiz old', relevantDueDate: day(-5) }), activity({ name: 'Quiz older', relevantDueDate: day(-9) }), activity({ name: 'Quiz new', relevantDueDate: day(-1) })];
    const section = sectionNamed(search('quiz', rest), 'Past Due/No Due Date');
    expect(names(section.fullResults)).toEqual(['Quiz none', 'Quiz old', 'Quiz older', 'Quiz new']);
    expect(names(section.data)).toEqual(['Quiz none', 'Quiz old', 'Quiz older']);
  });
});

describe('header and footer texts', () => {
  // Built by hand so that count and state can be combined freely. The rows are cut to three even
  // for an expanded section, which does no harm because neither text reads data.
  const section = (count: number, isCollapsed = true): SearchResultSection => {
    const fullResults = Array.from({ length: count }, () => activity());
    return { headerText: 'Activities Due Later', fullResults, data: fullResults.slice(0, MaxCollapsedResults), isCollapsed };
  };

  // The rows sit on the edges: 0 hides the header, 1 and 2 switch the plural, and 3 and 4 lie on
  // either side of the collapsed size, where the footer first appears.
  it.each<[number, boolean, string | null, string | null]>([
    [0, true, null, null],
    [1, true, 'Activities Due Later (1 result)', null],
    [2, true, 'Activities Due Later (2 results)', null],
    [3, true, 'Activities Due Later (3 results)', null],
    [4, true, 'Activities Due Later (4 results)', 'see more results'],
    [4, false, 'Activities Due Later (4 results)', 'see less results'],
  ])('%i results, collapsed %s: header %j, footer %j', (count, isCollapsed, header, footer) => {
    expect(sectionHeaderTitle(section(count, isCollapsed))).toBe(header);
    expect(sectionFooterText(section(count, isCollapsed))).toBe(footer);
  });
});
