import { createStackNavigator } from '@react-navigation/stack';

import { CrossHeaderButton } from '../commons/headers/CrossHeaderButton';
import { lazyScreen } from '../commons/helpers/lazyScreen';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { Login } from '../onboarding/login/Login';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';

// The first screen draws only the sign-in: the password reset and the FAQ page
// (with its web view) load when first shown.
const ForgotPasswordNavScreen = lazyScreen(() =>
  import('../onboarding/login/ForgotPasswordNavScreen').then((module) => module.ForgotPasswordNavScreen),
);
const FAQsLogin = lazyScreen(() => import('../onboarding/login/FAQsLogin').then((module) => module.FAQsLogin));

const Stack = createStackNavigator();

/** Sign-in, the password reset and the login FAQ page. */
export function LoginNavigator() {
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.Login} component={Login} options={{ headerShown: false }} />
      <Stack.Screen name={Routes.ForgotPassword} component={ForgotPasswordNavScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name={Routes.FAQsLogin}
        component={FAQsLogin}
        options={{ title: 'FAQs', headerLeft: () => <CrossHeaderButton onPress={() => NavigationService.goBack()} /> }}
      />
    </Stack.Navigator>
  );
}
