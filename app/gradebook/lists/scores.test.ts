/*
 * Pins the text rules of the score helpers, mostly as tables of inputs and expected strings. The
 * display helpers are run chained, as a list would use them: `shownScore` feeds `shownScoreText`,
 * and `pointsTexts` feeds `pointsLabel`. Absent input has to end in a placeholder, a fallback or
 * undefined, while a real 0 stays a figure.
 */
import { activityIdOf, gradesHidden, pointsLabel, pointsTexts, shownScore, shownScoreText, submittedPercent } from './scores';

describe('shown score', () => {
  it.each([
    [84.5, 70, '84.5%'],
    [null, 70.25, '70.3%'],
    [undefined, 12.35, '12.4%'],
    [0, 90, '0.0%'],
    [null, null, '--'],
    [undefined, undefined, '--'],
  ])('percentScore %p with class average %p shows %p', (percentScore, classAverage, text) => {
    // The fallback uses `??`, so a score of 0 beats a class average of 90 and reads "0.0%". The
    // 12.35 row needs decimal half-up rounding: plain `toFixed(1)` would give 12.3, as the binary
    // value lies just below 12.35.
    expect(shownScoreText(shownScore(percentScore, classAverage))).toBe(text);
  });
});

describe('points', () => {
  it.each([
    [8, 10, '8.0', '10.0', '8.0 out of 10.0'],
    [1.45, 2.25, '1.5', '2.3', '1.5 out of 2.3'],
    [null, 10, '--', '10.0', '-- out of 10.0'],
    [5, null, '5.0', '0.0', '5.0 out of 0.0'],
    [undefined, undefined, '--', '0.0', '-- out of 0.0'],
  ])('earned %p of %p reads %p/%p', (earned, possible, earnedText, possibleText, label) => {
    const texts = pointsTexts(earned, possible);
    expect(texts).toEqual({ earned: earnedText, possible: possibleText });
    expect(pointsLabel(texts)).toBe(label);
  });

  // The texts are handed in directly because `pointsTexts` turns absent possible points into 0, so
  // its second text is "0.0" here and not "--".
  it('reads "no score available" when neither value is known', () => {
    expect(pointsLabel({ earned: '--', possible: '--' })).toBe('no score available');
  });
});

describe('grades not viewable', () => {
  it.each([
    ['an explicit false', [{ areGradesViewableByStudent: true }, { areGradesViewableByStudent: false }], true],
    ['every grade viewable', [{ areGradesViewableByStudent: true }], false],
    ['the flag left out', [{}], false],
    ['no activities', [], false],
    ['activities absent', undefined, false],
  ])('%s: hidden %p', (_case, activities, hidden) => {
    // The comparison with `false` is strict, so a missing flag leaves the grades visible.
    expect(gradesHidden(activities)).toBe(hidden);
  });
});

describe('submitted percentage', () => {
  it.each([
    [12, 40, '30.0'],
    [1, 3, '33.3'],
    [0, 25, '0.0'],
    [5, 0, undefined],
    [undefined, 40, undefined],
    [12, undefined, undefined],
  ])('%p of %p students gives %p', (submitted, count, text) => {
    // Zero submissions still give "0.0"; zero students give undefined, which keeps a division by
    // zero out of the text.
    expect(submittedPercent(submitted, count)).toBe(text);
  });
});

it('an activity is known by its activityId, else by its id', () => {
  expect(activityIdOf({ id: 'row-1', activityId: 'act-1' })).toBe('act-1');
  expect(activityIdOf({ id: 'row-1', activityId: undefined as unknown as string })).toBe('row-1');
});
