/*
 * Shows one course's activities under a filter bar and keeps them up to date. Gaining focus, a
 * change of course and a pull on the list all lead to `fetchActivities`, whose answer either
 * replaces the stored list or raises an alert. The full list is kept in state and handed down with
 * the current filter, so switching filters needs no request. Two refs let a late answer find out
 * whether it still belongs to what is on screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { ThemedText } from '../commons/controls/ThemedText';
import { TabBar } from '../commons/tabs/TabBar';
import { colors } from '../commons/theme/colors';
import type { CourseScreenProps } from '../navigation/courseTabs';
import { Analytics } from '../services/analytics/Analytics';
import { ActivityService } from '../services/activities/ActivityService';
import { complete } from '../services/api/PromiseHelper';
import type { ActivityRecord } from '../services/records/activity';
import { getIsInstructor } from '../services/session/UserInfo';
import { useShowModalPushNotifications } from '../settings/useShowModalPushNotifications';
import { ActivityFilterText, filterOrder, Filters, unspecifiedBannerText, type Filter } from './activityFilters';
import { GroupedActivitiesList } from './GroupedActivitiesList';

/**
 * Both props may be missing: without a course the key becomes an empty text, and without a user
 * the push check gets false.
 */
export type ActivitiesProps = Partial<Pick<CourseScreenProps, 'selectedCourse' | 'currentUser'>>;

/** The text above the rest filter's list. */
function UnspecifiedBanner() {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="unspecifiedBanner">
      <ThemedText small color={colors.tessel.neutral}>
        {unspecifiedBannerText}
      </ThemedText>
    </View>
  );
}

/** A course's activities under four filters, grouped by due date, loaded each time the tab gains focus. */
export function Activities({ selectedCourse, currentUser }: ActivitiesProps) {
  const courseKey = selectedCourse?.courseKey;
  const [activities, setActivities] = useState<ActivityRecord[]>([]);
  const [currentFilter, setCurrentFilter] = useState<Filter>(Filters.thisWeek);
  // Starts true so that the first render already shows the spinner; the effect that starts the
  // load runs only after it.
  const [isLoading, setIsLoading] = useState(true);
  // Kept apart from `isLoading`, which takes the list off the screen, while a pull needs the list
  // to stay and show its indicator.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isFocused = useIsFocused();
  const showAlert = useStateLessThemedAlert();
  // The push opt-in prompt, checked on each focus, for students only.
  useShowModalPushNotifications(!!currentUser?.role && getIsInstructor(currentUser));

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false and all answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shownCourse = useRef(courseKey);
  // Written during render, so a pending answer compares its own `key`, fixed when it was asked
  // for, with the course of the latest render.
  shownCourse.current = courseKey;

  // Overlapping fetches of one course each apply their answer as it comes; an
  // answer for a course no longer shown, or after the tab is gone, is dropped.
  const fetchActivities = useCallback(() => {
    const key = courseKey ?? '';
    void complete(ActivityService.updateSavedActivities(key)).then(({ error, value }) => {
      if (!mounted.current || (shownCourse.current ?? '') !== key) return;
      // On failure the earlier list stays in place, so the user keeps what was loaded before the
      // alert.
      if (error) showAlert(generalAlert(error));
      else setActivities(value ?? []);
      // Both flags are cleared after success and failure alike, since the same fetch serves a
      // focus and a pull.
      setIsRefreshing(false);
      setIsLoading(false);
    });
  }, [courseKey, showAlert]);

  // Depends on the course alone, so the chosen filter survives blur, focus and refresh.
  useEffect(() => {
    setCurrentFilter(Filters.thisWeek);
  }, [courseKey]);

  // `fetchActivities` changes with the course key, so this also loads when a focused tab gets
  // another course. Without focus nothing is loaded until the tab gains it.
  useEffect(() => {
    if (!isFocused) return;
    setIsLoading(true);
    fetchActivities();
  }, [isFocused, fetchActivities]);

  const refresh = () => {
    setIsRefreshing(true);
    fetchActivities();
  };

  // Must stay below the hooks, which React needs to run in the same order on each render. The
  // filter lives in this component, so it outlasts the time the tab bar is gone.
  if (isLoading) return <OrvellaSpinner />;

  return (
    <View style={styles.screen}>
      <TabBar
        tabBarOptions={filterOrder.map((filter) => ({
          filter: ActivityFilterText[filter],
          isActive: filter === currentFilter,
          onPress: () => setCurrentFilter(filter),
        }))}
      />
      {currentFilter === Filters.rest ? <UnspecifiedBanner /> : null}
      <GroupedActivitiesList
        activities={activities}
        currentFilter={currentFilter}
        isRefreshing={isRefreshing}
        onSwipeRefresh={refresh}
        analyticsEvent={Analytics.Keys.ActivityScreen.LaunchFromCourse}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
  banner: { backgroundColor: colors.tessel.neutral07, paddingVertical: 12, paddingHorizontal: 20 },
});
