/*
 * Checks that a count is put before the page title, replaced or removed without touching the rest
 * of the title.
 */
import { badgedTitle } from './index.web';

describe('the page title as the browser’s app-icon badge', () => {
  // Only a number in brackets is taken for a count, so "(Beta)" stays.
  it.each([
    ['puts the count before the title', 'Orvella', 3, '(3) Orvella'],
    ['replaces an earlier count', '(3) Orvella', 12, '(12) Orvella'],
    ['takes the count away at 0', '(12) Orvella', 0, 'Orvella'],
    ['leaves a title without a count at 0', 'Orvella', 0, 'Orvella'],
    ['shows the count alone on an untitled page', '', 2, '(2)'],
    ['takes a lone count away', '(2)', 0, ''],
    ['keeps brackets that are part of the title', '(Beta) Orvella', 1, '(1) (Beta) Orvella'],
  ])('%s', (_case, title, count, expected) => {
    expect(badgedTitle(title, count)).toBe(expected);
  });
});
