/*
 * Checks the grade cells, the weight text, the flag icons and the category band by rendering each
 * alone with plain props. Most cases are tables that list which texts must appear and which must
 * not, so a hidden grade is tested by its absence as well as by its notice. Colours are read back
 * from the rendered style and compared with the theme, using one shared pair of performance
 * ranges.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../commons/theme/colors';
import type { GradebookActivityGrade } from '../../services/records/gradebook';
import { ActivityIcon, Icons } from '../icons';
import { ActivityGrade } from './ActivityGrade';
import { ActivityTypesIcon } from './ActivityTypesIcon';
import { CategoryGrade } from './CategoryGrade';
import { CategoryInfoRow } from './CategoryInfoRow';
import { CategoryWeight } from './CategoryWeight';

const { tessel } = colors;
/**
 * The scores used below fall on both sides of these limits: 85.05 above 80, 65 between them, and
 * 40 below 60.
 */
const ranges = { high: 80, mediumLow: 60 };
/**
 * Flattens the style first, because it may be an array or nested. getByText throws unless exactly
 * one element matches, so the text must be unique in the render.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Just the visibility flag is filled in; the cast stands in for the other fields, which these
 * tests do not need.
 */
const activity = (viewable?: boolean) => ({ areGradesViewableByStudent: viewable }) as GradebookActivityGrade;

