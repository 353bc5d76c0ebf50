/*
 * Measures the contrast of the colours held by the navigators' exported options, so a change of
 * tint or background is caught even when both still come from the palette.
 */
import { contrast, TEXT_CONTRAST } from '../../testing/contrast';
import { colors } from './colors';
import { AppNavigationTheme, BottomTabBarOptions } from './navigationOptions';

describe('the bottom tab bar', () => {
  it('draws its inactive labels at 4.5:1 or better on its own background', () => {
    // The old default grey fails: the measure itself must tell the two apart.
    expect(contrast('#808080', '#FFFFFF')).toBeLessThan(4.5);
    // The declared style type also admits forms with no readable backgroundColor; the cast holds
    // while the options give one plain object.
    const background = (BottomTabBarOptions.tabBarStyle as { backgroundColor: string }).backgroundColor;
    const label = BottomTabBarOptions.tabBarInactiveTintColor as string;
    // The top bar's 'gray' is no value of the palette, so inheriting it would fail here.
    expect(Object.values(colors.tessel)).toContain(label);
    expect(contrast(label, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the screens’ background', () => {
  it.each([
    ['the grey of captions and dates', colors.tessel.neutral03],
    ['the success colour of counts', colors.tessel.success],
  ])('is of the palette, and lets %s read at 4.5:1 or better', (_name, text) => {
    const { background } = AppNavigationTheme.colors;
    expect(Object.values(colors.tessel)).toContain(background);
    expect(contrast(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
