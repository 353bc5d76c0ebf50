/*
 * Draws card HTML with native text, styled by side: bold 17 in the primary colour for the front,
 * regular 19 in the neutral colour for the back. The content becomes a document through
 * flashcardHtmlDocument, and isFront picks the matching base, tag and text styles.
 */
import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { flashcardHtmlDocument } from './htmlDocument';
import { systemFonts } from './htmlRendering';

export interface FlashcardHTMLProps {
  content: string;
  isFront?: boolean;
}

const PADDING = 15;

const frontText: MixedStyleDeclaration = {
  textAlign: 'center',
  color: colors.tessel.primary,
  fontSize: 17,
  fontFamily: Fonts.primaryFontBold,
};
const backText: MixedStyleDeclaration = {
  textAlign: 'center',
  color: colors.tessel.neutral,
  fontSize: 19,
  fontFamily: Fonts.primaryFontRegular,
};
/**
 * Preformatted text gets the side's own style, since the renderer would otherwise give pre
 * elements its monospace default.
 */
const tagsStyles = {
  front: { pre: frontText },
  back: { pre: backText },
};
const textProps = {
  front: { style: frontText },
  back: { style: backText },
};
/**
 * One constant array, so the prop keeps its identity between renders.
 */
const ignoredDomTags: string[] = [];

/** A side of HTML text, drawn natively, its line breaks and blanks kept. */
export function FlashcardHTML({ content, isFront = false }: FlashcardHTMLProps) {
  // Follows rotation and resizing; a 375-wide window gives the content 375 - 2 * 15 = 345.
  const { width } = useWindowDimensions();
  const side = isFront ? 'front' : 'back';
  return (
    <View style={styles.face}>
      <RenderHTML
        source={{ html: flashcardHtmlDocument(content) }}
        contentWidth={Math.max(0, width - 2 * PADDING)}
        ignoredDomTags={ignoredDomTags}
        systemFonts={systemFonts}
        baseStyle={isFront ? frontText : backText}
        tagsStyles={tagsStyles[side]}
        defaultTextProps={textProps[side] as object}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, justifyContent: 'center', paddingHorizontal: PADDING },
});
