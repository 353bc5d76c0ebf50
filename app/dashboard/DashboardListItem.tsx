/*
 * Builds one course card by deriving everything from the course, the book map and the activities.
 * The notice for the course decides whether the card is disabled, and that single flag goes to the
 * title, the tiles and the link. Activities are reduced to those with relevant due dates once, and
 * both the tiles and the check for this week use that result.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { ChevronRight } from '../commons/icons/icons';
import { getActivitiesWithRelevantDueDates } from '../services/activities/activityModel';
import type { ActivityRecord } from '../services/records/activity';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { booksOfCourse, hasActivityDueThisWeek } from './courseBooks';
import { openCourse } from './courseLaunch';
import { DashboardCourseTiles } from './DashboardCourseTiles';
import { getInfoMessage } from './holders';
import { styles } from './styles';

export interface DashboardListItemProps {
  course: CourseRecord;
  booksMap: Map<string, BookRecord>;
  /** The course's dashboard activities. */
  activities: ActivityRecord[];
}

/** A student's course card: the title row, the card body and, when something is due this week, the link to it. */
export function DashboardListItem({ course, booksMap, activities }: DashboardListItemProps) {
  const infoMessage = getInfoMessage(course, booksMap);
  // Comparing with true turns a missing notice, or one without the flag, into false, so the card
  // stays open for presses.
  const disabled = infoMessage?.PreventCourseNavigation === true;
  const booksForCourse = booksOfCourse(course, booksMap);
  // Depends on the identity of the array, so the caller has to pass the same one while nothing has
  // changed.
  const dated = useMemo(() => getActivitiesWithRelevantDueDates(activities), [activities]);
  const dueThisWeek = hasActivityDueThisWeek(dated);
  // The first book becomes the selected one; for a course without books it is undefined and the
  // list is empty. The title and the link below share this function, so both lead to the same
  // place.
  const open = () => openCourse({ course, selectedBook: booksForCourse[0], booksForCourse });

  return (
    <View style={styles.card}>
      <DebouncedTouchableOpacity
        style={[styles.titleRow, disabled && styles.disabled]}
        disabled={disabled}
        onPress={open}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        {...a11yAndTestID.navigateToCourse(course.title)}
      >
        <Text style={styles.courseTitle}>{course.title}</Text>
        <ChevronRight style={styles.caret} />
      </DebouncedTouchableOpacity>
      <DashboardCourseTiles
        activities={dated}
        booksForCourse={booksForCourse}
        course={course}
        infoMessage={infoMessage}
        disabled={disabled}
      />
      {dueThisWeek ? (
        <DebouncedTouchableOpacity
          style={[styles.dueThisWeek, disabled && styles.disabled]}
          disabled={disabled}
          onPress={open}
          accessibilityRole="link"
          accessibilityState={{ disabled }}
          {...a11yAndTestID.seeActivitiesDueThisWeek(course.title)}
        >
          <Text style={styles.dueThisWeekText}>ALL ACTIVITIES DUE THIS WEEK</Text>
          <ChevronRight style={styles.dueThisWeekArrow} />
        </DebouncedTouchableOpacity>
      ) : null}
    </View>
  );
}
