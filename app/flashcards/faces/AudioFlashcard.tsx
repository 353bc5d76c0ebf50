/*
 * Draws a card side that has a sound: a volume picture beside the card's HTML, with the whole area
 * pressable. The content is passed through sanitizeCardHtml, wrapped in a styled span and drawn by
 * RenderHTML, while useAudio supplies the play action and the flag that dims the picture.
 */
import RenderHTML from '@native-html/render';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { sanitizeCardHtml } from '../sanitizeHtml';
import { useAudio } from '../useAudio';
import { mathAsTextModels, systemFonts } from './htmlRendering';

const volumeDown = require('../../commons/assets/volume-down.png');

/** A card's sound: the address of its clip (a card may lack it). */
export interface FlashcardAudio {
  url?: string | null;
}

export interface AudioFlashcardProps {
  content: string;
  audio: FlashcardAudio;
}

/**
 * Shared by the styles and the width sum below, so layout and text width change together: a
 * 375-wide window leaves 375 - 30 - 25 = 320 for the text.
 */
const PADDING = 15;
const ICON = 25;

/** A side with a sound: one tap anywhere plays it. */
export function AudioFlashcard({ content, audio }: AudioFlashcardProps) {
  // isDisabled only changes the picture's tint. The Pressable stays active, so whether a tap makes
  // a sound is decided within play.
  const { play, isDisabled } = useAudio({ filename: audio.url });
  const { width } = useWindowDimensions();
  const html = `<span style="color: ${colors.tessel.primary}; font-size: 17px; text-align: center;">${sanitizeCardHtml(content)}</span>`;
  return (
    <Pressable {...a11yAndTestID.playAudioFlashcard} accessibilityRole="button" style={styles.face} onPress={play}>
      <View style={styles.row}>
        <Image
          source={volumeDown}
          style={[styles.icon, { tintColor: isDisabled ? colors.tessel.neutral05 : colors.tessel.primary }]}
        />
        <View style={styles.text}>
          <RenderHTML
            source={{ html }}
            contentWidth={Math.max(0, width - 2 * PADDING - ICON)}
            systemFonts={systemFonts}
            customHTMLElementModels={mathAsTextModels}
            baseStyle={baseStyle}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Defined outside the component so that each render passes RenderHTML the same object.
 */
const baseStyle = { textAlign: 'center' as const };

const styles = StyleSheet.create({
  face: { flex: 1, justifyContent: 'center', paddingHorizontal: PADDING },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON },
  text: { flexShrink: 1, justifyContent: 'center' },
});
