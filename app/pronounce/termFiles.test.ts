/*
 * Checks how a term id becomes file names, and that both name builders refuse the same ids as
 * `safeTermId`.
 */
import { safeTermId, termFilePath, termTempFileName } from './termFiles';

jest.mock('../platform/files', () => require('../platform/files/fake'));

describe('term files', () => {
  it.each(['t-1', 'TERM_02', 'abc'])('names the files of %s in the cache directory', (id) => {
    expect(termFilePath(id)).toBe(`file:///cache/${id}.wav`);
    expect(termTempFileName(id)).toBe(`${id}-temp.wav`);
  });

  it.each(['', '../t1', 't/1', 't 1', 't.1', '%2e%2e'])('refuses the id %p', (id) => {
    expect(() => safeTermId(id)).toThrow('Unsafe file name');
    expect(() => termFilePath(id)).toThrow('Unsafe file name');
    expect(() => termTempFileName(id)).toThrow('Unsafe file name');
  });
});
