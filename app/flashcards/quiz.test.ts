/*
 * Checks how a flashcard quiz is built from a deck: which cards can be asked, what each question
 * offers, and what repeated ids do. The order of questions and options is random, so the tests
 * compare sorted ids or look questions up by id instead of relying on positions.
 */
import type { FlashcardRecord } from '../services/records/studyTools';
import { enoughFlashcardsForQuiz, generateFlashcardQuiz } from './quiz';

/**
 * The blanks around both texts are deliberate test data: they show which texts are trimmed and
 * which are passed on as they are.
 */
const card = (id: string, extra: Partial<FlashcardRecord> = {}): FlashcardRecord => ({
  id,
  frontContent: `  front ${id}  `,
  backContent: ` back ${id} `,
  image: false,
  ...extra,
});

/**
 * Ids run from c1 upwards, so deck(3) holds c1, c2 and c3.
 */
const deck = (count: number) => Array.from({ length: count }, (_, i) => card(`c${i + 1}`));

describe('generateFlashcardQuiz eligibility', () => {
  it.each([
    ['one card has the image flag', { image: true }],
    ['one front holds "<img "', { frontContent: '<p><img src="a.png"/></p>' }],
    ['one card has a sound', { audio: { url: 'https://h/a.wav' } }],
  ])('gives no quiz for 4 cards when %s', (_name, change) => {
    // Three plain cards and one changed card: if the changed one counted, there would be four and
    // a quiz would come back.
    const cards = [...deck(3), card('c4', change)];
    expect(generateFlashcardQuiz(cards)).toEqual([]);
  });

  it('counts a front with "<img" not followed by a blank as text', () => {
    // The counterpart of the image case: here the fourth card must count, which makes exactly the
    // four cards a quiz needs.
    const cards = [...deck(3), card('c4', { frontContent: '<imgs>' })];
    expect(generateFlashcardQuiz(cards)).toHaveLength(4);
  });

  it('asks only eligible cards and never offers ineligible fronts', () => {
    const cards = [...deck(5), card('pic', { image: true }), card('snd', { audio: { url: 'u' } })];
    const quiz = generateFlashcardQuiz(cards);
    expect(quiz.map((q) => q.id).sort()).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    // An excluded card must be missing from the wrong options as well as from the questions.
    const offered = quiz.flatMap((q) => q.answerOptions.map((o) => o.id));
    expect(offered).not.toContain('pic');
    expect(offered).not.toContain('snd');
  });

  it.each([[[]], [deck(1)], [deck(3)]])('gives no quiz for fewer than four cards (%#)', (cards) => {
    expect(generateFlashcardQuiz(cards)).toEqual([]);
  });
});

describe('generateFlashcardQuiz questions', () => {
  const cards = deck(7);
  const byId = new Map(cards.map((c) => [c.id, c]));
  const quiz = generateFlashcardQuiz(cards);

  it('makes one question per card, from its back, untrimmed', () => {
    expect(quiz.map((q) => q.id).sort()).toEqual(cards.map((c) => c.id).sort());
    // The question keeps the blanks around the back, as in " back c1 ".
    for (const q of quiz) expect(q.question).toBe(byId.get(q.id)!.backContent);
  });

  it('gives four options with distinct ids and exactly one right answer', () => {
    for (const q of quiz) {
      expect(q.answerOptions).toHaveLength(4);
      // Distinct ids rule out the same card being offered twice in one question.
      expect(new Set(q.answerOptions.map((o) => o.id)).size).toBe(4);
      const right = q.answerOptions.filter((o) => o.isCorrect);
      // The right answer keeps its blanks, "  front c1  ", while the wrong options checked in the
      // next test come trimmed.
      expect(right).toEqual([{ answer: byId.get(q.id)!.frontContent, isCorrect: true, id: q.id }]);
    }
  });

  it('draws wrong options from other cards, their fronts trimmed', () => {
    for (const q of quiz) {
      for (const option of q.answerOptions.filter((o) => !o.isCorrect)) {
        expect(option.id).not.toBe(q.id);
        expect(option.answer).toBe(byId.get(option.id)!.frontContent.trim());
      }
    }
  });

  it('offers all four fronts in every question of a four-card deck', () => {
    const four = deck(4);
    const questions = generateFlashcardQuiz(four);
    expect(questions).toHaveLength(4);
    // With four cards, each question has just three others to draw from, so all of them must
    // appear.
    for (const q of questions) expect(q.answerOptions.map((o) => o.id).sort()).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('puts the right answer in different places across runs', () => {
    const places = new Set<number>();
    for (let run = 0; run < 40; run += 1) {
      // Forty runs of four questions give 160 places; an even shuffle would practically never put
      // them all in one.
      for (const q of generateFlashcardQuiz(deck(4))) places.add(q.answerOptions.findIndex((o) => o.isCorrect));
    }
    expect(places.size).toBeGreaterThan(1);
  });
});

describe('generateFlashcardQuiz with repeated ids', () => {
  it('gives no quiz, without hanging, when four cards carry only three ids', () => {
    // The list has four entries but c1 occurs twice, leaving three distinct cards, one short of a
    // quiz.
    const cards = [...deck(3), card('c1', { frontContent: 'again' })];
    expect(generateFlashcardQuiz(cards)).toEqual([]);
  });

  it('asks each id once, keeping its first card', () => {
    const cards = [...deck(4), card('c2', { frontContent: 'later', backContent: 'later back' })];
    const quiz = generateFlashcardQuiz(cards);
    expect(quiz.map((q) => q.id).sort()).toEqual(['c1', 'c2', 'c3', 'c4']);
    // The back of the first c2 card, not "later back" from the repeated one.
    expect(quiz.find((q) => q.id === 'c2')!.question).toBe(' back c2 ');
    for (const q of quiz) expect(new Set(q.answerOptions.map((o) => o.id)).size).toBe(4);
  });
});

describe('enoughFlashcardsForQuiz', () => {
  // Only the length matters, so plain numbers stand for questions; a missing list counts as empty.
  it.each([
    [[], false],
    [[1, 2, 3], false],
    [[1, 2, 3, 4], true],
    [[1, 2, 3, 4, 5], true],
    [undefined, false],
  ])('%j → %s', (list, expected) => {
    expect(enoughFlashcardsForQuiz(list)).toBe(expected);
  });
});
