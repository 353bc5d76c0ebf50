import { Image, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { VariantText } from '../theme/toolkit/VariantText';

const circleFilled = require('./images/circle-filled.png');

/** How to edit attendance results: tap or untap the filled circle of a student. */
export function EditAttendancesMessage() {
  return (
    <VariantText>
      {'You can now make edits. Tap or untap the'} <Image source={circleFilled} style={styles.check} resizeMode="contain" />{' '}
      {'to adjust attendance'}
    </VariantText>
  );
}

const styles = StyleSheet.create({
  check: { width: 15, height: 15, marginLeft: 5, marginRight: 5, tintColor: colors.tessel.success },
});
