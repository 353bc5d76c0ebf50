/*
 * Draws the body of a course card on the dashboard. DashboardCourseTiles shows an optional notice
 * and then one of three layouts: grouped activities, a horizontal row of activity tiles, or
 * entries for the e-book and study tools. Activity tiles navigate through useActivities, while the
 * entries log an analytics event and then go through openCourse with a sub-route. The disabled
 * flag is handed down to whichever layout is drawn, but the notice is unaffected by it.
 */
import { FlatList, ScrollView, Text, View } from 'react-native';

import { GroupedActivitiesList } from '../activities/GroupedActivitiesList';
import { ActivityIconImage } from '../activities/ActivityIconImage';
import { useActivities } from '../activities/useActivities';
import { a11yAndTestID, type AccessibilityProps } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { Book, FilterNone } from '../commons/icons/icons';
import { readerCategory, hasStudyTools } from '../navigation/courseTabs';
import { getActivityDashboardIcons } from '../services/activities/activityModel';
import { Analytics } from '../services/analytics/Analytics';
import { Config } from '../services/config/Config';
import { Routes } from '../services/navigation/Routes';
import type { ActivityRecord } from '../services/records/activity';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { formatDashboardDueDate } from '../services/utils/dates';
import { openCourse } from './courseLaunch';
import type { CourseInfoMessage } from './holders';
import { styles } from './styles';

export interface DashboardCourseTilesProps {
  /** The course's dashboard activities, with their relevant due dates. */
  activities: ActivityRecord[];
  /**
   * The order matters: the first book is the one that the entry tiles open. The list may be empty.
   */
  booksForCourse: BookRecord[];
  course: CourseRecord;
  infoMessage?: CourseInfoMessage | null;
  disabled: boolean;
}

/**
 * The title is left out when it is missing or empty, while the detail is drawn in any case.
 */
function Notice({ message }: { message: CourseInfoMessage }) {
  return (
    <View style={styles.notice}>
      {message.Title ? <Text style={styles.noticeTitle}>{message.Title}</Text> : null}
      <Text style={styles.noticeDetail}>{message.Detail}</Text>
    </View>
  );
}

function ActivityTile({ activity, disabled }: { activity: ActivityRecord; disabled: boolean }) {
  // A hook tied to one activity, which is why each tile is a component of its own and not inline
  // markup in the list.
  const { navigateToActivityDetail } = useActivities(activity, Analytics.Keys.ActivityScreen.LaunchFromDashboard);
  // The tile is disabled twice over: the disabled prop blocks the press, and accessibilityState
  // tells the screen reader about it. An activity without a due text gets an empty string.
  return (
    <DebouncedTouchableOpacity
      style={[styles.tile, disabled && styles.disabled]}
      disabled={disabled}
      onPress={() => navigateToActivityDetail()}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...a11yAndTestID.dashboardActivityTile(activity.name)}
    >
      <Text style={styles.tileName} numberOfLines={2}>
        {activity.name}
      </Text>
      <View style={styles.tileStrip}>
        {getActivityDashboardIcons(activity).map((icon) => (
          <ActivityIconImage key={icon.name} icon={icon} style={styles.tileIcon} />
        ))}
        <Text style={styles.tileDue}>{formatDashboardDueDate(activity) ?? ''}</Text>
      </View>
    </DebouncedTouchableOpacity>
  );
}

interface EntryTileProps {
  /**
   * The icon component itself, not a drawn element, so that EntryTile can apply its own style to
   * it.
   */
  icon: typeof Book;
  text: string;
  disabled: boolean;
  onPress: () => void;
  a11y: AccessibilityProps;
}

/**
 * The icon is renamed with a capital because JSX takes a lower-case tag for a built-in element and
 * not for a variable.
 */
function EntryTile({ icon: Icon, text, disabled, onPress, a11y }: EntryTileProps) {
  return (
    <DebouncedTouchableOpacity
      style={[styles.tile, styles.entryTile, disabled && styles.disabled]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...a11y}
    >
      <Icon style={styles.entryIcon} />
      <Text style={styles.entryText}>{text}</Text>
    </DebouncedTouchableOpacity>
  );
}

function EntryTiles({ course, booksForCourse, disabled }: Omit<DashboardCourseTilesProps, 'activities' | 'infoMessage'>) {
  // Undefined for a course without books, although the type does not say so; hence the optional
  // access to id and isbn below.
  const firstBook = booksForCourse[0];
  const openEBook = () => {
    // The event is logged before the navigation starts. Its category depends on the first book,
    // unlike the fixed category of the study tools.
    Analytics.logEvent(readerCategory(firstBook), Analytics.Keys.Reader.OpenFromDashboard, {
      PRODUCT_ISBN: firstBook?.id,
      ISBN: firstBook?.isbn,
    });
    // The sub-route is what sets the two entries apart: both open the same course with the same
    // first book, one at the e-book and one at the study tools.
    openCourse({ course, selectedBook: firstBook, booksForCourse, subRouteName: Routes.EBook });
  };
  const openStudyTools = () => {
    const { CategoryName, OpenFromDashboard } = Analytics.Keys.StudyTools;
    Analytics.logEvent(CategoryName, OpenFromDashboard, { courseKey: course.courseKey });
    openCourse({ course, selectedBook: firstBook, booksForCourse, subRouteName: Routes.StudyTools });
  };
  // The e-book entry is drawn even when there are no books; the study-tools entry appears only if
  // hasStudyTools accepts the course's books.
  return (
    <>
      <EntryTile icon={Book} text="eBook" disabled={disabled} onPress={openEBook} a11y={a11yAndTestID.selectEBookForCourse(course.title)} />
      {hasStudyTools(booksForCourse) ? (
        <EntryTile
          icon={FilterNone}
          text="Study Tools"
          disabled={disabled}
          onPress={openStudyTools}
          a11y={a11yAndTestID.selectStudyToolsForCourse(course.title)}
        />
      ) : null}
    </>
  );
}

/** A course card's body: its notice, then its dashboard activities, or the e-book and study-tools entries. */
export function DashboardCourseTiles({ activities, booksForCourse, course, infoMessage, disabled }: DashboardCourseTilesProps) {
  // The setting is read only when there are activities. With none, the entries are drawn whatever
  // the setting says; with three, the setting chooses between the grouped list and the horizontal
  // row.
  const grouped = activities.length > 0 && Config.dashboardRedesignEnabled();
  return (
    <View style={styles.body}>
      {infoMessage ? <Notice message={infoMessage} /> : null}
      {grouped ? (
        <GroupedActivitiesList
          activities={activities}
          analyticsEvent={Analytics.Keys.ActivityScreen.LaunchFromDashboard}
          disabled={disabled}
        />
      ) : activities.length > 0 ? (
        // A row of any length: only the cards near the ones in view are drawn.
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tiles}
          data={activities}
          keyExtractor={(activity) => activity.id}
          renderItem={({ item }) => <ActivityTile activity={item} disabled={disabled} />}
          initialNumToRender={4}
          windowSize={5}
        />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          <EntryTiles course={course} booksForCourse={booksForCourse} disabled={disabled} />
        </ScrollView>
      )}
    </View>
  );
}
