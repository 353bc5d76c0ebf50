const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar date of a time as "yyyy-mm-dd". */
export const localDayText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The time point of a "yyyy-mm-dd" text: noon of that local day, which exists
 * on every day of every zone. Anything else gives undefined.
 */
export function dateOfLocalDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  // Rejects days the month does not have ("2024-02-30").
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
