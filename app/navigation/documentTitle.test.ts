/*
 * Checks that a page title is the first usable text of title and headerTitle, put before the app
 * name, and that blank, missing or non-text titles leave the app name alone, never doubled.
 */
import { formatDocumentTitle } from './documentTitle';

describe('formatDocumentTitle', () => {
  it.each([
    ['a navigator of the road in, with no options', undefined, 'Orvella'],
    ['a navigator named only by its route', {}, 'Orvella'],
    ['a screen with a title', { title: 'EULA' }, 'EULA - Orvella'],
    ['a screen titled only in its header', { headerTitle: 'Notifications' }, 'Notifications - Orvella'],
    ['a header drawn by a component, no title', { headerTitle: () => null }, 'Orvella'],
    ['an empty title (a book not loaded yet)', { title: '  ' }, 'Orvella'],
    ['a screen titled with the app name', { title: 'Orvella' }, 'Orvella'],
  ])('%s', (_case, options, title) => {
    expect(formatDocumentTitle(options)).toBe(title);
  });
});
