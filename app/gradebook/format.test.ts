/*
 * Pins the rounding of scores to one decimal and the placeholder for values that are absent or not
 * finite.
 */
import { oneDecimal, percentText, pointsText } from './format';

describe('oneDecimal', () => {
  // 1.005 scales to 10.05, below the half, and stays 1.0; 99.95 scales to 999.5 and carries over
  // to 100.0.
  it.each([
    [12.25, '12.3'],
    [12.35, '12.4'],
    [1.45, '1.5'],
    // A half reached by arithmetic carries binary noise: 4.1 + 0.05 is 4.1499999999999995.
    [4.1 + 0.05, '4.2'],
    [1.005, '1.0'],
    [2.675, '2.7'],
    [0.05, '0.1'],
    [99.95, '100.0'],
    [12.24, '12.2'],
    [33.333333, '33.3'],
    [0, '0.0'],
    [100, '100.0'],
  ])('%p → %p', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('percentText and pointsText', () => {
  it.each([
    [84.45, '84.5%', '84.5'],
    [0, '0.0%', '0.0'],
    [null, '--', '--'],
    [undefined, '--', '--'],
    [Number.NaN, '--', '--'],
  ])('%p → %p / %p', (value, percent, points) => {
    expect(percentText(value)).toBe(percent);
    expect(pointsText(value)).toBe(points);
  });
});
