/*
 * Checks the pure functions between saved templates and the poll form: the mapping to form values,
 * the test for unsaved edits, and the reading of an id from a save's reply.
 */
import type { PollTemplate } from '../../services/records/polls';
import { initialValues, type PollFormValues } from '../model/pollModel';
import { templateBody } from '../services/pollRequests';
import { copyPollFormValues, hasUnsavedChanges, pollFormMapper, savedTemplateId } from './pollFormMapper';

/**
 * The blanks lie between and after the filled choices, so a mapper that closed the gaps would move
 * the mark from index 2.
 */
const values: PollFormValues = {
  title: 'Primes',
  question: 'Which is prime?',
  isToggleEnabled: true,
  choices: ['4', '', '7', ''],
  answerStatuses: [false, false, true, false],
};

describe('pollFormMapper', () => {
  it('gives back the form that a template was saved from', () => {
    // templateBody turns the form into a template and the mapper must undo it exactly, blank slots
    // included.
    expect(pollFormMapper({ id: 3, ...templateBody(values), updatedOnDateTime: '2024-03-01T10:00:00Z' })).toEqual(values);
  });

  it('fills missing choices and questions with empty slots', () => {
    const sparse = { title: '', questions: [{ qtext: 'Q', choices: [{ ctext: 'Yes', correct: true }] }], hasCorrectAnswer: true } as PollTemplate;
    // One choice given, so three slots are padded with '' and false.
    expect(pollFormMapper(sparse)).toEqual({ ...initialValues, question: 'Q', isToggleEnabled: true, choices: ['Yes', '', '', ''], answerStatuses: [true, false, false, false] });
    expect(pollFormMapper({ title: 'T', questions: [], hasCorrectAnswer: false })).toEqual({ ...initialValues, title: 'T' });
  });
});

describe('hasUnsavedChanges', () => {
  const edited = { ...values, choices: ['4', '', '9', ''] };
  // Equality is by content, so a copy counts as saved. The emptied template gives false because
  // values equal to the empty form never count as unsaved. The last row moves the mark from index
  // 2 to 0 with the same texts.
  it.each([
    ['the empty form of a new poll', initialValues, initialValues, false],
    ['a new poll with a name', { ...initialValues, title: 'x' }, initialValues, true],
    ['a template as saved', copyPollFormValues(values), values, false],
    ['a template with one answer changed', edited, values, true],
    ['a template emptied out entirely', initialValues, values, false],
    ['a mark that differs only in the list of marks', { ...values, answerStatuses: [true, false, false, false] }, values, true],
  ])('%s', (_case, formValues, lastSaved, expected) => {
    expect(hasUnsavedChanges(formValues, lastSaved)).toBe(expected);
  });
});

describe('savedTemplateId', () => {
  // NaN has type number, so the finite check is what rejects it; '41' fails on type.
  it.each([
    [{ id: 41, title: 'T' }, 41],
    [{ id: '41' }, undefined],
    [undefined, undefined],
    ['', undefined],
    [{ id: Number.NaN }, undefined],
  ])('from the reply %p gives %p', (reply, id) => {
    expect(savedTemplateId(reply)).toBe(id);
  });
});
