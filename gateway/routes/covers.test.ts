import { coverKeyOf, coverPng, initialsOf, seedCovers } from '../../scripts/makeCovers';
import { seedEntitlements } from '../seed/catalog';
import { createGateway, type Gateway } from '../server';

let gateway: Gateway;

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, allowedHosts: ['gateway.test:8080'] });
});
afterAll(() => gateway.close());

const get = (url: string) => gateway.app.inject({ method: 'GET', url, headers: { host: 'gateway.test:8080' } });

describe('book covers', () => {
  const books = Object.values(seedEntitlements(new Date())).flatMap((entitlements) => entitlements.books);

  it.each(books.map((book) => [book.title, coverKeyOf(book)]))('serves a PNG for %s without a token', async (_title, key) => {
    const response = await get(`/api/books/covers/${encodeURIComponent(key)}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('serves the committed files the script makes from the seed', async () => {
    for (const [key, png] of seedCovers()) {
      expect((await get(`/api/books/covers/${key}`)).rawPayload.equals(png)).toBe(true);
    }
  });

  it.each([
    ['an unknown ISBN', '/api/books/covers/9789999999999'],
    ['a path out of the folder', '/api/books/covers/..%2F..%2Fserver.ts'],
    ['a prototype key', '/api/books/covers/__proto__'],
    ['a name with the file extension', '/api/books/covers/9781000000011.png'],
  ])('answers 404 with an error record for %s', async (_case, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 404, errors: [{ code: 'NOT_FOUND', message: expect.any(String) }] });
  });

  it.each([
    ['Principles of Biology, 4th Edition', 'POB'],
    ['3F-EBK: World History Reader', 'WHR'],
    ['General Chemistry: Atoms First', 'GCA'],
    ['Statistics', 'S'],
  ])('draws the initials of %s', (title, initials) => {
    expect(initialsOf(title)).toBe(initials);
  });

  it('draws different covers for different books', () => {
    expect(coverPng('a', 'Biology').equals(coverPng('b', 'Chemistry'))).toBe(false);
  });
});
