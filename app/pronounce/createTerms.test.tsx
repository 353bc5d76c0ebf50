/*
 * Checks the two pure helpers behind the tabs: the texts of an empty category and the colours of a
 * tab label. No component is rendered.
 */
import { colors } from '../commons/theme/colors';
import type { PronounceTermRecord, SortedTerms, TermCategory } from '../services/records/pronounce';
import { emptyStateTexts, tabLabelColors } from './createTerms';

// createTerms imports the term page at load, so a stub stands in for it and its own imports stay
// out of the test.
jest.mock('./term/PronounceTerm', () => ({ PronounceTerm: () => null }));

const { primary, neutral03, success, danger } = colors.tessel;

/**
 * The records hold just an id, hence the cast; the code under test reads only the list lengths.
 */
const some = (n: number) => Array.from({ length: n }, (_, index) => ({ id: String(index) }) as PronounceTermRecord);
const sorted = (correct: number, incorrect: number, unanswered: number): SortedTerms => ({
  correct: some(correct),
  incorrect: some(incorrect),
  unanswered: some(unanswered),
});

describe('the empty state of a category', () => {
  // The rows follow the order of the checks in emptyStateTexts. The first has nothing scored
  // either, so it would read 'Get started' if review mode weren't tested first.
  it.each<[string, TermCategory, SortedTerms, boolean, string, string]>([
    ['review mode comes first', 'unanswered', sorted(0, 0, 0), true, 'Nothing to see here', 'Try reviewing the other sections'],
    ['nothing scored yet', 'correct', sorted(0, 0, 3), false, 'Get started', 'Once you get started, your correct answers will be here'],
    ['some still unanswered', 'incorrect', sorted(2, 0, 1), false, 'Keep Going', 'You should complete the activity before submitting'],
    [
      'all answered, some incorrect',
      'unanswered',
      sorted(2, 1, 0),
      false,
      "You're making progress",
      'You should try again on the ones you got incorrect before submitting',
    ],
    ['all correct', 'incorrect', sorted(3, 0, 0), false, 'Awesome job!', "You're ready to submit"],
  ])('%s', (_case, category, terms, review, title, detail) => {
    expect(emptyStateTexts(category, terms, review)).toEqual({ title, detail });
  });
});

describe('the tab label colours', () => {
  // The last two columns are the count's colour and the name's. One incorrect term on an unfocused
  // tab keeps a danger count beside a grey name.
  it.each<[TermCategory, number, boolean, string, string]>([
    ['correct', 2, true, success, success],
    ['correct', 2, false, success, neutral03],
    ['incorrect', 1, false, danger, neutral03],
    ['unanswered', 3, true, primary, primary],
    // An unfocused unanswered tab keeps its count grey.
    ['unanswered', 3, false, neutral03, neutral03],
    ['correct', 0, true, primary, primary],
    ['incorrect', 0, false, neutral03, neutral03],
  ])('%s with %d terms, focused %p', (category, count, focused, countColour, nameColour) => {
    expect(tabLabelColors(category, count, focused)).toEqual({ count: countColour, name: nameColour });
  });
});
