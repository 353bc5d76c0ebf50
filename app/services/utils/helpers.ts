/**
 * Small helpers shared by many screens and services.
 */

/**
 * True for an absent value, an empty list, a record with no own keys, and a
 * text that is empty or holds only whitespace. Blank-only text counts as empty
 * everywhere: a name or an answer of spaces is never something to show or send.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** A new list with the same entries in random order (Fisher–Yates). */
export function shuffleArray<T>(list: readonly T[]): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** The text without leading and trailing whitespace; absent text gives ''. */
export function trimWhitespace(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The text with every line break (\r\n, \n, \r) removed; absent text gives ''. */
export function removeLineBreaks(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\n|\r/g, '');
}

const timeOf = (text: string | null | undefined): number => (text ? Date.parse(text) : NaN);

/**
 * Orders ISO date-time texts by the moment they name, whatever their offsets.
 * Texts that do not parse come after those that do, and among themselves (and
 * for equal moments) in plain text order.
 */
export function compareString(a: string | null | undefined, b: string | null | undefined): number {
  const timeA = timeOf(a);
  const timeB = timeOf(b);
  const parsedA = !Number.isNaN(timeA);
  const parsedB = !Number.isNaN(timeB);
  if (parsedA && parsedB && timeA !== timeB) return timeA < timeB ? -1 : 1;
  if (parsedA !== parsedB) return parsedA ? -1 : 1;
  const textA = a ?? '';
  const textB = b ?? '';
  if (textA === textB) return 0;
  return textA < textB ? -1 : 1;
}

export interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

const compareNames = (a: string | null | undefined, b: string | null | undefined): number =>
  (a ?? '').localeCompare(b ?? '', undefined, { sensitivity: 'accent' });

/** Orders people by last name, then first name, ignoring case. */
export function userComparatorByLastName(a: PersonName, b: PersonName): number {
  return compareNames(a.lastName, b.lastName) || compareNames(a.firstName, b.firstName);
}
