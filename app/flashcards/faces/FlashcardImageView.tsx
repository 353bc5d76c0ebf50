/*
 * Shows an image from its address and switches to a fixed picture with the address as text when
 * loading fails.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';

const imageNotAvailable = require('../../commons/assets/image-not-available.png');

export interface FlashcardImageViewProps {
  uri: string;
}

/** The image of an image side; once it fails to load, a stand-in picture with the address below it. */
export function FlashcardImageView({ uri }: FlashcardImageViewProps) {
  // Only the image's onError sets this, and nothing sets it back, so the fallback stays for as
  // long as the component is mounted.
  const [failed, setFailed] = useState(false);
  // The fallback picture carries the same accessibility and test props as the real image, so a
  // lookup by test id finds whichever one is shown and has to compare sources to tell them apart.
  if (failed) {
    return (
      <View style={styles.fallback}>
        <Image {...a11yAndTestID.image} source={imageNotAvailable} style={styles.notAvailable} resizeMode="contain" />
        <Text style={styles.uri}>{uri}</Text>
      </View>
    );
  }
  return (
    <Image
      {...a11yAndTestID.image}
      source={{ uri }}
      style={styles.image}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  image: { flex: 1, width: '100%', height: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  notAvailable: { width: 96, height: 96 },
  uri: { marginTop: 10, textAlign: 'center', color: colors.tessel.neutral, fontFamily: Fonts.primaryFontRegular, fontSize: 14 },
});
