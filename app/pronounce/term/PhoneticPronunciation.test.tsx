/*
 * Checks the row of phonetic pieces as a flat list of strings: drawn renders the component, reads
 * back its texts in order and marks the bold ones with a star, so a case compares words, dashes,
 * blanks and stress in one step.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Fonts } from '../../commons/theme/Fonts';
import type { PhoneticFragment } from '../../services/records/pronounce';
import { Emphasis, PhoneticPronunciation } from './PhoneticPronunciation';

/** What the row draws, in order, each piece with whether it is bold. */
function drawn(fragments: PhoneticFragment[]) {
  render(<PhoneticPronunciation fragments={fragments} />);
  return screen.UNSAFE_getAllByType(Text).map((node) => {
    // The style is an array whose bold entry may be false; flattening it gives the font that wins.
    const bold = StyleSheet.flatten(node.props.style).fontFamily === Fonts.primaryFontBold;
    return `${bold ? '*' : ''}${String(node.props.children)}`;
  });
}

describe('PhoneticPronunciation', () => {
  // The blank's own text, 'ignored', must not appear: the component draws a single space in its
  // place.
  it.each([
    [
      'a-PPLE pie: dashes inside a word, none beside the blank, stress in bold',
      [
        { text: 'a', emphasis: Emphasis.Normal },
        { text: 'PPLE', emphasis: Emphasis.Most },
        { text: 'ignored', emphasis: Emphasis.Space },
        { text: 'pie', emphasis: Emphasis.Normal },
      ],
      ['a', '-', '*PPLE', ' ', 'pie'],
    ],
    [
      'every emphasis, and no dash after the last piece',
      [
        { text: 'mem', emphasis: Emphasis.More },
        { text: 'bra', emphasis: Emphasis.None },
        { text: 'ne', emphasis: Emphasis.Normal },
      ],
      ['*mem', '-', 'bra', '-', 'ne'],
    ],
  ])('%s', (_case, fragments, expected) => {
    expect(drawn(fragments as PhoneticFragment[])).toEqual(expected);
  });
});
