/*
 * Draws one page: a background with a circle and a person above a block of text. The parent says
 * when the slide has the focus; the first time, an effect sets a flag that mounts the two
 * pictures, and mounting is what starts their springs. On Android the same effect asks whether a
 * screen reader is on and, if so, announces the whole slide as one text.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { isAndroid } from '../../commons/DeviceInfo';
import { colors } from '../../commons/theme/colors';
import { screenReader } from '../../platform/screenReader';
import type { SlideConfig } from './slides';
import { TourCircle } from './TourCircle';
import { tourImages } from './tourImages';
import { TourPerson } from './TourPerson';

export interface SlideProps {
  slideConfig: SlideConfig;
  hasFocus: boolean;
  /**
   * Picks the sides: the first slide has its circle at the left and its person coming from the
   * right, the other slides the reverse.
   */
  isFirstSlide: boolean;
  /**
   * Used only as the start of the Android announcement, such as "Page 2 of 3"; it is not set on a
   * view.
   */
  accessibilityLabel: string;
  isPortraitOrientation: boolean;
}

/** What the screen reader says on Android when a slide gets the focus. */
export const slideAnnouncement = ({ title, description }: SlideConfig, label: string): string =>
  label + '. ' + title + '. ' + description;

/** One page of the tour: its pictures, drawn once it has had the focus, over the text. */
export function Slide({ slideConfig, hasFocus, isFirstSlide, accessibilityLabel, isPortraitOrientation }: SlideProps) {
  // Goes from false to true and never back, so swiping away and returning doesn't replay the
  // springs. Turning to landscape does unmount the pictures, and they spring in afresh on the way
  // back.
  const [hadFocus, setHadFocus] = useState(false);

  useEffect(() => {
    // On losing the focus, the cleanup of the previous run has already cancelled its announcement,
    // so nothing is left to do.
    if (!hasFocus) return;
    setHadFocus(true);
    if (!isAndroid) return;
    let active = true;
    const text = slideAnnouncement(slideConfig, accessibilityLabel);
    // The answer arrives later, perhaps after the user has swiped on, hence the active flag. A
    // failed lookup counts as no screen reader and stays silent.
    screenReader.isEnabled().then(
      (enabled) => {
        if (active && enabled === true) screenReader.announce(text);
      },
      () => undefined,
    );
    // Runs on loss of focus, on changed text and on unmount, so a late answer can't announce a
    // slide that has been left.
    return () => {
      active = false;
    };
  }, [hasFocus, slideConfig, accessibilityLabel]);

  const { title, description, circleImage, personImage } = slideConfig;
  // Android reads the announcement instead; iOS reads the block as one element.
  const textAccessibility = isAndroid
    ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const)
    : ({ accessible: true } as const);

  return (
    <View style={styles.slide}>
      <ImageBackground source={tourImages.tourbg} resizeMode="cover" style={styles.pictures}>
        {hadFocus && isPortraitOrientation ? (
          <>
            <TourCircle image={circleImage} fromLeft={!isFirstSlide} />
            <TourPerson image={personImage} fromLeft={!isFirstSlide} />
          </>
        ) : null}
      </ImageBackground>
      <View style={styles.text} {...textAccessibility}>
        <ThemedText {...a11yAndTestID.tourTitle(title)} extraLarge bold textAlign="center" color={colors.tessel.foundation02}>
          {title}
        </ThemedText>
        <ThemedText textAlign="center" marginTop={12}>
          {description}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Pictures and text share the height 6 to 4. The hidden overflow clips the person and the circle
 * while they are still outside the picture area.
 */
const styles = StyleSheet.create({
  slide: { flex: 1 },
  pictures: { flex: 6, overflow: 'hidden' },
  text: { flex: 4, paddingHorizontal: 30, paddingTop: 24 },
});
