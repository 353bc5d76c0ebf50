/*
 * Exercises the pure functions that judge, sort and update pronunciation terms. Small builders
 * make records on either side of one threshold, and `ids` reduces lists to their ids, so that
 * membership and order are compared together. The later groups build on the earlier rules: sorting
 * depends on the answered and correct checks, and updating sorts again from the flattened lists.
 */
import type { PronounceTermRecord } from '../services/records/pronounce';
import { allTerms, categoryCounts, classifyTerms, isAnswered, isCorrect, updateTermAndReSort } from './terms';

const term = (id: string, answer?: PronounceTermRecord['userAnswer'], local: Partial<PronounceTermRecord> = {}) => ({
  id,
  termDetails: { term: id, pronunciation: [], sampleFileName: id, scoreThreshold: 60 },
  userAnswer: answer,
  ...local,
});

const unanswered = (id: string) => term(id);
/**
 * The score of 80 clears the threshold of 60 and the 20 below misses it. Both need a `fileName`,
 * since without one `classifyTerms` would put them under unanswered whatever the score.
 */
const correct = (id: string) => term(id, { confidenceScore: 80, fileName: `${id}.wav` });
const incorrect = (id: string) => term(id, { confidenceScore: 20, fileName: `${id}.wav` });
const ids = (terms: PronounceTermRecord[]) => terms.map((entry) => entry.id);

describe('term tests', () => {
  it.each([
    ['a score equal to the threshold', term('t', { confidenceScore: 60 }), undefined, true],
    ['a score just below it', term('t', { confidenceScore: 59.9 }), undefined, false],
    ['no answer at all', term('t'), undefined, false],
    ['a recording without a score', term('t', { fileName: 'x.wav' }, { recordedFilePath: '/cache/t.wav' }), undefined, false],
    ['a new passing score over a stored failing one', incorrect('t'), 75, true],
    ['a new failing score over a stored passing one', correct('t'), 10, false],
  ])('isCorrect: %s', (_case, candidate, score, expected) => {
    // An undefined `score` triggers the default parameter, so those rows judge the stored score;
    // 75 and 10 override it.
    expect(isCorrect(candidate, score)).toBe(expected);
  });

  // A score alone does not make a term answered: the 90 has no recording behind it.
  it.each([
    ['nothing recorded', term('t', { confidenceScore: 90 }), false],
    ['an empty file name and path', term('t', { fileName: '' }, { recordedFilePath: '' }), false],
    ['a stored recording', term('t', { fileName: 'x.wav' }), true],
    ['a recording on this device', term('t', undefined, { recordedFilePath: '/cache/t.wav' }), true],
  ])('isAnswered: %s', (_case, candidate, expected) => {
    expect(isAnswered(candidate)).toBe(expected);
  });
});

describe('classifyTerms', () => {
  it('puts each term in its list and keeps the order of the input within each list', () => {
    const sorted = classifyTerms([unanswered('a'), correct('b'), incorrect('c'), correct('d')]);
    expect({ correct: ids(sorted.correct), incorrect: ids(sorted.incorrect), unanswered: ids(sorted.unanswered) }).toEqual(
      { correct: ['b', 'd'], incorrect: ['c'], unanswered: ['a'] },
    );
    expect(categoryCounts(sorted)).toEqual({ correct: 2, incorrect: 1, unanswered: 1 });
    expect(ids(allTerms(sorted))).toEqual(['b', 'd', 'c', 'a']);
  });
});

describe('updateTermAndReSort', () => {
  // Shared by all the rows, which works because updating builds new lists and leaves these
  // untouched.
  const start = classifyTerms([correct('c1'), correct('c2'), incorrect('i1'), unanswered('u1'), unanswered('u2')]);

  // Positions follow from replacing in place within c1, c2, i1, u1, u2 and sorting again: a
  // failing c2 still precedes i1, so it leads incorrect, while a passing u1 comes after c2 and
  // ends correct.
  it.each([
    ['a correct term scored below the threshold goes to the front of incorrect', incorrect('c2'),
      { correct: ['c1'], incorrect: ['c2', 'i1'], unanswered: ['u1', 'u2'] }],
    ['an unanswered term scored correct joins the end of correct', correct('u1'),
      { correct: ['c1', 'c2', 'u1'], incorrect: ['i1'], unanswered: ['u2'] }],
    ['an unanswered term scored incorrect joins the end of incorrect', incorrect('u2'),
      { correct: ['c1', 'c2'], incorrect: ['i1', 'u2'], unanswered: ['u1'] }],
    ['an incorrect term scored correct joins the end of correct', correct('i1'),
      { correct: ['c1', 'c2', 'i1'], incorrect: [], unanswered: ['u1', 'u2'] }],
  ])('%s', (_case, updated, expected) => {
    const sorted = updateTermAndReSort(updated, allTerms(start));
    expect({ correct: ids(sorted.correct), incorrect: ids(sorted.incorrect), unanswered: ids(sorted.unanswered) }).toEqual(
      expected,
    );
    // The new record replaces the old one; it is not added beside it.
    expect(allTerms(sorted).filter((entry) => entry.id === updated.id)).toEqual([updated]);
  });
});
