import { createStackNavigator } from '@react-navigation/stack';

import { AcceptEula } from '../onboarding/eula/AcceptEula';
import { EulaDetails, eulaDetailsNavigationOptions } from '../onboarding/eula/EulaDetails';
import { Routes } from '../services/navigation/Routes';

export { eulaDetailsNavigationOptions };

const Stack = createStackNavigator();

/** The licence acceptance and, pushed over it, the licence text. */
export function EulaNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={Routes.AcceptEula} component={AcceptEula} options={{ headerShown: false }} />
      <Stack.Screen
        name={Routes.EulaDetails}
        component={EulaDetails}
        // Its back button shows no label.
        options={{ ...eulaDetailsNavigationOptions, headerBackButtonDisplayMode: 'minimal' }}
      />
    </Stack.Navigator>
  );
}
