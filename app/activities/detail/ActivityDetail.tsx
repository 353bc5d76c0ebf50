/*
 * Loads one activity of a course and shows its page: a spinner while loading, a not-found text
 * without an activity, otherwise the details above a bottom bar. The load effect runs when the
 * screen is focused and the held result is absent, belongs to another course and activity pair, or
 * is one that needsFetch wants again. Its answer goes into loaded and is dropped if the effect was
 * cleaned up meanwhile. The bar gets the warning worked out during the load, while the password
 * state is kept here and handed down. Leaving the page ends the opening in progress and resets the
 * shared activity context.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { NoDataText } from '../../commons/controls/NoDataText';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import type { EntitlementsState } from '../../dashboard/holders';
import { PronounceService } from '../../pronounce/PronounceService';
import { ActivityService } from '../../services/activities/ActivityService';
import { checkIsProtectedActivity, isActivitySupported } from '../../services/activities/activityModel';
import { complete } from '../../services/api/PromiseHelper';
import { isNotFoundError } from '../../services/api/errors';
import { activityInitialState, useActivityContext } from '../../services/navigation/ActivityProvider';
import type { ActivityRecord } from '../../services/records/activity';
import { UserRole, type UserInfo } from '../../services/session/UserInfo';
import { getActivityDueDate, isPastDue } from '../../services/utils/dates';
import type { NotificationCategoryName } from '../../services/utils/enums';
import { ActivityDetailButton, warningColor } from './ActivityDetailButton';
import { ActivityDetailSubcontainer } from './ActivityDetailSubcontainer';
import { ActivityDueDate } from './ActivityDueDate';
import { ActivityMetadata, getAssignmentType } from './ActivityMetadata';
import { endActivityOpening } from './activityOpening';
import { activityNotFoundText, needsFetch, warningFor, type ActivityWarning } from './activityRules';

export interface ActivityDetailProps {
  courseKey: string;
  activityId: string;
  entitlementsState: Pick<EntitlementsState, 'coursesMap' | 'booksMap'> | undefined;
  notificationCategory?: NotificationCategoryName | string | null;
  currentUser: UserInfo | null | undefined;
}

/**
 * The settled outcome of one load. Without an activity it still counts as an outcome: the load
 * failed, or the link lacked a key.
 */
interface Loaded {
  activity?: ActivityRecord;
  warning?: ActivityWarning;
  /** The course key and activity id this result belongs to. */
  key: string;
}

/** The activity with, for a past-due pronunciation activity, its attempt list; either failing fails the load. */
async function loadActivity(courseKey: string, activityId: string) {
  const activity = await ActivityService.getActivityDetail(courseKey, activityId);
  // The second request is made when all three conditions hold. A timed pronunciation activity past
  // its due date costs one request, and warningFor then gets undefined for the attempts.
  const asksAttempts = !activity.isTimed && !!activity.pronounce && isPastDue(activity);
  const attempts = asksAttempts ? (await PronounceService.getAttemptsList(activity.courseKey, activity.id)).attempts : undefined;
  return { activity, warning: warningFor(activity, attempts) };
}

