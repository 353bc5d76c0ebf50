import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ScreenPropsProvider, withScreenProps } from '../commons/helpers/withScreenProps';
import { Routes } from '../services/navigation/Routes';
import { SearchScreen } from '../search/SearchScreen';
import { courseStackRoutes, createTabListStack, TabList, useCourseScreenProps, useStoredActivitiesOfCourse } from './courseStacks';
import { courseTabRoutes, type CourseNavigationParams } from './courseTabs';
import { RouteKeys } from './routeTree';

const ModalStack = createStackNavigator();

function CourseTabNavigator() {
  return <TabList routes={courseTabRoutes} kind="course" />;
}

/** The course stack: the tab list, then the screens the tabs open. */
const CourseStackNavigator = createTabListStack(Routes.CourseTabList, CourseTabNavigator, courseStackRoutes);

// The activity search loads the first time it is opened.
const Search = withScreenProps(SearchScreen);

/** The course stack with the activity search, which slides over it. */
function CourseModalNavigator() {
  return (
    <ModalStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <ModalStack.Screen name={RouteKeys.StackNavigator} component={CourseStackNavigator} />
      <ModalStack.Screen name={Routes.Search} component={Search} />
    </ModalStack.Navigator>
  );
}

/** A course, at route "CourseNavigator": its tabs and screens, each handed the course's screen props. */
export function CourseNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const screenProps = useCourseScreenProps(route.params as CourseNavigationParams | undefined, { course: true });
  useStoredActivitiesOfCourse(screenProps.selectedCourse?.courseKey);
  return (
    <ScreenPropsProvider value={screenProps}>
      <CourseModalNavigator />
    </ScreenPropsProvider>
  );
}
