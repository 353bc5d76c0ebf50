/*
 * Pins the rules by which `ThemedText` and `ThemedContainer` turn properties into styles, above
 * all which property wins when several compete. Most cases call the style functions directly; one
 * draws a text to see what reaches the native props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { containerStyle } from './ThemedContainer';
import { ThemedText, themedTextStyle } from './ThemedText';

describe('ThemedText', () => {
  // In the third row `small` beats both `large` and an explicit `fontSize` of 30, giving 14; in
  // the last, `italic` beats `semibold`.
  it.each([
    [{}, 16, 'Open Sans'],
    [{ fontSize: 22 }, 22, 'Open Sans'],
    [{ small: true, large: true, fontSize: 30 }, 14, 'Open Sans'],
    [{ extraLarge: true, semibold: true }, 25, 'OpenSans-Semibold'],
    [{ bold: true, regular: true }, 16, 'Open Sans'],
    [{ italic: true, semibold: true }, 16, 'OpenSans-Italic'],
  ])('%j is size %i in %s', (props, fontSize, fontFamily) => {
    expect(themedTextStyle(props)).toMatchObject({ fontSize, fontFamily });
  });

  it('defaults to the neutral colour, left-aligned, and passes spacing on', () => {
    // `toEqual` rather than `toMatchObject`: a further key with a value, such as a `flex` nobody
    // asked for, fails here.
    expect(themedTextStyle({ marginTop: 4, lineHeight: 20 })).toEqual({
      fontSize: 16,
      fontFamily: 'Open Sans',
      color: '#3F3F3F',
      textAlign: 'left',
      marginTop: 4,
      lineHeight: 20,
    });
  });

  it('flexible takes the free space and wraps, over flex and flexWrap', () => {
    expect(themedTextStyle({ flexible: true, flex: 3, flexWrap: 'nowrap' })).toMatchObject({ flex: 1, flexWrap: 'wrap' });
    expect(themedTextStyle({ flex: 3 })).toMatchObject({ flex: 3 });
  });

  it('keeps its style flags off the text it draws', () => {
    render(
      <ThemedText bold color="red" testID="text">
        Hello
      </ThemedText>,
    );
    const text = screen.getByTestId('text');
    // `bold` must act only through the style, where it becomes the font family checked next.
    expect(text.props.bold).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'red', fontFamily: 'OpenSans-Bold' });
  });
});

describe('ThemedContainer', () => {
  // Flags win over the plain values beside them, and `flexGrow` is read as yes or no, so 2 gives
  // 1.
  it.each([
    [{ withPadding: true, padding: 4 }, { padding: 15 }],
    [{ padding: 4 }, { padding: 4 }],
    [{ flexGrow: true }, { flexGrow: 1 }],
    [{ flexGrow: 2 }, { flexGrow: 1 }],
    [{ flexGrow: 0 }, { flexGrow: 0 }],
    [{ flexible: true, flex: 3 }, { flex: 1 }],
    [{ row: true, flexDirection: 'column' as const }, { flexDirection: 'row' }],
    [{ bgColor: '#fff', alignItems: 'center' as const }, { backgroundColor: '#fff', alignItems: 'center' }],
  ])('%j gives %j', (props, expected) => {
    expect(containerStyle(props)).toMatchObject(expected);
  });
});
