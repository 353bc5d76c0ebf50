/*
 * Tests the icon set through what it hands to the SVG renderer: the document text and the
 * flattened style of the view around it. The first groups check the index and the document
 * builder, the later ones the default styles and the number of paths in each drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import * as Icons from './index';
import type { IconProps } from './SVGIcon';
import { iconDocument } from './SVGIcon';

/**
 * Reads the tree anew at each call, so it has to be called again after a rerender. It relies on a
 * single icon being drawn, with the test ID 'icon'.
 */
const drawn = () => {
  const view = screen.getByTestId('icon');
  return {
    style: StyleSheet.flatten(view.props.style),
    xml: screen.UNSAFE_getByType(SvgXml).props.xml as string,
  };
};

describe('the icon index', () => {
  it('exports the 33 icons', () => {
    // Adding or removing an export of the index changes this count.
    expect(Object.keys(Icons)).toHaveLength(33);
  });
});

describe('SVGIcon', () => {
  it('builds one path element per path, in order, filled in the colour, with an empty transform when none is given', () => {
    expect(iconDocument([{ d: 'M0 0h1' }, { d: 'M1 1h1', transform: 'rotate(45)' }], '0 0 24 24', '#fff')).toBe(
      '<svg viewBox="0 0 24 24">' +
        '<path fill="#fff" d="M0 0h1" transform="" id="path-1"/>' +
        '<path fill="#fff" d="M1 1h1" transform="rotate(45)" id="path-1"/>' +
        '</svg>',
    );
  });

  it('draws at the size of the style, whatever the view box, and hands view props to its view', () => {
    // The style is square while the view box is 28 by 7: the view takes its size from the style
    // alone.
    render(<Icons.Minus style={{ width: 12, height: 12, color: 'red' }} testID="icon" accessibilityLabel="Unanswered" />);
    expect(drawn().style).toEqual({ width: 12, height: 12, color: 'red' });
    expect(drawn().xml).toContain('viewBox="0 0 28 7"');
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: '100%', height: '100%' });
    expect(screen.getByLabelText('Unanswered')).toBeTruthy();
  });
});

describe('icon styles', () => {
  it('FlipToFront without a style draws 24 by 24 in white; with a style, that style alone', () => {
    const { rerender } = render(<Icons.FlipToFront testID="icon" />);
    expect(drawn().style).toEqual({ color: '#FFFFFF', width: 24, height: 24 });
    rerender(<Icons.FlipToFront testID="icon" style={{ width: 30 }} />);
    expect(drawn().style).toEqual({ width: 30 });
    // The given style replaces the default as a whole, colour included, so the fill ends up empty.
    expect(drawn().xml).toContain('fill=""');
  });

  it('MicrophoneSlash is white unless the style sets a colour', () => {
    const { rerender } = render(<Icons.MicrophoneSlash testID="icon" style={{ width: 22, height: 26 }} />);
    expect(drawn().xml).toContain('fill="#FFFFFF"');
    expect(drawn().xml).toContain('viewBox="0 0 22 26"');
    // Here the default colour is merged with the style, and the caller's colour comes later and
    // wins.
    rerender(<Icons.MicrophoneSlash testID="icon" style={{ color: '#C61D23' }} />);
    expect(drawn().xml).toContain('fill="#C61D23"');
  });

  it('Timer draws four paths, each with a transform of its own', () => {
    render(<Icons.Timer testID="icon" style={{ color: 'black' }} />);
    // Each match is a pair of the whole text and the captured value; only the value is kept.
    const transforms = [...drawn().xml.matchAll(/transform="([^"]*)"/g)].map(([, transform]) => transform);
    expect(transforms).toHaveLength(4);
    // A set drops duplicates, so a size of four means no two transforms are equal.
    expect(new Set(transforms).size).toBe(4);
    expect(transforms.every((transform) => transform.length > 0)).toBe(true);
  });

  const byName: Record<string, (props: IconProps) => React.ReactElement> = { ...Icons };
  // SwirlArrow is left out because it takes no props and draws through another renderer, Timer
  // because it has four paths.
  it.each(Object.keys(byName).filter((name) => !['SwirlArrow', 'Timer'].includes(name)))('%s draws one path', (name) => {
    const Icon = byName[name];
    render(<Icon testID="icon" style={{ color: 'black' }} />);
    expect(drawn().xml.match(/<path /g)).toHaveLength(1);
  });
});
