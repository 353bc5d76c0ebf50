/*
 * Supplies the header of the activity grade detail, whose right-hand button opens an alert
 * explaining the activity-type icons. The navigator reads the options object and renders the
 * button from it; a press builds the definitions and hands them to the alert as a ready element.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { activityShowTypesInfo } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { colors } from '../../commons/theme/colors';
import { ActivityIcon, Icons } from '../icons';
import { InfoPicture } from '../tabs/pictures';

/**
 * Serves as both the spoken label and the test ID, so changing the wording also changes how tests
 * find the button.
 */
export const a11yInfoBtn = 'Tap to get more info about activity types';

/** The definitions of the activity-type icons; their order is not the order of the icon rows. */
export function ActivityTypesDefinitions() {
  return (
    <View style={styles.definitions}>
      <ActivityIcon iconType={Icons.countsTowardsGrade} showDefinition />
      <ActivityIcon iconType={Icons.practice} showDefinition />
      <ActivityIcon iconType={Icons.lateSubmission} showDefinition />
      <ActivityIcon iconType={Icons.manuallyGraded} showDefinition />
    </View>
  );
}

/** The header button of the activity grade detail: shows what the activity-type icons mean. */
export function InfoBtn() {
  // The hook needs a component to run in, which is why the header option returns an `<InfoBtn />`
  // element and does not call `showAlert` itself.
  const showAlert = useStateLessThemedAlert();
  return (
    <DebouncedTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={a11yInfoBtn}
      testID={a11yInfoBtn}
      style={styles.button}
      onPress={() => showAlert(activityShowTypesInfo(<ActivityTypesDefinitions />))}
    >
      <InfoPicture style={styles.icon} />
    </DebouncedTouchableOpacity>
  );
}

/** The header of the activity grade detail. */
export const activityDetailHeaderOptions: StackNavigationOptions = {
  title: 'Detail',
  // Passes on the props the header supplies, so the back button keeps what the navigator gives it.
  headerLeft: (props) => <StackHeaderBackButton {...props} />,
  headerRight: () => <InfoBtn />,
};

const styles = StyleSheet.create({
  button: { marginRight: 10 },
  icon: { width: 25, height: 25, color: colors.tessel.neutral08 },
  definitions: { alignSelf: 'stretch' },
});
