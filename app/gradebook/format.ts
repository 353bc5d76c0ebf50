type Maybe = number | null | undefined;

const absentText = '--';

/**
 * The value rounded to tenths, an exact half rounding up: 12.25 → "12.3", 1.45 → "1.5".
 * Scaling by ten leaves binary noise (1.45 * 10 is 14.499999999999998), so the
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
