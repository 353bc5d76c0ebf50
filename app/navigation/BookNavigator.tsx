import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { ScreenPropsProvider } from '../commons/helpers/withScreenProps';
import { Routes } from '../services/navigation/Routes';
import { bookStackRoutes, createTabListStack, TabList, useCourseScreenProps } from './courseStacks';
import { bookTabRoutes, type CourseNavigationParams } from './courseTabs';

function BookTabNavigator() {
  return <TabList routes={bookTabRoutes} kind="book" />;
}

/** The book stack: the book's tab list, then the study tools' screens. */
const BookStackNavigator = createTabListStack(Routes.BookTabList, BookTabNavigator, bookStackRoutes);

/** A book (or a course that opens only its books), at route "BookNavigator". */
export function BookNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const screenProps = useCourseScreenProps(route.params as CourseNavigationParams | undefined, { course: false });
  return (
    <ScreenPropsProvider value={screenProps}>
      <BookStackNavigator />
    </ScreenPropsProvider>
  );
}
