/*
 * Checks the pure helpers behind the poll results with tables of cases, without rendering
 * anything. They cover section naming, reading a student's choice, the summary lines and the
 * sheet's resting place after a drag.
 */
import { AnswerStatuses } from '../AnswerStatuses';
import { settlePosition } from './BottomSheet';
import { sectionName, sectionTitle, studentChoiceOf, studentStatisticsLines } from './resultsModel';

describe('section titles', () => {
  it.each([
    [AnswerStatuses.CORRECT, 'Correct', 'CORRECT'],
    [AnswerStatuses.WRONG, 'Incorrect', 'INCORRECT'],
    [AnswerStatuses.ANSWERED, 'Answered', 'ANSWERED'],
    [AnswerStatuses.UNANSWERED, 'Unanswered', 'UNANSWERED'],
  ])('%s reads "%s" with the test id %s', (status, title, id) => {
    expect(sectionTitle(status)).toBe(title);
    expect(sectionName(status)).toBe(id);
  });
});

// Missing data, an empty list and an entry without a choice all give undefined; ids come back as
// text, so 7 becomes '7'.
describe("a student's choice in a past poll", () => {
  it.each([
    ['no answer data', undefined, undefined],
    ['an empty list of answer data', [], undefined],
    ['an entry without a choice', [{ userQuestionStatus: AnswerStatuses.UNANSWERED }], undefined],
    ['a numeric choice id', [{ userQuestionStatus: AnswerStatuses.ANSWERED, studentChoice: 7 }], '7'],
    ['a text choice id', [{ userQuestionStatus: AnswerStatuses.ANSWERED, studentChoice: 'c2' }], 'c2'],
  ])('is read from %s', (_case, data, expected) => {
    expect(studentChoiceOf({ gatewayStudentQuestionAndAnswerData: data as never })).toBe(expected);
  });
});

describe("the summary lines of a student's record", () => {
  // Joins count and text into one string; the text brings its own leading space. The total of 9
  // shows up in no line.
  const lines = (withAnswers: object, withoutAnswers: object) =>
    studentStatisticsLines({ totalCompletedPollsCount: 9, withAnswers, withoutAnswers } as never).map((line) => `${line.count}${line.text}`);

  // Missed polls add up over both groups, so 2 and 1 give "3 missed polls". Lines with a zero or
  // absent number drop out, and the rest keep their order.
  it.each([
    [
      'every number set',
      { correctAnswersCount: 3, wrongAnswersCount: 1, missedCount: 2 },
      { answeredCount: 2, missedCount: 1 },
      ['3 answered correctly', '1 answered incorrectly', '2 open-ended polls answered', '3 missed polls'],
    ],
    ['no correct answer and nothing missed', { correctAnswersCount: 0, wrongAnswersCount: 2, missedCount: 0 }, { answeredCount: 1, missedCount: 0 }, ['2 answered incorrectly', '1 open-ended polls answered']],
    ['only open-ended polls missed', { correctAnswersCount: 0, wrongAnswersCount: 0, missedCount: 0 }, { answeredCount: 0, missedCount: 4 }, ['4 missed polls']],
    ['groups absent', {}, {}, []],
  ])('with %s', (_case, withAnswers, withoutAnswers, expected) => {
    expect(lines(withAnswers, withoutAnswers)).toEqual(expected);
  });
});

// Offsets count down from the top: 0 is open, 600 is at rest, and a negative `dy` moves up. Slow
// drags go by the half-way mark of 300: 600 - 350 = 250 settles at the top, 600 - 250 = 350 at
// rest. A fling follows its direction instead, so -40 at speed -0.8 opens the sheet although it
// only reached 560.
describe('where a dragged sheet settles', () => {
  const travel = 600;
  it.each([
    ['a slow drag past half way up', travel, -350, 0, 'top'],
    ['a slow drag short of half way up', travel, -250, 0, 'rest'],
    ['a fling up, however short', travel, -40, -0.8, 'top'],
    ['a fling down from the top', 0, 40, 0.8, 'rest'],
    ['a slow drag down from the top, short of half way', 0, 200, 0.1, 'top'],
    ['a drag beyond the top', travel, -900, 0, 'top'],
  ])('%s', (_case, start, dy, vy, expected) => {
    expect(settlePosition(start, dy, vy, travel)).toBe(expected);
  });
});
