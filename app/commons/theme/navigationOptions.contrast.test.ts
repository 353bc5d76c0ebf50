import { colors } from './colors';
import { BottomTabBarOptions } from './navigationOptions';

/** The contrast ratio of two #RRGGBB colours, as the web's accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the bottom tab bar', () => {
  it('draws its inactive labels at 4.5:1 or better on its own background', () => {
    // The old default grey fails: the measure itself must tell the two apart.
    expect(contrast('#808080', '#FFFFFF')).toBeLessThan(4.5);
    const background = (BottomTabBarOptions.tabBarStyle as { backgroundColor: string }).backgroundColor;
    const label = BottomTabBarOptions.tabBarInactiveTintColor as string;
    expect(Object.values(colors.tessel)).toContain(label);
    expect(contrast(label, background)).toBeGreaterThanOrEqual(4.5);
  });
});
