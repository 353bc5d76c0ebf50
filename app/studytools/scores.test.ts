/*
 * Checks the pure functions behind the tile texts as tables of input and expected output. The rows
 * concentrate on the borders between "nothing to count yet" and a real count of zero.
 */
import { flashcardScore, fullChapterName, quizInProgress, quizScore } from './scores';

describe('fullChapterName', () => {
  // Both parts are trimmed before the separator is chosen, so a title of blanks counts as missing
  // and "Chapter 1" gets no trailing colon.
  it.each([
    ['Chapter 1', 'Cells', 'Chapter 1: Cells'],
    ['', 'Cells', 'Cells'],
    ['  Chapter 1 ', '  Cells\n', 'Chapter 1: Cells'],
    ['Chapter 1', '   ', 'Chapter 1'],
    ['   ', '', ''],
  ])('joins the label %j and the title %j as %j', (label, title, expected) => {
    expect(fullChapterName({ label, title })).toBe(expected);
  });
});

describe('tile scores', () => {
  // A total of 0 reads like a deck never loaded, while a missing `masteredCount` counts as 0 and
  // gives "0/12".
  it.each([
    ['never loaded', undefined, '--/--'],
    ['an empty deck', { totalCount: 0, masteredCount: 0 }, '--/--'],
    ['a loaded deck with none mastered yet', { totalCount: 12 }, '0/12'],
    ['a deck with some mastered', { totalCount: 12, masteredCount: 5 }, '5/12'],
  ])('the deck tile of %s reads %s', (_name, stats, text) => {
    expect(flashcardScore(stats).text).toBe(text);
  });

  // An empty status gives the placeholder, but one holding zero counts gives "0/0". That row has
  // no `quizLength`, so 0 < 0 is false and it is not in progress; 2 < 5 is.
  it.each([
    ['no status', undefined, '--/--', false],
    ['an empty status', {}, '--/--', false],
    ['a first quiz before its first answer', { countAnswered: 0, countCorrect: 0 }, '0/0', false],
    ['a quiz in progress', { countAnswered: 2, countCorrect: 1, quizLength: 5 }, '1/2', true],
    ['a completed quiz', { countAnswered: 5, countCorrect: 3, quizLength: 5 }, '3/5', false],
  ])('the quiz tile of %s reads %s', (_name, status, text, inProgress) => {
    expect(quizScore(status).text).toBe(text);
    expect(quizInProgress(status)).toBe(inProgress);
  });

  it('speaks the counts, and says when there are none yet', () => {
    expect(flashcardScore({ totalCount: 12, masteredCount: 5 }).spoken).toBe('5 of 12');
    expect(quizScore({ countAnswered: 5, countCorrect: 3, quizLength: 5 }).spoken).toBe('3 of 5');
    expect(quizScore({}).spoken).toBe('not started');
  });
});
