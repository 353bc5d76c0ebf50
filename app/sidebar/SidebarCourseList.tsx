/*
 * Draws one pressable row per supported course and decides what a press leads to. The notice for
 * the course is worked out at the moment of the press; it may show a banner, and it may also end
 * the handler there. Otherwise the course is launched with its books, the drawer closes and the
 * launch is logged, in that order.
 */
import { Text, View } from 'react-native';

import { a11yAndTestID, testID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { showToast, ToastType } from '../commons/toasts/Toast';
import { booksOfCourse } from '../dashboard/courseBooks';
import { logCourseLaunch } from '../dashboard/courseLaunch';
import { getInfoMessage } from '../dashboard/holders';
import { NavigationService } from '../services/navigation/NavigationService';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import type { DrawerNavigation } from './SidebarListItem';
import { sidebarStyles } from './sidebarStyles';

export interface SidebarCourseListProps {
  /**
   * Sets the order of the rows; the maps are used only for lookup.
   */
  courseKeys: string[];
  coursesMap: Map<string, CourseRecord>;
  booksMap: Map<string, BookRecord>;
  navigation: DrawerNavigation;
}

/** The supported courses, in display order; a course with a notice shows it, and one whose notice blocks stays closed. */
export function SidebarCourseList({ courseKeys, coursesMap, booksMap, navigation }: SidebarCourseListProps) {
  const open = (course: CourseRecord) => {
    const message = getInfoMessage(course, booksMap);
    if (message) {
      showToast({
        isBanner: true,
        type: ToastType.Warning,
        title: message.Title,
        message: message.Detail,
        animationDuration: 400,
        duration: 6000,
      });
    }
    // Comes after the banner so that a blocked course still explains itself. The drawer then stays
    // open and nothing is logged.
    if (message?.PreventCourseNavigation) return;
    // The first ISBN picks the selected book: a course with `['bk-bio']` opens on that book. A
    // course without ISBNs looks up `undefined`.
    NavigationService.launchTabNavigator({
      selectedBook: booksMap.get(course.bookIsbns?.[0]),
      selectedCourse: course,
      booksForCourse: booksOfCourse(course, booksMap),
    });
    navigation.closeDrawer();
    logCourseLaunch(course.courseKey);
  };
  return (
    <View>
      {courseKeys.map((courseKey) => {
        const course = coursesMap.get(courseKey);
        // Also skips a key that has no course in the map.
        if (!course?.supported) return null;
        return (
          <DebouncedTouchableOpacity
            key={courseKey}
            style={sidebarStyles.courseRow}
            onPress={() => open(course)}
            accessibilityRole="link"
            {...a11yAndTestID.sidebarCourseRow(course.title)}
          >
            <Text style={sidebarStyles.courseTitle} testID={testID.sidebarCourseItem}>
              {course.title}
            </Text>
          </DebouncedTouchableOpacity>
        );
      })}
    </View>
  );
}
