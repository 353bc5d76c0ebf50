import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { lazyScreen } from '../commons/helpers/lazyScreen';
import { withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { activityDetailHeaderOptions } from '../gradebook/detail/InfoBtn';
import { Routes } from '../services/navigation/Routes';

const Stack = createStackNavigator();

// The detail's code loads when it is first opened; of the screen props it reads the current user.
const GradebookActivityDetailScreen = lazyScreen(() =>
  import('../gradebook/detail/GradebookActivityDetailNavScreen').then(
    (module) => withScreenProps(module.GradebookActivityDetailNavScreen) as ComponentType,
  ),
);

/** The gradebook's activity detail, mounted in both dashboard-level stacks so that it opens above any course. */
export function GradebookActivityDetailNavigator() {
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.GradebookActivityDetail} component={GradebookActivityDetailScreen} options={activityDetailHeaderOptions} />
    </Stack.Navigator>
  );
}
