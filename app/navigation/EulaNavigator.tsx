import { createStackNavigator } from '@react-navigation/stack';

import { lazyScreen } from '../commons/helpers/lazyScreen';
import { eulaDetailsNavigationOptions } from '../onboarding/eula/eulaDetailsOptions';
import { Routes } from '../services/navigation/Routes';

export { eulaDetailsNavigationOptions };

// Both screens come after sign-in, so they load when first shown.
const AcceptEula = lazyScreen(() => import('../onboarding/eula/AcceptEula').then((module) => module.AcceptEula));
const EulaDetails = lazyScreen(() => import('../onboarding/eula/EulaDetails').then((module) => module.EulaDetails));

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
