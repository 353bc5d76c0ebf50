/*
 * Checks the report rules at their edges: which categories survive filtering, when a report counts
 * as having categories, and which colour a score gets. Each table row holds one case, so a changed
 * comparison shows up as a single named failure.
 */
import { colors } from '../commons/theme/colors';
import { filterCategories, getPerformanceColorByScore, hasCategories, type GradebookCategory } from './reports';

/**
 * `activities` stays empty even when the count is 3, because the rules under test read only the
 * name and `activitiesCount`.
 */
const category = (name: string, activitiesCount: number): GradebookCategory => ({ name, activitiesCount, activities: [] });

describe('filterCategories', () => {
  it.each<[string, GradebookCategory[], string[]]>([
    ['drops an empty uncategorized bucket, keeping the order', [category('Quizzes', 2), category('uncategorized', 0), category('Labs', 0)], ['Quizzes', 'Labs']],
    ['keeps an uncategorized bucket with activities', [category('uncategorized', 3)], ['uncategorized']],
    ['keeps other empty categories', [category('Homework', 0)], ['Homework']],
    ['matches the reserved name exactly', [category('Uncategorized', 0)], ['Uncategorized']],
    ['leaves an empty list empty', [], []],
  ])('%s', (_, categories, names) => {
    // Comparing the list of names checks both what was dropped and that the remaining order is
    // unchanged.
    expect(filterCategories(categories).map((entry) => entry.name)).toEqual(names);
  });
});

describe('hasCategories', () => {
  it.each<[string, number | undefined, GradebookCategory[], boolean]>([
    ['no categories', 0, [], false],
    ['only the uncategorized bucket', 1, [category('uncategorized', 4)], false],
    ['one named category', 1, [category('Quizzes', 4)], true],
    ['uncategorized among others', 2, [category('uncategorized', 1), category('Quizzes', 2)], true],
    ['count absent', undefined, [category('uncategorized', 1)], true],
  ])('%s → %p', (_, categoriesCount, categories, expected) => {
    // A lone bucket gives false only when the count is exactly 1. With the count undefined neither
    // early return applies, so the same single bucket gives true.
    expect(hasCategories({ categoriesCount, categories })).toBe(expected);
  });
});

describe('getPerformanceColorByScore', () => {
  // Scores just under a threshold fall to the next band: 79.99 fails `>= 80` but passes `>= 60`,
  // and 59.99 fails both. An absent score is neutral, whereas 0 is a real score and gets the
  // danger colour.
  const ranges = { high: 80, mediumLow: 60 };
  const { tessel } = colors;
  it.each<[number | null | undefined, string]>([
    [undefined, tessel.neutral],
    [null, tessel.neutral],
    [100, tessel.success],
    [80, tessel.success],
    [79.99, tessel.pop03],
    [60, tessel.pop03],
    [59.99, tessel.danger],
    [0, tessel.danger],
  ])('score %p', (score, color) => {
    expect(getPerformanceColorByScore(ranges, score)).toBe(color);
  });
});
