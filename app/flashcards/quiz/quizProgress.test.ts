/*
 * Checks the pure arithmetic behind a quiz and the HTML page built for an equation, without
 * rendering a component. Route parameters go in as plain records, and the results show how broken
 * or stale values are clamped, what an answer adds to the progress, and where a drag stops
 * counting as a swipe. The tables sit on the boundary values, so changing a comparison or a clamp
 * in the tested modules shows up as one named row.
 */
import type { FlashcardQuizQuestion } from '../flashcardModel';
import { equationHeightFromTitle, mathEquationPage, quizTextCss } from './equationPage';
import { answerOutcome, quizHeaderState, quizPosition, swipeDirection, type SwipeEnd } from './quizProgress';

// mathEquationPage writes this address into the loader's src, so a fixed one lets the test below
// compare the whole script tag. Jest lifts the mock above the imports, so the page module already
// sees it when it loads.
jest.mock('../../services/config/Config', () => ({ Config: { mathJaxUrl: 'https://cdn.test/mathjax/tex-mml-chtml.js' } }));

/**
 * Empty answer lists are enough, since the functions under test read only the number of questions.
 */
const quiz = (count: number): FlashcardQuizQuestion[] =>
  Array.from({ length: count }, (_, index) => ({ id: `q${index}`, question: `Q${index}`, answerOptions: [] }));

describe('where a quiz opens', () => {
  // For 4 questions, index 9 becomes min(9, 3) = 3. The right answers are then capped by the
  // clamped index: 5 right at index 2 gives 2. Negative and NaN values count as 0, and a record in
  // place of a list leaves no questions, which pulls both numbers to 0.
  it.each([
    ['a new quiz', { generatedQuiz: quiz(10), currentIndex: 0, countCorrect: 0 }, 0, 0],
    ['a quiz continued after 5 answers, 3 right', { generatedQuiz: quiz(10), currentIndex: 5, countCorrect: 3 }, 5, 3],
    ['no position given', { generatedQuiz: quiz(4) }, 0, 0],
    ['a position past the last question', { generatedQuiz: quiz(4), currentIndex: 9, countCorrect: 2 }, 3, 2],
    ['more right answers than answered', { generatedQuiz: quiz(4), currentIndex: 2, countCorrect: 5 }, 2, 2],
    ['a negative or broken position', { generatedQuiz: quiz(4), currentIndex: -3, countCorrect: Number.NaN }, 0, 0],
    ['a stored quiz that is an empty record', { generatedQuiz: {}, currentIndex: 2, countCorrect: 1 }, 0, 0],
  ])('%s', (_name, params, currentIndex, countCorrect) => {
    const position = quizPosition(params);
    expect(position).toEqual({ questions: Array.isArray(params.generatedQuiz) ? params.generatedQuiz : [], currentIndex, countCorrect });
  });
});

describe('the header', () => {
  // The header caps the right answers by the total, not by the index as quizPosition does. That is
  // why 3 right on the last of 3 questions stays 3 here, where quizPosition would cut it to 2.
  it.each([
    ['question 6 of 10 with 3 right', { generatedQuiz: quiz(10), currentIndex: 5, countCorrect: 3 }, '6 / 10', 3],
    ['the first question', { generatedQuiz: quiz(3), currentIndex: 0, countCorrect: 0 }, '1 / 3', 0],
    ['the last question answered right', { generatedQuiz: quiz(3), currentIndex: 2, countCorrect: 3 }, '3 / 3', 3],
    ['no questions', { generatedQuiz: {} }, '0 / 0', 0],
  ])('%s', (_name, params, text, countCorrect) => {
    expect(quizHeaderState(params)).toMatchObject({ text, countCorrect });
  });
});

