import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { activityShowTypesInfo } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { StackHeaderBackButton } from '../commons/headers/StackHeaderBackButton';
import { Help } from '../commons/icons/icons';
import { withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { Routes } from '../services/navigation/Routes';
import { ActivityTypesInfoPlaceholder, PlaceholderScreen } from './placeholders';

const Stack = createStackNavigator();

/** Shows what the gradebook's activity-type icons mean. */
function ActivityTypesInfoButton() {
  const showAlert = useStateLessThemedAlert();
  return (
    <DebouncedTouchableOpacity
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Activity Types"
      onPress={() => showAlert(activityShowTypesInfo(<ActivityTypesInfoPlaceholder />))}
    >
      <Help style={styles.icon} />
    </DebouncedTouchableOpacity>
  );
}

// The detail screen comes with the gradebook; of the screen props it reads the current user.
const GradebookActivityDetailNavScreen = withScreenProps(PlaceholderScreen);

/** The gradebook's activity detail, mounted in both dashboard-level stacks. */
export function GradebookActivityDetailNavigator() {
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen
        name={Routes.GradebookActivityDetail}
        component={GradebookActivityDetailNavScreen}
        options={{
          title: 'Detail',
          headerLeft: (props) => <StackHeaderBackButton {...props} />,
          headerRight: () => <ActivityTypesInfoButton />,
        }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, paddingVertical: 10 },
  icon: { width: 24, height: 24, color: 'white' },
});
