/*
 * Checks how a text is cut around the matches of a search text, and how a long description is
 * shortened around its first match. Highlighted runs are rendered in square brackets so a whole
 * result can be compared as one string. The excerpt cases work with the default limit of 40
 * characters, not counting the "…" marks.
 */
import { descriptionExcerpt, highlightSegments, type HighlightSegment } from './highlight';

const marked = (segments: HighlightSegment[]) => segments.map(({ text, highlighted }) => (highlighted ? `[${text}]` : text)).join('');

describe('highlightSegments', () => {
  // Matching runs on lowered text, but the ranges must point into the original. "İ" lowers to two
  // code units, "i" and a combining dot, so plain "istanbul" does not occur in the lowered
  // "İstanbul". In "xİy" the two-unit needle matches at lowered index 1 and maps back to the
  // single original character, range 1 to 2. In "aaaa" the search resumes after each match, giving
  // two adjacent runs rather than three overlapping ones.
  it.each<[string, string | undefined, string]>([
    ['Cell structure', 'cell', '[Cell] structure'],
    ['cell to cell', 'CELL', '[cell] to [cell]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['Quiz (1+1)*[x]? end', '(1+1)*[x]?', 'Quiz [(1+1)*[x]?] end'],
    ['a.b and axb', '.', 'a[.]b and axb'],
    ['costs $5 ^ more', '$5 ^', 'costs [$5 ^] more'],
    ['Two  blanks', '  ', 'Two[  ]blanks'],
    ['Élan and élan', 'ÉLAN', '[Élan] and [élan]'],
    ['Elan', 'élan', 'Elan'],
    ['İstanbul trip', 'istanbul', 'İstanbul trip'],
    ['xİy', 'i̇', 'x[İ]y'],
    ['emoji 🧪 lab', '🧪', 'emoji [🧪] lab'],
    ['nothing here', 'zzz', 'nothing here'],
    ['no search text', '', 'no search text'],
    ['no search text', undefined, 'no search text'],
  ])('%j with %j gives %s', (text, words, expected) => {
    const segments = highlightSegments(text, words);
    expect(marked(segments)).toBe(expected);
    // The runs joined must give back the text exactly: nothing lost, doubled or left in lower
    // case.
    expect(segments.map((segment) => segment.text).join('')).toBe(text);
  });

  it('gives one empty plain run for an empty text', () => {
    expect(highlightSegments('', 'a')).toEqual([{ text: '', highlighted: false }]);
  });
});

describe('descriptionExcerpt', () => {
  // 96 characters long. "membrane" sits at 50 to 58 and leaves room for 32 more, so the excerpt
  // starts 16 before it, at 34, and ends at 74. "after" starts at 87 and would start the excerpt
  // at 70, but the start is held at 96 - 40 = 56 to keep the full length.
  const long = 'The first part of the text is here. Then the cell membrane follows, and much more text after it.';

  it.each<[string, string | null | undefined, string | undefined, string]>([
    ['a short text whole', 'Short\ndescription', 'cell', 'Short description'],
    ['no description', undefined, 'cell', ''],
    ['an empty description', '', 'cell', ''],
    ['the beginning without a match', long, 'zzz', 'The first part of the text is here. Then…'],
    ['the beginning at a match near it', long, 'first', 'The first part of the text is here. Then…'],
    ['the middle around a match', long, 'MEMBRANE', '…. Then the cell membrane follows, and mu…'],
    ['the end at a match near it', long, 'after', '…ne follows, and much more text after it.'],
  ])('shows %s', (_case, description, words, expected) => {
    expect(descriptionExcerpt(description, words)).toBe(expected);
  });

  it('always holds the match and at most the limit plus the cut marks', () => {
    // The match takes 6 of the 40 characters, and the other 34 are split into 17 on either side.
    const text = 'x'.repeat(100) + 'needle' + 'y'.repeat(100);
    const excerpt = descriptionExcerpt(text, 'NEEDLE');
    expect(excerpt).toContain('needle');
    expect(excerpt.replace(/…/g, '')).toHaveLength(40);
  });

  it('keeps a match longer than the limit whole, from its start', () => {
    // With 50 characters the match leaves no room, so the excerpt starts at the match itself,
    // index 6, and its end is stretched from 46 to 56 to avoid cutting the match.
    const words = 'w'.repeat(50);
    const excerpt = descriptionExcerpt(`start ${words} end of the description text`, words);
    expect(excerpt).toBe(`…${words}…`);
  });

  it('puts line breaks on one line', () => {
    // A run of break characters shrinks to one blank. 54 characters remain, more than the limit,
    // so the text still goes through the cut.
    const excerpt = descriptionExcerpt('Line one\r\nline two\n\nline three and then a good deal more', 'two');
    expect(excerpt).not.toMatch(/[\r\n]/);
    expect(excerpt).toContain('line two');
  });
});
