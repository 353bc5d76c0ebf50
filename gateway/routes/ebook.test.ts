import type { ReaderAnnotation } from '../../app/services/records/annotations';
import { issueGatewayToken } from '../auth/tokens';
import { instructorAccount, studentAccount } from '../seed/accounts';
import { createGateway, type Gateway } from '../server';
import { merge } from './ebook';

const note = (id: string | undefined, extra: Record<string, unknown> = {}) => ({ id, ...extra }) as unknown as ReaderAnnotation;
const ids = (list: ReaderAnnotation[]) => list.map((annotation) => (annotation as unknown as { id?: string }).id ?? '-');

describe('merging synced annotations', () => {
  it.each<[string, ReaderAnnotation[], ReaderAnnotation[], number, string[]]>([
    ['appends new ones', [note('a')], [note('b'), note(undefined)], 10, ['a', 'b', '-']],
    ['replaces one of the same id in place', [note('a'), note('b')], [note('a', { color: 'red' })], 10, ['a', 'b']],
    ['drops a deleted one, and ignores deleting one it lacks', [note('a'), note('b')], [note('a', { isDeleted: true }), note('z', { isDeleted: true })], 10, ['b']],
    ['keeps the latest when over the bound', [note('a'), note('b')], [note('c'), note('d')], 3, ['b', 'c', 'd']],
  ])('%s', (_name, stored, incoming, max, expected) => {
    expect(ids(merge(stored, incoming, max))).toEqual(expected);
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

  it('answers 404 for a book the user does not have', async () => {
    expect((await sync('student', '9781000000080')).statusCode).toBe(404);
  });
});
