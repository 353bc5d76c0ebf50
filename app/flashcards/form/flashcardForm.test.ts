/*
 * Checks the form's pure rules without rendering anything: how a text is cut to a limit, and when
 * the form may be saved. The cutting cases sit around surrogate pairs, where a cut by code units
 * could leave half a character. The saving cases start from valid values and mostly spoil or
 * change one thing, so a failure points to one rule.
 */
import type { FlashcardRecord } from '../../services/records/studyTools';
import { canSave, cutToLimit, fieldText, frontLimit, isImageLabel } from './flashcardForm';

const grin = '\u{1F600}'; // two code units
/**
 * Fills a text up to a chosen distance from the limit, one code unit per letter.
 */
const a = (count: number) => 'a'.repeat(count);

describe('cutting a text to a limit', () => {
  // The columns are the case's name, the text, the limit and the expected result. In the split
  // case, 99 letters and an emoji make 101 units; a cut at 100 would fall between units 99 and
  // 100, the two halves, so the end moves back to 99.
  it.each<[string, string, number, string]>([
    ['leaves a shorter text', 'abc', 5, 'abc'],
    ['leaves a text of exactly the limit', a(100), 100, a(100)],
    ['cuts a longer text to the limit', a(150), 100, a(100)],
    ['keeps a pair that ends exactly at the limit', a(98) + grin + 'b', 100, a(98) + grin],
    ['drops a pair the limit would split', a(99) + grin, 100, a(99)],
    ['drops a pair the limit would split, with more after it', a(99) + grin + a(10), 100, a(99)],
    ['cuts between two pairs', grin.repeat(60), 100, grin.repeat(50)],
    ['drops the first pair when the limit is one unit', grin, 1, ''],
    ['keeps a lone high surrogate that is not half of a pair', a(99) + '\uD83D' + 'x', 100, a(99) + '\uD83D'],
  ])('%s', (_case, text, limit, expected) => {
    const cut = cutToLimit(text, limit);
    expect(cut).toBe(expected);
    // Dropping a pair may make the result shorter than the limit, but it must never be longer.
    expect(cut.length).toBeLessThanOrEqual(limit);
  });

  // A field differs from a plain cut in one point: a lone high surrogate in the last place of a
  // full field is dropped, since the input's own limit may have cut off its partner. Short of the
  // limit it stays. In the pasted case, 255 letters and an emoji make 257 units, and the cut at
  // 256 falls back to 255.
  it.each<[string, string, number, string]>([
    ['keeps a whole pair at the end of a full field', a(98) + grin, 100, a(98) + grin],
    ['drops the half pair an input left at its limit', a(99) + '\uD83D', 100, a(99)],
    ['keeps a high surrogate short of the limit (a pair still being typed)', a(10) + '\uD83D', 100, a(10) + '\uD83D'],
    ['cuts a pasted text that is too long without splitting a pair', a(255) + grin, 256, a(255)],
  ])("a field's text %s", (_case, text, limit, expected) => {
    expect(fieldText(text, limit)).toBe(expected);
  });

  it('limits a text front to 100 and an image front to 256; any label but "Text" is an image', () => {
    expect(frontLimit(false)).toBe(100);
    expect(frontLimit(true)).toBe(256);
    expect(isImageLabel('Text')).toBe(false);
    expect(isImageLabel('Image')).toBe(true);
  });
});

describe('whether the form may be saved', () => {
  // An image card with a valid address, so the edit cases can keep the front and still pass the
  // address rule.
  const card: FlashcardRecord = { id: 'u1', frontContent: 'https://img.test/cell.png', backContent: 'A cell', image: true, editable: true };

  it.each<[string, { front: string; back: string; isImage: boolean }, FlashcardRecord | undefined, boolean]>([
    ['a new text card with both sides', { front: 'Mitosis', back: 'Cell division', isImage: false }, undefined, true],
    ['an empty front', { front: '', back: 'Cell division', isImage: false }, undefined, false],
    ['a front of blanks only', { front: ' \n\t ', back: 'Cell division', isImage: false }, undefined, false],
    ['a back of blanks only', { front: 'Mitosis', back: '   ', isImage: false }, undefined, false],
    ['an image front with https', { front: 'https://img.test/a.png', back: 'x', isImage: true }, undefined, true],
    ['an image front with http and nothing after it', { front: 'http://', back: 'x', isImage: true }, undefined, true],
    ['an image front with an FTP address', { front: 'ftp://img.test/a.png', back: 'x', isImage: true }, undefined, false],
    ['an image front with the scheme in capitals', { front: 'HTTPS://img.test/a.png', back: 'x', isImage: true }, undefined, false],
    ['an image front with a blank before the scheme', { front: ' https://img.test/a.png', back: 'x', isImage: true }, undefined, false],
    ['a text card whose front is not an address', { front: 'ftp://x', back: 'x', isImage: false }, undefined, true],
    ['an edited card unchanged', { front: card.frontContent, back: card.backContent, isImage: true }, card, false],
    ['an edited card with a new front', { front: 'https://img.test/other.png', back: card.backContent, isImage: true }, card, true],
    ['an edited card with a new back', { front: card.frontContent, back: 'A cell!', isImage: true }, card, true],
    ['an edited card turned into a text card', { front: card.frontContent, back: card.backContent, isImage: false }, card, true],
    ['an edited card changed but now blank', { front: card.frontContent, back: ' ', isImage: true }, card, false],
  ])('%s', (_case, values, opened, expected) => {
    expect(canSave(values, opened)).toBe(expected);
  });
});
