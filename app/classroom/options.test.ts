/*
 * Checks the two option tables of the classroom pickers and the lookups over them. The timer rows
 * state one length three ways, so the test works out the milliseconds from the duration and again
 * from the title, and compares both with the stored value. The lookups are run in both directions,
 * to show that a picked title and a stored value lead back to each other.
 */
import { getRadius, getRadiusTitle, RadiusOptions } from './RadiusOptions';
import { getTimerDuration, getTimerDurationInMillis, getTimerTitle, TimerOptions } from './TimerOptions';

/** Milliseconds of an ISO 8601 duration of the form PT<n>H, PT<n>M or PT<n>S. */
const isoMillis = (duration: string) => {
  // A duration of another form leaves both parts undefined, and the product is then NaN, which
  // equals no stored length, so the test fails instead of passing by accident.
  const [, amount, unit] = /^PT(\d+)([HMS])$/.exec(duration) ?? [];
  return Number(amount) * { H: 3_600_000, M: 60_000, S: 1000 }[unit as 'H' | 'M' | 'S'];
};

describe('TimerOptions', () => {
  it('lists the 14 lengths in order, each duration agreeing with its millis and its title', () => {
    expect(TimerOptions.map((option) => option.duration)).toEqual([
      'PT30S', 'PT60S', 'PT90S', 'PT2M', 'PT3M', 'PT4M', 'PT5M', 'PT10M', 'PT15M', 'PT30M', 'PT45M', 'PT60M', 'PT2H', 'PT3H',
    ]);
    for (const { title, duration, millis } of TimerOptions) {
      expect(isoMillis(duration)).toBe(millis);
      const [amount, unit] = title.split(' ');
      // The cast only satisfies the type checker; the unit can be any of the three keys.
      expect(Number(amount) * { seconds: 1000, minutes: 60_000, hours: 3_600_000 }[unit as 'seconds']).toBe(millis);
    }
  });

  // 'PT60S' and 'PT60M' differ only in their unit, so a mix-up of the two would show here.
  it.each([
    ['PT2M', '2 minutes'],
    ['PT60S', '60 seconds'],
    ['PT60M', '60 minutes'],
    ['PT3H', '3 hours'],
  ])('getTimerTitle(%p) is %p and getTimerDuration goes back', (duration, title) => {
    expect(getTimerTitle(duration)).toBe(title);
    expect(getTimerDuration(title)).toBe(duration);
  });

  it.each([
    ['2 minutes', 120_000],
    ['PT2M', 120_000],
    ['30 seconds', 30_000],
    ['PT3H', 10_800_000],
  ])('getTimerDurationInMillis(%p) is %p', (key, millis) => {
    expect(getTimerDurationInMillis(key)).toBe(millis);
  });
});

describe('RadiusOptions', () => {
  it('runs from 40 to 300 yards in steps of 20, with 160 the seventh row', () => {
    expect(RadiusOptions).toHaveLength(14);
    expect(RadiusOptions[0]).toEqual({ title: '40 yards', radius: 40 });
    expect(RadiusOptions[6]).toEqual({ title: '160 yards', radius: 160 });
    // The last row has index 13: 40 + 20 * 13 = 300.
    expect(RadiusOptions.every((option, index) => option.radius === 40 + 20 * index)).toBe(true);
  });

  it.each([
    [40, '40 yards'],
    [160, '160 yards'],
    [300, '300 yards'],
  ])('getRadiusTitle(%p) is %p and getRadius goes back', (radius, title) => {
    expect(getRadiusTitle(radius)).toBe(title);
    expect(getRadius(title)).toBe(radius);
  });
});
