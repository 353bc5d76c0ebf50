/*
 * Checks that the logo's height is 0.32 of the window length, 120 for 375, capped at 200 for 1280
 * (uncapped 409.6).
 */
import { LOGO_ASPECT_RATIO, logoSize } from './LoginLogo';

describe('logoSize', () => {
  it.each([
    { window: 375, height: 120 },
    { window: 1280, height: 200 },
  ])('keeps the picture\'s own shape for a window of $window (height $height)', ({ window, height }) => {
    const size = logoSize(window);
    expect(size.height).toBeCloseTo(height);
    expect(size.width / size.height).toBeCloseTo(640 / 400);
    expect(LOGO_ASPECT_RATIO).toBe(1.6);
  });
});
