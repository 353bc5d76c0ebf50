/*
 * Tests the annotation merge on small lists, then the sync route through an in-process gateway.
 * The route tests share one gateway that is not reset between them, so what one test syncs is
 * still stored for the next. Their order matters: the first test expects the student's book ending
 * in 42 to be empty, and the flood test fills that same book later.
 */
import type { ReaderAnnotation } from '../../app/services/records/annotations';
import { issueGatewayToken } from '../auth/tokens';
import { instructorAccount, studentAccount } from '../seed/accounts';
import { createGateway, type Gateway } from '../server';
import { MAX_ANNOTATION_BYTES, MAX_ANNOTATIONS, merge } from './ebook';

const note = (id: string | undefined, extra: Record<string, unknown> = {}) => ({ id, ...extra }) as unknown as ReaderAnnotation;
/**
 * An annotation without an id shows as "-", so the expected lists can also place the ones that
 * merge appends without looking for a match.
 */
const ids = (list: ReaderAnnotation[]) => list.map((annotation) => (annotation as unknown as { id?: string }).id ?? '-');

describe('merging synced annotations', () => {
  // Each row gives the stored list, the incoming list, the bound and the ids expected in order. A
  // plain number bounds the count: in the last row a, b, c and d make four, one over 3, so the
  // oldest, a, goes.
  it.each<[string, ReaderAnnotation[], ReaderAnnotation[], number, string[]]>([
    ['appends new ones', [note('a')], [note('b'), note(undefined)], 10, ['a', 'b', '-']],
    ['replaces one of the same id in place', [note('a'), note('b')], [note('a', { color: 'red' })], 10, ['a', 'b']],
    ['drops a deleted one, and ignores deleting one it lacks', [note('a'), note('b')], [note('a', { isDeleted: true }), note('z', { isDeleted: true })], 10, ['b']],
    ['keeps the latest when over the bound', [note('a'), note('b')], [note('c'), note('d')], 3, ['b', 'c', 'd']],
  ])('%s', (_name, stored, incoming, max, expected) => {
    expect(ids(merge(stored, incoming, max))).toEqual(expected);
  });

  it('keeps the latest that fit in the bytes, however few they are in count', () => {
    // Each of these takes about 110 bytes as JSON. Three make 330, over the 250 allowed, so a is
    // dropped and 220 remain. In the second check the 10 bytes of d bring b and c to 230, which
    // still fits, although the count of 10 is never reached in either.
    const big = (id: string) => note(id, { text: 'x'.repeat(90) });
    expect(ids(merge([big('a'), big('b')], [big('c')], { count: 10, bytes: 250 }))).toEqual(['b', 'c']);
    expect(ids(merge([big('b'), big('c')], [note('d')], { count: 10, bytes: 250 }))).toEqual(['b', 'c', 'd']);
  });
});

describe('the annotation sync', () => {
  const host = 'gateway.test:8080';
  let gateway: Gateway;
  const tokens: Record<'student' | 'instructor', string> = { student: '', instructor: '' };

  beforeAll(async () => {
    gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [host] });
    for (const who of ['student', 'instructor'] as const) {
      const account = who === 'student' ? studentAccount() : instructorAccount();
      tokens[who] = await issueGatewayToken(account, gateway.settings, new Date());
    }
  });
  afterAll(() => gateway.close());

  // With both lists left out the sync adds nothing and answers what is stored, so the tests use it
  // as a read. The route checks that lastSyncDateTime is a string and does not filter by it.
  const sync = (who: 'student' | 'instructor', isbn: string, bookmarks: object[] = [], highlights: object[] = []) =>
    gateway.app.inject({
      method: 'POST',
      url: `/api/annotations/synchronize/${isbn}`,
      headers: { host, authorization: `Bearer ${tokens[who]}` },
      payload: { bookmarks, highlights, lastSyncDateTime: '1970-01-01T00:00:00Z' },
    });

  it('keeps each user’s annotations of each book apart, and answers the three fields', async () => {
    const first = await sync('student', '9781000000011', [{ id: 'b1', chapter: 'bio-ch03' }], [{ id: 'h1', text: 'membrane' }]);
    expect(first.statusCode).toBe(200);
    expect(Object.keys(first.json()).sort()).toEqual(['bookmarks', 'highlights', 'lastSyncDateTime']);
    expect(Date.parse(first.json().lastSyncDateTime)).not.toBeNaN();

    expect((await sync('student', '9781000000011')).json()).toMatchObject({ bookmarks: [{ id: 'b1' }], highlights: [{ id: 'h1' }] });
    expect((await sync('instructor', '9781000000011')).json()).toMatchObject({ bookmarks: [], highlights: [] });
    expect((await sync('student', '9781000000042')).json()).toMatchObject({ bookmarks: [], highlights: [] });
  });

  it('refuses an annotation far beyond a reader’s note, with the error record, and keeps nothing of that sync', async () => {
    const huge = { id: 'huge', note: 'x'.repeat(900_000) };
    // The second body pairs a small bookmark with a highlight whose note alone fills the limit, so
    // its id and keys take it over. The sizes of both lists are checked before either is merged,
    // which is why "fine" must not be stored afterwards.
    for (const body of [[[huge], []], [[{ id: 'fine' }], [{ ...huge, id: 'huge-2', note: 'y'.repeat(MAX_ANNOTATION_BYTES) }]]] as const) {
      const refused = await sync('student', '9781000000028', [...body[0]], [...body[1]]);
      expect(refused.statusCode).toBe(413);
      expect(refused.json()).toEqual({ status: 413, errors: [{ code: 'PAYLOAD_TOO_LARGE', message: expect.any(String) }] });
    }
    expect((await sync('student', '9781000000028')).json()).toMatchObject({ bookmarks: [], highlights: [] });
  });

  it('keeps a flood of large annotations within the bytes of a book, so the answer stays small, and leaves the other books alone', async () => {
    const kept = await sync('student', '9781000000011', [{ id: 'other-book' }]);
    expect(kept.statusCode).toBe(200);
    let last = kept;
    for (let index = 0; index < 120; index++) {
      // At 16,284 characters the note stays under the 16,384 byte limit with its id and keys
      // included. About 16 of them fit in the 256 KiB of a list, so 120 rounds push the early ones
      // out many times over.
      const note = { id: `flood-${index}`, note: 'z'.repeat(MAX_ANNOTATION_BYTES - 100) };
      last = await sync('student', '9781000000042', [note], [{ ...note, id: `flood-h-${index}` }]);
      expect(last.statusCode).toBe(200);
    }
    const answer = last.json() as { bookmarks: { id: string }[]; highlights: { id: string }[] };
    // Bookmarks and highlights are bounded separately, hence twice the bytes; the extra 1024 leave
    // room for the field names, separators and the sync time.
    expect(Buffer.byteLength(last.body)).toBeLessThanOrEqual(2 * MAX_ANNOTATIONS.bytes + 1024);
    expect(answer.bookmarks.length).toBeLessThan(120);
    expect(answer.bookmarks.at(-1)?.id).toBe('flood-119');
    expect(answer.highlights.at(-1)?.id).toBe('flood-h-119');
    // The first test's bookmark is still in this book, so the check looks for the new one among
    // others.
    expect((await sync('student', '9781000000011')).json().bookmarks).toEqual(expect.arrayContaining([{ id: 'other-book' }]));
  });

  it('answers 404 for a book the user does not have', async () => {
    expect((await sync('student', '9781000000080')).statusCode).toBe(404);
  });
});