/** One activity of a course, and the place it is launched from. */
export function ActivityDetail({ courseKey, activityId, entitlementsState, notificationCategory, currentUser }: ActivityDetailProps) {
  // Starts true so that the first frame is the spinner; with false, the not-found text would flash
  // before the effect has run.
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Held here because a reload replaces the whole page with the spinner and unmounts the button.
  // Kept in the button, the validation would be lost on each reload.
  const [passwordValidated, setPasswordValidated] = useState(false);
  const isFocused = useIsFocused();
  const showAlert = useStateLessThemedAlert();
  const { setActivityContext } = useActivityContext();

  // The line break keeps pairs apart that would join to the same text: C1 with 1A and C11 with A
  // both give C11A without it.
  const key = `${courseKey}\n${activityId}`;
  // Being out of focus holds back a load, so a page covered by another screen asks again, if
  // needed, when it regains focus.
  const shouldFetch = isFocused && (!loaded || loaded.key !== key || needsFetch(loaded.activity));

  // The dependencies hold the boolean, not the loaded record. If needsFetch still wants the new
  // record, shouldFetch stays true and this does not start a loop; the next load waits for focus
  // to go and come back.
  useEffect(() => {
    if (!shouldFetch) return;
    // A link without both keys names no activity: nothing to ask the gateway.
    if (!courseKey || !activityId) {
      // Storing the key without an activity marks this pair as answered, and ending the loading
      // state lets the not-found text replace the spinner.
      setLoaded({ key });
      setLoading(false);
      return;
    }
    // Belongs to this run of the effect alone, so a slow answer for A1 cannot overwrite the page
    // after it has moved on to A2.
    let current = true;
    setLoading(true);
    void complete(loadActivity(courseKey, activityId)).then(({ error, value }) => {
      if (!current) return;
      // Stored before loading is switched off, so that no render sees loading finished with the
      // result still missing.
      setLoaded({ activity: value?.activity, warning: value?.warning, key });
      setLoading(false);
      // A not-found error stays silent because the page already says so. Other errors add an alert
      // on top of that text.
      if (error && !isNotFoundError(error)) showAlert(generalAlert(error));
    });
    // Also runs when focus is lost during a load. The late answer is then ignored, and regained
    // focus starts the load afresh.
    return () => {
      current = false;
    };
  }, [shouldFetch, courseKey, activityId, key, showAlert]);

  // Closing the detail empties the holder; a launch-data answer still on its way must not refill it.
  useEffect(
    () => () => {
      // The effect does nothing on mount; this cleanup is its whole purpose. It runs on unmount,
      // and would also run if setActivityContext changed identity.
      endActivityOpening();
      setActivityContext(activityInitialState);
    },
    [setActivityContext],
  );

  // The early returns must stay below all hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) return <OrvellaSpinner />;
  const activity = loaded?.activity;
  if (!activity) {
    return (
      <View style={styles.page}>
        <NoDataText>{activityNotFoundText}</NoDataText>
      </View>
    );
  }
  // A user whose role is not known yet is asked for the password, as a student is.
  const isProtectedActivity = checkIsProtectedActivity(currentUser?.role ? currentUser : { role: UserRole.Student }, activity);
  // Worked out once for both the metadata line and the button, so the two cannot disagree.
  const supported = isActivitySupported(activity);

  return (
    <View style={[styles.page, loaded?.warning ? styles.warningPage : null]} testID="activityDetail">
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText extraSmall bold color={colors.tessel.neutral} marginBottom={4}>
          {activity.displayLabel?.toUpperCase()}
        </ThemedText>
        <ActivityDueDate dueDateTime={getActivityDueDate(activity)} />
        <ThemedText large bold marginBottom={4} accessibilityRole="header">
          {activity.name}
        </ThemedText>
        <ActivityMetadata
          assignmentType={getAssignmentType(activity.grading?.countsTowardsGrade, activity.grading?.practice)}
          availableInApp={supported}
        />
        <ActivityDetailSubcontainer currentActivity={activity} currentUser={currentUser} isProtectedActivity={isProtectedActivity} />
      </ScrollView>
      <ActivityDetailButton
        courseKey={courseKey}
        currentActivity={activity}
        entitlementsState={entitlementsState}
        notificationCategory={notificationCategory}
        supported={supported}
        warningType={loaded?.warning}
        isProtectedActivity={isProtectedActivity}
        isPasswordValidated={passwordValidated}
        setPasswordValidated={() => setPasswordValidated(true)}
      />
    </View>
  );
}

/**
 * In the page's style array warningPage comes after page, so its background colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.tessel.neutral08 },
  warningPage: { backgroundColor: warningColor },
  content: { padding: 16, paddingBottom: 32 },
});