describe('CategoryGrade', () => {
  // The values sit on rounding ties. 14.45 is stored slightly below the tie, so a plain toFixed(1)
  // would give 14.4, while the cases expect 14.5.
  const base = { percentScore: 72.25, pointsEarned: 14.45, pointsPossible: 20, performanceRanges: ranges, isActivityWeightingOn: true };

  // One false flag among the activities hides the category score from a student, while an
  // undefined flag counts as viewable. The points stay in place when the score is hidden, and the
  // class form ignores the flags.
  it.each([
    ['student, every grade viewable', false, [activity(true), activity()], ['72.3%', '14.5/20.0'], ['grades not viewable']],
    ['student, one grade hidden', false, [activity(true), activity(false)], ['grades not viewable', '14.5/20.0'], ['72.3%']],
    ['class, one grade hidden', true, [activity(false)], ['72.3%'], ['grades not viewable', '14.5/20.0']],
  ])('%s', (_case, isInstructor, activities, shown, absent) => {
    render(<CategoryGrade {...base} activities={activities} isInstructor={isInstructor} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('labels the points for screen readers', () => {
    render(<CategoryGrade {...base} />);
    expect(screen.getByText('14.5/20.0').props.accessibilityLabel).toBe('14.5 out of 20.0');
  });

  it('shows no points while activity weighting is off', () => {
    render(<CategoryGrade {...base} isActivityWeightingOn={false} />);
    expect(screen.getByText('72.3%')).toBeTruthy();
    expect(screen.queryByText('14.5/20.0')).toBeNull();
  });

  // 65 lies between 60 and 80, so the average gets the middle colour, just as a student's own
  // score would.
  it('falls back to the class average, coloured by the same rule', () => {
    render(<CategoryGrade {...base} percentScore={null} classAverage={65} />);
    expect(colorOf('65.0%')).toBe(tessel.pop03);
  });
});

describe('ActivityGrade', () => {
  const base = { percentScore: 91, pointsEarned: 9.1, pointsPossible: 10, performanceRanges: ranges };

  // Unlike a category, a hidden activity grade takes its points away together with the score.
  it.each([
    ['student', { isInstructor: false }, ['91.0%', '9.1/10.0'], []],
    ['student, grade hidden', { isInstructor: false, areGradesViewableByStudent: false }, ['grades not viewable'], ['91.0%', '9.1/10.0']],
    ['class, grade hidden', { isInstructor: true, areGradesViewableByStudent: false }, ['91.0%'], ['9.1/10.0', 'grades not viewable']],
  ])('%s', (_case, props, shown, absent) => {
    render(<ActivityGrade {...base} {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // With no score, average or earned points, the cell still renders: the score is "--" in neutral
  // and the label reads the missing points as "--" too.
  it('without a score shows "--" and labels the points', () => {
    render(<ActivityGrade performanceRanges={ranges} pointsPossible={5} />);
    expect(colorOf('--')).toBe(tessel.neutral);
    expect(screen.getByLabelText('-- out of 5.0')).toBeTruthy();
  });

  it('shows the class average in its colour when the student has no score', () => {
    render(<ActivityGrade performanceRanges={ranges} classAverage={40} />);
    expect(colorOf('40.0%')).toBe(tessel.danger);
  });
});

describe('CategoryWeight', () => {
  // The last two rows cover the two separate reasons for drawing nothing: weighting switched off,
  // and no weight given.
  it.each([
    [true, 25, '25.0% of grade'],
    [true, 12.25, '12.3% of grade'],
    [false, 25, null],
    [true, undefined, null],
  ])('weighting %p, weight %p: %p', (isCategoryWeightingOn, weight, text) => {
    render(<CategoryWeight isCategoryWeightingOn={isCategoryWeightingOn} weight={weight} />);
    // The expected label is derived from the visible text, so "12.3% of grade" must be spoken as
    // "12.3 percent of grade".
    if (text === null) expect(screen.queryByText(/of grade/)).toBeNull();
    else expect(screen.getByText(text).props.accessibilityLabel).toBe(text.replace('% of grade', ' percent of grade'));
  });
});

describe('icons', () => {
  // The second row names its flags in reverse of the drawn order, which shows that the order comes
  // from the component and not from the props.
  it.each([
    [{ isPractice: true, isCountsTowardsGrade: true, allowsLateSubmission: true, isManuallyGraded: true }, ['Practice', 'Counts Towards Grade', 'Late Submission Enabled', 'Manually Graded']],
    [{ isManuallyGraded: true, isPractice: true }, ['Practice', 'Manually Graded']],
    [{ allowsLateSubmission: true }, ['Late Submission Enabled']],
    [{}, []],
  ])('draws the set flags %p in order', (flags, titles) => {
    render(<ActivityTypesIcon {...flags} />);
    // Matches come back in render order and toEqual compares position by position, so this checks
    // the sequence as well as the set of icons.
    expect(screen.queryAllByLabelText(/ icon$/).map((icon) => icon.props.accessibilityLabel)).toEqual(titles.map((title) => `${title} icon`));
  });

  it.each([
    ['practice', Icons.practice, tessel.neutral05],
    ['lateSubmission', Icons.lateSubmission, tessel.foundation02],
    ['countsTowardsGrade', Icons.countsTowardsGrade, tessel.pop02],
    ['manuallyGraded', Icons.manuallyGraded, undefined],
  ])('%s is tinted %p', (_entry, icon, tint) => {
    render(<ActivityIcon iconType={icon} />);
    const style = StyleSheet.flatten(screen.getByTestId(`${icon.title} icon`).props.style);
    expect(style).toMatchObject({ width: 25, height: 25, marginRight: 5, resizeMode: 'stretch' });
    // Checked apart from toMatchObject so that the manually graded icon is held to having no tint
    // at all.
    expect(style.tintColor).toBe(tint);
  });

  // With the title written beside it, the icon drops its accessibility label, so it can be found
  // just by test id.
  it('as a definition, writes its title and keeps only the test id', () => {
    render(<ActivityIcon iconType={Icons.manuallyGraded} showDefinition />);
    expect(screen.getByTestId('Manually Graded icon').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByText('Manually Graded')).toBeTruthy();
  });
});

describe('CategoryInfoRow', () => {
  // Holds the two report fields the band reads; the cast lets this partial object pass as a full
  // report.
  const report = { performanceRanges: ranges, isCategoryWeightingOn: true } as never;
  const category = (scores: object) => ({ name: 'Quizzes', weight: 30, activitiesCount: 0, activities: [], ...scores });

  it('shows the name and score in the score colour, with the weight', () => {
    // 85.05 is also stored just below its tie, so 85.1 depends on the same rounding as the points
    // above.
    render(<CategoryInfoRow category={category({ percentScore: 85.05 })} studentReport={report} />);
    expect(screen.getByText('85.1%').props.accessibilityLabel).toBe('85.1 percent');
    expect(colorOf('85.1%')).toBe(tessel.success);
    expect(colorOf('Quizzes')).toBe(tessel.success);
    expect(screen.getByText('30.0% of grade')).toBeTruthy();
  });

  it('shows no score when neither the score nor the class average is known', () => {
    render(<CategoryInfoRow category={category({})} studentReport={report} />);
    // The pattern is anchored at the end, so it would catch a score such as "85.1%" but passes
    // over "30.0% of grade", which is still on screen.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(colorOf('Quizzes')).toBe(tessel.neutral);
  });
});
