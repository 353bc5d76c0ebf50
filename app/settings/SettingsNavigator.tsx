/*
 * Builds the stack of settings screens, opening on the list at `Routes.Settings`; the other
 * screens are reached by route name, which is how the actions of the settings list open them. The
 * shared options apply to the whole stack, and each screen's own options are laid over them.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { StackHeaderBackButton } from '../commons/headers/StackHeaderBackButton';
import { withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { EulaDetails } from '../onboarding/eula/EulaDetails';
import { ManagePasswordNavScreen } from '../onboarding/login/ManagePasswordNavScreen';
import { Routes } from '../services/navigation/Routes';
import { CalendarSettings } from './CalendarSettings';
import { FAQsSettings } from './FAQsSettings';
import { PushNotificationSettings } from './PushNotificationSettings';
import { Settings } from './Settings';
import { TakeSurveyNavScreen, takeSurveyNavigationOptions } from './TakeSurveyNavScreen';

const Stack = createStackNavigator();

/**
 * Wrapped once at module level: wrapping inside the render would make a new component type each
 * time, and React would remount the screen and lose its state.
 */
const SettingsScreen = withScreenProps(Settings);
const FAQsScreen = withScreenProps(FAQsSettings);

const settingsOptions: StackNavigationOptions = {
  title: '',
  // The navigator's own header props are passed through, so the button keeps what React Navigation
  // gives it, such as `canGoBack`.
  headerLeft: (props) => <StackHeaderBackButton {...props} />,
};

/** The settings stack, in the "Settings" tab and in the drawer layout's stack. */
export function SettingsNavigator() {
  // The survey's options come from its own module because its back button also logs the close.
  return (
    <Stack.Navigator initialRouteName={Routes.Settings} screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.Settings} component={SettingsScreen} options={settingsOptions} />
      <Stack.Screen name={Routes.CalendarSettings} component={CalendarSettings} options={{ title: 'Calendar Settings' }} />
      <Stack.Screen
        name={Routes.PushNotificationSettings}
        component={PushNotificationSettings}
        options={{ title: 'Push Notification Settings' }}
      />
      <Stack.Screen name={Routes.ForgotPassword} component={ManagePasswordNavScreen} options={{ headerShown: false }} />
      <Stack.Screen name={Routes.EulaSettings} component={EulaDetails} options={{ title: 'EULA' }} />
      <Stack.Screen name={Routes.FAQsSettings} component={FAQsScreen} options={{ title: 'FAQs' }} />
      <Stack.Screen name={Routes.TakeSurveySettings} component={TakeSurveyNavScreen} options={takeSurveyNavigationOptions} />
    </Stack.Navigator>
  );
}

export default SettingsNavigator;
