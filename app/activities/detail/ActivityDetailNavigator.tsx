/*
 * Wraps the activity detail in a stack navigator of its own, with one screen and a custom back
 * button. The screen turns loosely typed route parameters into the strings that ActivityDetail
 * expects. The back button leaves the page and logs a close event built from the shared activity
 * context.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { StackHeaderBackButton, type StackHeaderBackButtonProps } from '../../commons/headers/StackHeaderBackButton';
import { withScreenProps } from '../../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../../commons/theme/navigationOptions';
import type { AppScreenProps } from '../../navigation/AppScreenProps';
import { Analytics } from '../../services/analytics/Analytics';
import { useActivityContext } from '../../services/navigation/ActivityProvider';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import { ActivityDetail } from './ActivityDetail';

/** The navigation parameters of the activity detail; deep links give them as text. */
export interface ActivityDetailParams {
  courseKey: string;
  activityId: string;
}

/**
 * Both user props are partial, so the screen can render before they are there; ActivityDetail
 * accepts undefined for each.
 */
type NavScreenProps = Partial<Pick<AppScreenProps, 'entitlementsState' | 'currentUser'>> & {
  route: RouteProp<ParamListBase>;
};

function ActivityDetailNavScreen({ route, entitlementsState, currentUser }: NavScreenProps) {
  // The cast checks nothing at run time. A missing parameter becomes an empty string rather than
  // the text undefined, and ActivityDetail answers that with its not-found text; a number such as
  // 42 becomes the text 42.
  const { courseKey, activityId } = (route.params ?? {}) as Partial<ActivityDetailParams>;
  return (
    <ActivityDetail
      courseKey={String(courseKey ?? '')}
      activityId={String(activityId ?? '')}
      entitlementsState={entitlementsState}
      currentUser={currentUser}
    />
  );
}

/** Back, then the close event with what the activity holder holds at the moment of the press. */
export function ActivityDetailBackButton(props: StackHeaderBackButtonProps) {
  const { contextData } = useActivityContext();
  // The closure holds the contextData of the latest render. Going back can therefore lead to the
  // holder being reset without changing what is logged afterwards.
  const close = () => {
    NavigationService.goBack();
    // additionalData is spread last, so a field of the same name in it would replace the two
    // above. If it is undefined, the spread adds nothing.
    Analytics.logEvent(Analytics.Keys.Activity.CategoryName, Analytics.Keys.Activity.Close, {
      courseKey: contextData.currentActivity?.courseKey,
      activityType: contextData.activityType,
      ...contextData.additionalData,
    });
  };
  // customOnPress follows the spread, so a handler of that name in the header's props cannot
  // displace this one.
  return <StackHeaderBackButton {...props} customOnPress={close} />;
}

/**
 * Created once at module level, as is the wrapped screen below. Made during a render, they would
 * be new component types each time, and React would remount the screen and lose its state.
 */
const Stack = createStackNavigator();
const Screen = withScreenProps(ActivityDetailNavScreen);

/** The activity detail, mounted by both dashboard-level stacks. */
export function ActivityDetailNavigator() {
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen
        name={Routes.ActivityDetail}
        component={Screen}
        options={{ title: 'Activity Detail', headerLeft: (props) => <ActivityDetailBackButton {...props} /> }}
      />
    </Stack.Navigator>
  );
}
