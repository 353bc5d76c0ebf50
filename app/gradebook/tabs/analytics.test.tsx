/*
 * Checks the gradebook's analytics tiles, from a single figure up to the rows that hold several,
 * plus the points text of a roster student. Each case renders a component with plain values and
 * reads back what the user would see: titles, figures, colours, order and accessibility labels.
 * The score cases share one pair of range limits, so the expected colours depend on those numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { ProgressCircle } from '../../commons/widgets/ProgressCircle';
import type { CourseEngagementAnalytics } from '../../services/records/gradebook';
import { AnalyticsStudentCategory } from '../detail/AnalyticsStudentCategory';
import { AnalyticsCategoryInfo } from './AnalyticsCategoryInfo';
import { AnalyticsInstructorCategory } from './AnalyticsInstructorCategory';
import { AnalyticsScoreTile } from './AnalyticsScoreTile';
import { AnalyticsTile } from './AnalyticsTile';
import { StudentScoreBreakdown } from './StudentScoreBreakdown';

/**
 * Both limits belong to the band above them: the cases below expect 60 to take the middle colour
 * and 80 the success colour, while 12.25 falls under both.
 */
const ranges = { high: 80, mediumLow: 60 };
const { tessel } = colors;

// The same figure can carry two titles: hours visited reads "Average Time in Course" for an
// instructor and "Time in Course" otherwise. A value of 0 is a real figure and must be shown.
describe('an analytics tile', () => {
  it.each([
    ['a decimal percent', AnalyticsCategoryInfo.averageActivitiesVisited, 42.5, false, 'Activities Accessed', '42.5%'],
    ['hours, unrounded', AnalyticsCategoryInfo.averageHoursVisited, 3, true, 'Average Time in Course', '3 hr'],
    ['many decimals kept', AnalyticsCategoryInfo.averageHoursVisited, 1.256, false, 'Time in Course', '1.256 hr'],
    ['a count without unit', AnalyticsCategoryInfo.averageLogins, 0, false, 'Number of Logins', '0'],
    ['a high-performer figure', AnalyticsCategoryInfo.highPerformersSummaryAverageLogins, 7, true, 'High Performer Average Logins', '7'],
  ])('shows %s', (_name, info, value, isInstructor, title, figure) => {
    render(<AnalyticsTile info={info} analyticsValue={value} isInstructor={isInstructor} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(figure)).toBeTruthy();
  });

  // Only a real number earns a tile: the numeric string '12' and NaN leave nothing behind, just as
  // an absent value does.
  it.each([[undefined], [null], ['12'], [NaN]])('is left out for %p', (value) => {
    render(<AnalyticsTile info={AnalyticsCategoryInfo.averageLogins} analyticsValue={value} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('a score tile', () => {
  // A function, so the props are read after each case has rendered; the lookup throws unless
  // exactly one circle is drawn.
  const circle = () => screen.UNSAFE_getByType(ProgressCircle).props;
  it.each([
    [12.25, '12.3%', tessel.danger],
    [1.45, '1.5%', tessel.danger],
    [60, '60.0%', tessel.pop03],
    [80, '80.0%', tessel.success],
    [undefined, '--', tessel.neutral],
  ])('writes %p as %s, coloured by the given ranges', (score, text, colour) => {
    // The 1.45 row guards the rounding: its binary value lies just under the half, so a bare
    // toFixed(1) would give 1.4 where 1.5 is expected.
    render(<AnalyticsScoreTile title="Class Average" averageScore={score} performanceRanges={ranges} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The arc follows the unrounded score as a fraction, so 12.25 gives 0.1225 although the text
    // says 12.3%; an absent score gives 0.
    expect(circle()).toMatchObject({ color: colour, progress: (score ?? 0) / 100 });
  });
});

describe("the instructor's analytics row", () => {
  const full: CourseEngagementAnalytics = {
    averageScore: 71.25,
    averageActivitiesVisited: 55,
    averageLogins: 4,
    averageHoursVisited: 2.5,
    highPerformersSummary: { averageHoursVisited: 5, averageLogins: 9 },
  };
  // Listed in the order the tiles must appear; the last two come from the high-performer summary,
  // so slice(0, 4) is the row without it.
  const titles = [
    'Class Average',
    'Average Activities Accessed',
    'Average Logins',
    'Average Time in Course',
    'High Performer Average Time',
    'High Performer Average Logins',
  ];
  // The anchors stop "Average Logins" from also matching inside "High Performer Average Logins".
  // Matches come back in tree order, which is what lets the comparison check the sequence.
  const shownTitles = () => screen.queryAllByText(new RegExp(`^(${titles.join('|')})$`)).map((node) => node.props.children);

  it.each([
    ['courseware with every figure', 'BRV', full, titles],
    ['courseware without a high-performer summary', 'BRV', { ...full, highPerformersSummary: null }, titles.slice(0, 4)],
    [
      'courseware missing one figure keeps the order',
      'BRV',
      { ...full, averageLogins: undefined },
      ['Class Average', 'Average Activities Accessed', 'Average Time in Course', 'High Performer Average Time', 'High Performer Average Logins'],
    ],
    ['another course type', 'QUENBY', full, ['Class Average']],
  ])('%s', (_name, productType, analytics, expected) => {
    render(<AnalyticsInstructorCategory analytics={analytics} performanceRanges={ranges} productType={productType} />);
    expect(screen.getByText('Analytics')).toBeTruthy();
    expect(shownTitles()).toEqual(expected);
    // Holds in every case, the other course type included, because the class average does not
    // depend on the product type.
    expect(screen.getByText('71.3%')).toBeTruthy();
  });

  it('scrolls sideways in a row the keyboard can reach, as the student detail’s row does', () => {
    render(
      <>
        <AnalyticsInstructorCategory analytics={full} performanceRanges={ranges} productType="BRV" />
        <AnalyticsStudentCategory analytics={{ activitiesVisited: 3, loginCount: 2, hoursVisited: 1 }} averageScore={50} performanceRanges={ranges} />
      </>,
    );
    // A tabIndex of 0 puts the row in the keyboard's focus order; both rows are drawn together so
    // that they are held to the same props.
    expect(screen.UNSAFE_getAllByType(ScrollView).map((row) => [row.props.horizontal, row.props.tabIndex])).toEqual([
      [true, 0],
      [true, 0],
    ]);
  });
});

describe("a roster student's points", () => {
  it.each([
    [85, 8.25, 10, '8.3 / 10.0', '8.3 out of 10.0'],
    [0, null, undefined, '-- / --', 'no score available'],
    [50, undefined, 20, '-- / 20.0', '-- out of 20.0'],
  ])('score %p, points %p of %p', (percentScore, earned, possible, text, label) => {
    // The spoken label differs from the text: "8.3 / 10.0" is read as "8.3 out of 10.0", and two
    // absent values become one phrase instead of dashes.
    render(<StudentScoreBreakdown percentScore={percentScore} pointsEarned={earned} pointsPossible={possible} textStyle={StyleSheet.create({ t: { fontSize: 13 } }).t} />);
    expect(screen.getByText(text).props.accessibilityLabel).toBe(label);
  });

  it('draws nothing without a score, even with points', () => {
    render(<StudentScoreBreakdown percentScore={null} pointsEarned={3} pointsPossible={4} />);
    expect(screen.toJSON()).toBeNull();
  });
});
