import type { ReaderAnnotation } from '../../app/services/records/annotations';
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