describe('answering', () => {
  it.each([
    ['a right answer to question 1 of 4', { currentIndex: 0, countCorrect: 0 }, true, { countAnswered: 1, countCorrect: 1, quizLength: 4 }, false],
    ['a wrong answer to the last question, 2 right before', { currentIndex: 3, countCorrect: 2 }, false, { countAnswered: 4, countCorrect: 2, quizLength: 4 }, true],
    ['a right answer to the last question', { currentIndex: 3, countCorrect: 1 }, true, { countAnswered: 4, countCorrect: 2, quizLength: 4 }, true],
  ])('%s saves the answered count with the answer in it', (_name, position, isCorrect, progress, isLast) => {
    // The outer count is expected to equal the one inside the progress, so the shown score and the
    // saved one can't drift apart.
    expect(answerOutcome(position, 4, { isCorrect })).toEqual({ countCorrect: progress.countCorrect, isLast, progress });
  });
});

describe('telling a swipe', () => {
  const swipe = (fields: Partial<SwipeEnd>): SwipeEnd => ({ translationX: 0, translationY: 0, velocityX: 0, velocityY: 0, ...fields });

  // Speeds are per second and get divided by 1000, so 300 gives exactly 0.3, which the strict
  // comparison rejects. The stray limit is strict too: 79 passes and 80 fails, and the vertical
  // check can't rescue that row because its vertical speed is 0.
  it.each<[string, SwipeEnd, ReturnType<typeof swipeDirection>]>([
    ['a quick drag to the left', swipe({ translationX: -120, velocityX: -800 }), 'left'],
    ['a quick drag to the right', swipe({ translationX: 120, velocityX: 800 }), 'right'],
    ['a slow drag to the left (0.3 points per ms exactly)', swipe({ translationX: -200, velocityX: -300 }), null],
    ['a quick left drag that strays 80 points down', swipe({ translationX: -150, translationY: 80, velocityX: -900 }), null],
    ['a quick left drag that strays 79 points down', swipe({ translationX: -150, translationY: 79, velocityX: -900 }), 'left'],
    ['a quick drag upwards', swipe({ translationY: -150, velocityY: -900 }), 'up'],
    ['a tap', swipe({}), null],
  ])('%s', (_name, end, direction) => {
    expect(swipeDirection(end)).toBe(direction);
  });
});

describe('the equation page', () => {
  it('holds the fixed viewport, the typesetter loaded synchronously before the text, and the text in a styled span', () => {
    const css = quizTextCss({ color: '#003865', fontSize: 20, italic: true });
    expect(css).toBe("color: #003865; font-size: 20px; font-style: italic; font-family: 'Open Sans';");
    const page = mathEquationPage('<m:math><m:mi>x</m:mi></m:math>', css);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">');
    expect(page).toContain('<script id="MathJax-script" src="https://cdn.test/mathjax/tex-mml-chtml.js"></script>');
    // The pattern stops at the closing bracket of the loader's tag, so an async attribute on
    // another tag would not fail it.
    expect(page).not.toMatch(/MathJax-script"[^>]*async/);
    expect(page).toContain(`<span style="color: #003865; font-size: 20px; font-style: italic; font-family: 'Open Sans';"><m:math><m:mi>x</m:mi></m:math></span>`);
    expect(page.indexOf('MathJax-script')).toBeLessThan(page.indexOf('<span'));
  });

  it('drops scripts and handlers that a card could carry into the page', () => {
    // The same call sits in the script body and in the image's handler, so one absence check
    // covers both routes.
    const page = mathEquationPage('<math><mi>y</mi></math><script>steal()</script><img src="x" onerror="steal()">', 'color: red;');
    expect(page).not.toContain('steal()');
    expect(page).toContain('<math><mi>y</mi></math>');
  });

  // parseInt reads leading digits, so "88px" gives 88. Text without a number gives NaN, which
  // fails the "above 0" test just as 0 and -40 do, and all of them end at the fallback of 21.
  it.each([
    ['a height', '143', 143],
    ['no number', 'Equation', 21],
    ['an empty title', '', 21],
    ['0', '0', 21],
    ['a negative number', '-40', 21],
    ['a number with a unit', '88px', 88],
  ])('takes the reported height from %s', (_name, title, height) => {
    expect(equationHeightFromTitle(title)).toBe(height);
  });
});
