/*
 * Checks that dates and day texts convert both ways by local day, and that malformed or impossible
 * dates are refused.
 */
import { dateOfLocalDayText, localDayText } from './days';

// The tests run in New York (jest config).
describe('local day texts', () => {
  // At 21:30 in New York it is already March 6 in UTC, so a UTC-based text would fail.
  it.each([
    [new Date(2024, 2, 5, 21, 30), '2024-03-05'],
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    [new Date(2024, 2, 10, 3, 0), '2024-03-10'],
    [new Date(999, 0, 1, 12), '0999-01-01'],
  ])('%s is the day %s', (date, text) => {
    expect(localDayText(date)).toBe(text);
  });

  it.each(['2024-03-05', '2024-03-10', '2024-11-03', '2024-02-29'])('%s reads back as the same local day', (text) => {
    expect(localDayText(dateOfLocalDayText(text)!)).toBe(text);
  });

  it.each(['', '2024-3-5', '2024-02-30', '2023-02-29', '2024-13-01', '05/03/2024'])('%j is no day', (text) => {
    expect(dateOfLocalDayText(text)).toBeUndefined();
  });
});
