type Maybe = number | null | undefined;

const absentText = '--';

/**
 * The value rounded to tenths, an exact half rounding up: 12.25 → "12.3", 1.45 → "1.5".
 * A half reached by arithmetic carries binary noise (4.1 + 0.05 is 4.1499999999999995), so the
 * scaled value is trimmed to 12 significant digits before it is rounded.
 */
export function oneDecimal(value: number): string {
  const tenths = Math.round(Number((value * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

const present = (value: Maybe): value is number => typeof value === 'number' && Number.isFinite(value);

/** "84.5%", or "--" without a score. */
export const percentText = (score?: Maybe): string => (present(score) ? `${oneDecimal(score)}%` : absentText);

/** Points with one decimal, or "--" when absent. */
export const pointsText = (points?: Maybe): string => (present(points) ? oneDecimal(points) : absentText);
