import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createContext, useContext, useMemo, type ComponentType } from 'react';

import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { lazyScreen } from '../../commons/helpers/lazyScreen';
import { useScreenProps } from '../../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../../commons/theme/navigationOptions';
import type { AppScreenProps } from '../../navigation/AppScreenProps';
import { Routes } from '../../services/navigation/Routes';
import type { ActivityRecord } from '../../services/records/activity';
import { ActivityMediaTypes, ActivitySubTypes } from '../../services/utils/enums';
import { KVRActivity } from './KVRActivity';
import { VideoActivityNavScreen } from './VideoActivityNavScreen';

/** What every screen of the player navigator is handed. */
export interface ActivityScreenProps {
  activity: ActivityRecord;
  entitlementsState: AppScreenProps['entitlementsState'] | undefined;
}

type NavigatorProps = { route: RouteProp<ParamListBase> };

const Stack = createStackNavigator();

/**
 * The screen the navigator opens with: the activity's own player. Navigations
 * into the navigator add their screen above its first one, so a first screen
 * of another kind would run (and ask the gateway) under the player.
 */
export function firstPlayerRoute(activity: ActivityRecord | undefined): string {
  if (activity?.subtype === ActivitySubTypes.KVR) return Routes.KVRActivity;
  if (activity?.media?.type === ActivityMediaTypes.Video) return Routes.VideoActivity;
  if (activity?.pronounce === true) return Routes.PronounceActivity;
  return Routes.KVRActivity;
}

const activityOf = (route: RouteProp<ParamListBase>) => ((route.params ?? {}) as { activity?: ActivityRecord }).activity;

const ActivityScreenPropsContext = createContext<ActivityScreenProps | null>(null);

/** The screen props of the player navigator, for a screen that reads them itself. */
export const useActivityScreenProps = () => useContext(ActivityScreenPropsContext);

/** A player screen, handed the navigator's screen props. */
function withActivityScreenProps(Screen: ComponentType<ActivityScreenProps>) {
  function ActivityScreen() {
    const props = useActivityScreenProps();
    return props ? <Screen {...props} /> : null;
  }
  ActivityScreen.displayName = `withActivityScreenProps(${Screen.name})`;
  return ActivityScreen;
}

const KVRActivityScreen = withActivityScreenProps(KVRActivity);
const VideoActivityScreen = withActivityScreenProps(VideoActivityNavScreen);

// The pronunciation screens' code loads when a pronunciation activity is first opened.
const PronounceActivityScreen = lazyScreen(() =>
  import('../../pronounce/PronounceActivity').then((module) => withActivityScreenProps(module.PronounceActivity)),
);
const PronounceAttemptScreen = lazyScreen(() =>
  import('../../pronounce/PronounceAttemptNavigator').then((module) => withActivityScreenProps(module.PronounceAttemptNavigator)),
);

/** The players of an activity: the assessment page, the pronunciation screens and the video. */
export function ActivityNavigator({ route }: NavigatorProps) {
  const activity = activityOf(route);
  const app = useScreenProps<AppScreenProps>();
  const entitlementsState = app?.entitlementsState;
  const screenProps = useMemo(() => (activity ? { activity, entitlementsState } : null), [activity, entitlementsState]);
  return (
    <ActivityScreenPropsContext.Provider value={screenProps}>
      <Stack.Navigator
        initialRouteName={firstPlayerRoute(activity)}
        screenOptions={{
          ...CommonNavigationOptions,
          gestureEnabled: false,
          headerLeft: (props) => <StackHeaderBackButton {...props} />,
          title: activity?.name ?? '',
        }}
      >
        <Stack.Screen name={Routes.KVRActivity} component={KVRActivityScreen} />
        <Stack.Screen name={Routes.PronounceActivity} component={PronounceActivityScreen} />
        <Stack.Screen name={Routes.PronounceAttempt} component={PronounceAttemptScreen} />
        <Stack.Screen
          name={Routes.VideoActivity}
          component={VideoActivityScreen}
          options={{ headerShown: false, gestureEnabled: false }}
        />
      </Stack.Navigator>
    </ActivityScreenPropsContext.Provider>
  );
}
