/*
 * Runs one colour table through `buildBadgeBackground` and through the drawn badge, whose fill and
 * border must both match it. A missing colour and the unknown 'purple' have to end in the same
 * grey as `secondary`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildBadgeBackground, TesselBadge, TesselBadgeColor } from './TesselBadge';

describe('TesselBadge', () => {
  it.each([
    [TesselBadgeColor.success, '#3A8200'],
    [TesselBadgeColor.danger, '#C61D23'],
    [TesselBadgeColor.secondary, '#8F8F8F'],
    [undefined, '#8F8F8F'],
    ['purple', '#8F8F8F'],
  ])('%s is filled and bordered in %s', (bgColor, expected) => {
    expect(buildBadgeBackground(bgColor)).toBe(expected);
    render(<TesselBadge count={3} bgColor={bgColor} />);
    const pill = screen.toJSON() as { props: { style: unknown } };
    expect(StyleSheet.flatten(pill.props.style as object)).toMatchObject({ backgroundColor: expected, borderColor: expected, height: 24 });
  });
});
