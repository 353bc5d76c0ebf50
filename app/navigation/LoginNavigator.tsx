import { createStackNavigator } from '@react-navigation/stack';

import { CrossHeaderButton } from '../commons/headers/CrossHeaderButton';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { FAQsLogin } from '../onboarding/login/FAQsLogin';
import { ForgotPasswordNavScreen } from '../onboarding/login/ForgotPasswordNavScreen';
import { Login } from '../onboarding/login/Login';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';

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
