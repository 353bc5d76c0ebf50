import { EBookService } from './EBookService';

jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));

describe('EBookService.coverPage', () => {
  it.each([
    ['by ISBN', { id: 'bk-bio', isbn: '9781000000011' }, 'https://gateway.dev.test/api/books/covers/9781000000011'],
    ['by id without an ISBN', { id: 'bk-bio', isbn: '' }, 'https://gateway.dev.test/api/books/covers/bk-bio'],
    ['as one encoded segment', { id: 'x', isbn: '../a b?c' }, 'https://gateway.dev.test/api/books/covers/..%2Fa%20b%3Fc'],
  ])('names the cover %s', (_case, book, url) => {
    expect(EBookService.coverPage(book)).toBe(url);
  });
});
