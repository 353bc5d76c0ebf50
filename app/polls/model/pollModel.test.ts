/*
 * Checks the poll form's rules in steps: the frozen empty form, the messages the schema finds,
 * then the verdict on whether the poll may go ahead. Table rows name the fields that differ from a
 * valid two-answer form, which `form` fills in. Emptiness draws no message yet makes a poll
 * invalid, so the two tables test different rules. The last block ties answer statuses to their
 * images and tints.
 */
import { AnswerStatuses } from '../AnswerStatuses';
import { answerStatusImageStyle, initialValues, isPollValid, pollFormErrors, type PollFormErrors, type PollFormValues } from './pollModel';

/**
 * Written out here and not imported from the model, so a change of wording there fails these
 * tests.
 */
const LIMIT = 'Character limit reached';
const DUPLICATE = 'Duplicate values';

/**
 * Overrides replace whole entries, so a row that changes one answer still passes four slots; the
 * schema wants exactly four.
 */
const form = (fields: Partial<PollFormValues> = {}): PollFormValues => ({
  title: 'Quiz 1',
  question: 'Which organelle makes ATP?',
  isToggleEnabled: false,
  choices: ['Mitochondrion', 'Ribosome', '', ''],
  answerStatuses: [false, false, false, false],
  ...fields,
});

describe('the empty form', () => {
  it('has four empty answers, none marked, and cannot be changed in place', () => {
    expect(initialValues).toEqual({ title: '', question: '', isToggleEnabled: false, choices: ['', '', '', ''], answerStatuses: [false, false, false, false] });
    // Freezing is shallow: the push throws because `choices` is frozen by itself, not through the
    // record around it.
    expect(() => initialValues.choices.push('x')).toThrow();
    expect(pollFormErrors(initialValues)).toEqual({});
  });
});

describe('pollFormErrors', () => {
  const u = undefined;
  // Duplicates are compared as exact text, so another case or a trailing space makes another
  // answer. In the over-long row both 201-character answers match each other, yet they get the
  // limit message; the short pair after them gets the duplicate one.
  it.each<[string, Partial<PollFormValues>, PollFormErrors]>([
    ['a valid form', {}, {}],
    ['a title of 120 characters', { title: 'x'.repeat(120) }, {}],
    ['a title of 121 characters', { title: 'x'.repeat(121) }, { title: LIMIT }],
    ['a question of 401 characters', { question: 'q'.repeat(401) }, { question: LIMIT }],
    ['an answer of 201 characters', { choices: ['a', 'b'.repeat(201), '', ''] }, { choices: [u, LIMIT, u, u] }],
    ['the same answer twice', { choices: ['Yes', 'Yes', '', ''] }, { choices: [DUPLICATE, DUPLICATE, u, u] }],
    ['answers that differ in case', { choices: ['Yes', 'yes', '', ''] }, {}],
    ['answers that differ in a space', { choices: ['Yes', 'Yes ', '', ''] }, {}],
    ['two empty slots (never duplicates)', { choices: ['a', 'b', '', ''] }, {}],
    ['an over-long duplicate: the limit wins', { choices: ['z'.repeat(201), 'z'.repeat(201), 'c', 'c'] }, { choices: [LIMIT, LIMIT, DUPLICATE, DUPLICATE] }],
    ['every field at once', { title: 't'.repeat(121), question: 'q'.repeat(401), choices: ['No', 'No', 'No', ''] }, { title: LIMIT, question: LIMIT, choices: [DUPLICATE, DUPLICATE, DUPLICATE, u] }],
  ])('%s', (_case, fields, expected) => {
    expect(pollFormErrors(form(fields))).toEqual(expected);
  });
});

describe('isPollValid', () => {
  it.each<[string, Partial<PollFormValues>, boolean]>([
    ['two answers, no correct answer', {}, true],
    ['an empty title', { title: '' }, false],
    ['a title of blanks', { title: '   ' }, false],
    ['an empty question', { question: '' }, false],
    ['only one answer', { choices: ['Mitochondrion', '', '', ''] }, false],
    ['a blank answer among two real ones', { choices: ['a', ' ', 'b', ''] }, false],
    ['answers in slots 1 and 3', { choices: ['a', '', 'c', ''] }, true],
    ['the flag on, the first answer marked', { isToggleEnabled: true, answerStatuses: [true, false, false, false] }, true],
    ['the flag on, no answer marked', { isToggleEnabled: true }, false],
    ['the flag on, the mark on an empty slot', { isToggleEnabled: true, answerStatuses: [false, false, true, false] }, false],
    ['the flag on, two answers marked', { isToggleEnabled: true, answerStatuses: [true, true, false, false] }, false],
    ['the flag off, marks are not looked at', { answerStatuses: [true, true, true, false] }, true],
    ['duplicate answers', { choices: ['Yes', 'Yes', '', ''] }, false],
    ['a title over the limit', { title: 'x'.repeat(121) }, false],
  ])('%s', (_case, fields, expected) => {
    // Duplicates and the long title fail through the messages found here; the other false rows
    // give no message and fail on emptiness, blanks, the answer count or the marks.
    const values = form(fields);
    expect(isPollValid(values, pollFormErrors(values))).toBe(expected);
  });

  it('is false while the form library still holds a message, even for otherwise valid values', () => {
    expect(isPollValid(form(), { title: LIMIT })).toBe(false);
    expect(isPollValid(form(), { choices: [undefined, DUPLICATE, undefined, undefined] })).toBe(false);
    // A list of four `undefined` entries holds no message, so its mere presence must not block the
    // poll.
    expect(isPollValid(form(), { choices: [undefined, undefined, undefined, undefined] })).toBe(true);
  });
});

describe('answerStatusImageStyle', () => {
  it('gives every status an image and the palette tint of its meaning', () => {
    const tints = Object.fromEntries(Object.values(AnswerStatuses).map((status) => [status, answerStatusImageStyle[status].imageStyle.tintColor]));
    expect(tints).toEqual({ CORRECT: '#3A8200', WRONG: '#C61D23', ANSWERED: '#BFBFBF', UNANSWERED: '#BFBFBF' });
    const sources = Object.values(answerStatusImageStyle).map((style) => style.source);
    // ANSWERED and UNANSWERED share a tint, so the image alone tells them apart.
    expect(new Set(sources).size).toBe(4);
  });
});
