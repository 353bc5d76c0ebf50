import { lazyScreen } from '../commons/helpers/lazyScreen';
import { Routes } from '../services/navigation/Routes';
import { createSwitchNavigator } from './createSwitchNavigator';
import { EulaNavigator } from './EulaNavigator';
import { LoginNavigator } from './LoginNavigator';
import { RouteKeys } from './routeTree';

// The tour comes after sign-in and the licence, so it loads when first shown.
const OnboardingTour = lazyScreen(() => import('../onboarding/tour/OnboardingTour').then((module) => module.OnboardingTour));

const Switch = createSwitchNavigator();

/** The road in: sign-in, then the licence, then the tour. */
export function OnBoardNavigator() {
  return (
    <Switch.Navigator initialRouteName={RouteKeys.LoginNavigator}>
      <Switch.Screen name={RouteKeys.LoginNavigator} component={LoginNavigator} />
      <Switch.Screen name={RouteKeys.EulaNavigator} component={EulaNavigator} />
      <Switch.Screen name={Routes.Tour} component={OnboardingTour} />
    </Switch.Navigator>
  );
}
