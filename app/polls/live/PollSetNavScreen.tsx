/*
 * Shows a static confirmation, a tinted image above a short text, and holds no state or navigation
 * of its own. Leaving is up to the route's header options, which turn off the swipe and send the
 * back button to the Polls tab.
 */
import { Image, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';

/**
 * In React Native, requiring an image yields a numeric asset id, hence the cast.
 */
const masteredImage = require('../../flashcards/deck/images/mastered.png') as number;

const { tessel } = colors;

/** The route "PollSet": the student's answer is in. */
export function PollSetNavScreen() {
  return (
    <View style={styles.screen} {...a11yAndTestID.testID('Poll set')}>
      <Image source={masteredImage} style={styles.image} resizeMode="contain" />
      <ThemedText extraLarge bold color={tessel.success} marginTop={20}>
        All Set!
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tessel.neutral08 },
  image: { width: 100, height: 100, tintColor: tessel.success02 },
});
