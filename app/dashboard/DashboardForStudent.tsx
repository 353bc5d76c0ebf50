/*
 * Draws one card per course from two independent states: the entitlements supply courses and
 * books, the dashboard supplies the activities shown on the cards. Either one still loading keeps
 * the spinner up and the empty text away. Hooks beside the list handle the unread count, the
 * calendar sync, links and push notifications.
 */
import { Text, View } from 'react-native';

import { NoDataText } from '../commons/controls/NoDataText';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { useWindowDimensions } from '../commons/helpers/useDimensions';
import { SwirlArrow } from '../commons/icons/SwirlArrow';
import { useLinking, useStudentPushNotifications } from '../notifications/pushRouting';
import { DashboardListItem } from './DashboardListItem';
import type { DashboardState, EntitlementsState } from './holders';
import { RefreshableList } from '../commons/lists/RefreshableList';
import { styles } from './styles';
import { useDashboardCalendarSync, useForegroundUnreadCount } from './studentDashboardHooks';

export const noCoursesText = 'You can read your ebooks here even if you are not enrolled in any courses';
export const noCoursesAndBooksText = "It looks like you don't have any active courses or books at the moment";

/**
 * One shared array for courses without activities. A new literal on each render would change the
 * prop every time and defeat the memo in the list item.
 */
const noActivities: never[] = [];

function NoCourses({ hasBooks }: { hasBooks: boolean }) {
  // Stays above the early return because hooks must run in the same order on every render.
  const window = useWindowDimensions();
  if (!hasBooks) return <NoDataText>{noCoursesAndBooksText}</NoDataText>;
  return (
    <View>
      <View style={[styles.noCoursesBox, { width: window.width - 153 }]}>
        <Text style={styles.noCoursesText}>{noCoursesText}</Text>
      </View>
      <View style={styles.swirl}>
        <SwirlArrow />
      </View>
    </View>
  );
}

export interface DashboardForStudentProps {
  dashboardState: DashboardState;
  entitlementsState: EntitlementsState;
}

/** The student dashboard: a card per course, in display order, with pull to refresh. */
export function DashboardForStudent({ dashboardState, entitlementsState }: DashboardForStudentProps) {
  const { courseKeys, coursesMap, booksMap, isRefreshing, onEntitlementsRefresh } = entitlementsState;
  const { activitiesMap, fetchDashboard, setNumberOfUnreadNotifications } = dashboardState;
  const isLoading = dashboardState.isLoading || entitlementsState.isLoading;

  useForegroundUnreadCount(setNumberOfUnreadNotifications);
  useDashboardCalendarSync(entitlementsState);
  useLinking({ isLoading, coursesMap, booksMap });
  useStudentPushNotifications({ dashboardState, entitlementsState });

  // Starts both loads without waiting for either. The pull indicator follows the entitlements'
  // isRefreshing only.
  const refresh = () => {
    fetchDashboard();
    onEntitlementsRefresh();
  };

  return (
    <View style={styles.screen}>
      <RefreshableList
        data={courseKeys}
        keyExtractor={(courseKey) => courseKey}
        renderItem={({ item: courseKey }) => {
          const course = coursesMap.get(courseKey);
          // A key without a stored course leaves an empty row instead of failing the list.
          if (!course) return null;
          return <DashboardListItem course={course} booksMap={booksMap} activities={activitiesMap.get(courseKey) ?? noActivities} />;
        }}
        contentContainerStyle={styles.listContent}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        ListEmptyComponent={isLoading ? null : <NoCourses hasBooks={booksMap.size > 0} />}
      />
      <OrvellaSpinner isLoading={isLoading} />
    </View>
  );
}
