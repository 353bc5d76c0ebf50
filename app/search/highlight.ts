// Splitting a text around every occurrence of a search text, matched
// literally and without regard to letter case, and the one-line excerpt of a
// description that search rows show.

export interface HighlightSegment {
  text: string;
  highlighted: boolean;
}

/**
 * The text in lower case, one code point at a time, with the index in the
 * original text of each lowered code unit: lowering can change the length
 * ("İ" becomes two code units), so indices of the two texts differ.
 */
function lowerWithIndex(text: string): { lowered: string; origin: number[] } {
  let lowered = '';
  const origin: number[] = [];
  let index = 0;
  for (const char of text) {
    const low = char.toLowerCase();
    lowered += low;
    for (let unit = 0; unit < low.length; unit += 1) origin.push(index);
    index += char.length;
  }
  origin.push(text.length);
  return { lowered, origin };
}

/** Lowered per code point, as `lowerWithIndex` lowers the text it is compared with. */
const lowerByCodePoint = (text: string): string => lowerWithIndex(text).lowered;

/** [start, end) ranges of the original text where the search text occurs, left to right, not overlapping. */
export function findMatches(text: string, searchWords: string | null | undefined): [number, number][] {
  if (!text || !searchWords) return [];
  const needle = lowerByCodePoint(searchWords);
  const { lowered, origin } = lowerWithIndex(text);
  const ranges: [number, number][] = [];
  let from = 0;
  for (;;) {
    const at = lowered.indexOf(needle, from);
    if (at < 0) break;
    const start = origin[at];
    // The end is the start of the first code point after the match.
    let endUnit = at + needle.length;
    while (endUnit < origin.length - 1 && origin[endUnit] === origin[endUnit - 1]) endUnit += 1;
    ranges.push([start, origin[endUnit]]);
    from = at + needle.length;
  }
  return ranges;
}

/** The text cut into plain and highlighted runs; without search text, one plain run. */
export function highlightSegments(text: string, searchWords: string | null | undefined): HighlightSegment[] {
  const segments: HighlightSegment[] = [];
  let last = 0;
  for (const [start, end] of findMatches(text, searchWords)) {
    if (start > last) segments.push({ text: text.slice(last, start), highlighted: false });
    segments.push({ text: text.slice(start, end), highlighted: true });
    last = end;
  }
  if (last < text.length || segments.length === 0) segments.push({ text: text.slice(last), highlighted: false });
  return segments;
}

export const EXCERPT_LIMIT = 40;
const ELLIPSIS = '…';

/**
 * One line of the description around the first occurrence of the search
 * text: about `limit` characters, the match in the middle where it fits, with
 * "…" where the text was cut. Without a match, the description's beginning.
 * Line breaks become blanks; an empty description gives an empty excerpt.
 */
export function descriptionExcerpt(description: string | null | undefined, searchWords: string | null | undefined, limit = EXCERPT_LIMIT): string {
  const text = (description ?? '').replace(/\s*[\r\n]+\s*/g, ' ').trim();
  if (text.length <= limit) return text;
  const [match] = findMatches(text, searchWords);
  let start = 0;
  if (match) {
    const [matchStart, matchEnd] = match;
    const room = Math.max(0, limit - (matchEnd - matchStart));
    start = Math.max(0, Math.min(matchStart - Math.floor(room / 2), text.length - limit));
    // A match longer than the limit is shown from its start.
    if (matchStart < start) start = matchStart;
  }
  const end = Math.min(text.length, Math.max(start + limit, match ? match[1] : 0));
  return (start > 0 ? ELLIPSIS : '') + text.slice(start, end) + (end < text.length ? ELLIPSIS : '');
}
