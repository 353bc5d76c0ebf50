/*
 * Turns a list of phonetic fragments into a row of small texts, deciding for each piece from its
 * own emphasis whether it is bold or a blank, and from its neighbour whether a dash follows. It
 * keeps no state, so the same fragments give the same row.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { Emphasis, type PhoneticFragment } from '../../services/records/pronounce';

export { Emphasis };

export interface PhoneticPronunciationProps {
  fragments: readonly PhoneticFragment[];
}

const isBold = (fragment: PhoneticFragment) => fragment.emphasis === Emphasis.More || fragment.emphasis === Emphasis.Most;
const isSpace = (fragment: PhoneticFragment | undefined) => fragment?.emphasis === Emphasis.Space;

/** A term's phonetic spelling: its pieces in a wrapping row, stressed ones in bold, joined by dashes within a word. */
export function PhoneticPronunciation({ fragments }: PhoneticPronunciationProps) {
  return (
    <View style={styles.row}>
      {fragments.map((fragment, index) => {
        const next = fragments[index + 1];
        // With a, PPLE, blank, pie: a gets a dash, PPLE none because a blank follows, the blank
        // none, and pie none because nothing follows.
        const dash = next !== undefined && !isSpace(fragment) && !isSpace(next);
        return (
          <Fragment key={index}>
            <Text style={[styles.text, isBold(fragment) && styles.bold]}>{isSpace(fragment) ? ' ' : fragment.text}</Text>
            {dash ? <Text style={styles.text}>-</Text> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The bold style comes second in the style array, so its font replaces the regular one from text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  text: { fontSize: 18, fontFamily: Fonts.primaryFontRegular, color: colors.tessel.neutral },
  bold: { fontFamily: Fonts.primaryFontBold, fontWeight: 'bold' },
});
