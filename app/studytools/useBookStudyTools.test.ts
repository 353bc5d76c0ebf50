/*
 * Drives the hook through a mocked service whose promises the tests settle by hand. That lets a
 * test look at the loading state, then choose when and in which order the answers arrive. After
 * each answer `settle` lets React apply the resulting state before the assertions.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ChaptersAnswer } from '../services/records/studyTools';
import { StudyToolsService } from '../services/studytools/StudyToolsService';
import { deferred, type Deferred } from '../testing/holderTestKit';
import { useBookStudyTools } from './useBookStudyTools';

jest.mock('../services/studytools/StudyToolsService', () => ({ StudyToolsService: { getAllChapters: jest.fn() } }));

const chapter = (id: string, sortKey: number) => ({ id, label: `Chapter ${id}`, title: `Title ${id}`, sortKey });
const reply = (...chapters: ReturnType<typeof chapter>[]): ChaptersAnswer => ({ isbns: [{ chapters }] });

/**
 * Pending answers by ISBN. An entry exists only once the hook has asked for that ISBN, so a test
 * must render before it can resolve one.
 */
let answers: Record<string, Deferred<ChaptersAnswer>>;

beforeEach(() => {
  answers = {};
  jest.mocked(StudyToolsService.getAllChapters).mockImplementation(({ isbns }) => {
    answers[isbns[0]] = deferred<ChaptersAnswer>();
    return answers[isbns[0]].promise;
  });
});

/**
 * An async `act` lets pending promise callbacks run and flushes their state updates; without it
 * the assertions would still see the loading state.
 */
const settle = () => act(async () => undefined);

describe('useBookStudyTools', () => {
  it('loads the book chapters in ascending numeric sortKey order', async () => {
    const { result } = renderHook(() => useBookStudyTools('I1'));
    expect(result.current).toEqual({ chapters: [], isError: false, isLoading: true });
    expect(StudyToolsService.getAllChapters).toHaveBeenCalledWith({ isbns: ['I1'] });

    // Sent in reverse, with 10 among the keys, because comparing as text would put 10 before 2.
    answers.I1.resolve(reply(chapter('c10', 10), chapter('c2', 2), chapter('c1', 1)));
    await settle();
    expect(result.current.chapters.map((each) => each.id)).toEqual(['c1', 'c2', 'c10']);
    expect(result.current).toMatchObject({ isError: false, isLoading: false });
  });

  it.each([
    ['a reply without the book', { isbns: [] }, { chapters: [], isError: false, isLoading: false }],
    ['a failure', new Error('Network Error'), { chapters: [], isError: true, isLoading: false }],
  ])('gives no chapters for %s', async (_name, outcome, expected) => {
    const { result } = renderHook(() => useBookStudyTools('I1'));
    // The same table covers both outcomes: an `Error` rejects the request, and anything else is
    // its reply. A reply with no entry for the book is an empty result, not an error.
    if (outcome instanceof Error) answers.I1.reject(outcome);
    else answers.I1.resolve(outcome as ChaptersAnswer);
    await settle();
    expect(result.current).toEqual(expected);
  });

  it('drops the answer for an ISBN it has left', async () => {
    const { result, rerender } = renderHook(({ isbn }: { isbn: string }) => useBookStudyTools(isbn), { initialProps: { isbn: 'I1' } });
    answers.I1.resolve(reply(chapter('a', 1)));
    await settle();
    rerender({ isbn: 'I2' });
    // The chapters of "I1" must disappear as soon as the ISBN changes, before "I2" has answered.
    expect(result.current).toEqual({ chapters: [], isError: false, isLoading: true });
    rerender({ isbn: 'I3' });
    answers.I3.resolve(reply(chapter('c', 1)));
    await settle();
    // This answer arrives after that of "I3". The effect's cleanup has already marked the "I2"
    // request as no longer current, so "b" must not replace "c".
    answers.I2.resolve(reply(chapter('b', 1)));
    await settle();
    expect(result.current.chapters.map((each) => each.id)).toEqual(['c']);
  });

  it('asks for nothing without a book', () => {
    // The hook's initial state is loading, and its effect, which has run by the time `renderHook`
    // returns, turns that off.
    const { result } = renderHook(() => useBookStudyTools(undefined));
    expect(StudyToolsService.getAllChapters).not.toHaveBeenCalled();
    expect(result.current).toEqual({ chapters: [], isError: false, isLoading: false });
  });
});
