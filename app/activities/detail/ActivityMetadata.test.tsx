/*
 * Renders the one-line activity summary and the due date, and reads their texts back. One group
 * maps the two flags to a type, the next passes types to the line and compares its texts in order
 * through lineTexts, and the last runs under a frozen clock because the due date's wording depends
 * on what day it is.
 */
import { render, screen } from '@testing-library/react-native';

import { ActivityDueDate } from './ActivityDueDate';
import { ActivityMetadata, AssignmentTypes, getAssignmentType } from './ActivityMetadata';

/** The line's texts, left to right. */
const lineTexts = () => screen.getAllByText(/./).map((node) => node.props.children as string);

describe('getAssignmentType', () => {
  it.each([
    [true, true, 'Graded'],
    [true, false, 'Graded'],
    [false, true, 'Practice'],
    [false, false, 'none'],
    [undefined, undefined, 'none'],
  ])('counts %s, practice %s -> %s', (counts, practice, type) => {
    expect(getAssignmentType(counts, practice)).toBe(type);
  });
});

describe('ActivityMetadata', () => {
  // Separators are texts of their own, so a stray one would show up in the list: with None the
  // texts begin at 'In App', without a leading ' | '.
  it.each([
    ['graded, in the app', AssignmentTypes.Graded, true, undefined, ['Graded', ' | ', 'In App']],
    ['practice, on a computer', AssignmentTypes.Practice, false, undefined, ['Practice', ' | ', 'Computer']],
    ['neither, so it starts with where it runs', AssignmentTypes.None, true, undefined, ['In App']],
    ['timed for 90 minutes', AssignmentTypes.Graded, false, 90, ['Graded', ' | ', 'Computer', ' | ', '90 min']],
    ['timed for a minute and a half, not rounded', AssignmentTypes.None, false, 1.5, ['Computer', ' | ', '1.5 min']],
  ])('shows %s', (_case, assignmentType, availableInApp, timeLimit, texts) => {
    render(<ActivityMetadata assignmentType={assignmentType} availableInApp={availableInApp} timeLimit={timeLimit} />);
    expect(lineTexts()).toEqual(texts);
  });
});

describe('ActivityDueDate', () => {
  // 9 AM in New York on the day the clocks moved forward at 2 AM, so the offset is already -04:00.
  const now = new Date('2026-03-08T09:00:00-04:00');
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    // Today in New York, after that morning's change of clocks.
    ['today, in the danger colour', new Date('2026-03-08T17:30:00-04:00'), 'Due: Today, 5:30 PM EDT', '#C61D23'],
    ['tomorrow, in the neutral colour', new Date('2026-03-09T08:00:00-04:00'), 'Due: Tomorrow, 8:00 AM EDT', '#3F3F3F'],
    ['later, by its date', new Date('2026-03-12T23:59:00-04:00'), 'Due: Thu, Mar 12, 11:59 PM EDT', '#3F3F3F'],
  ])('shows a date %s', (_case, date, text, color) => {
    render(<ActivityDueDate dueDateTime={date} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('shows nothing without a date', () => {
    render(<ActivityDueDate dueDateTime={null} />);
    expect(screen.queryByTestId('activityDueDate')).toBeNull();
  });
});
