/*
 * Renders the body of an activity's page and runs its add-to-calendar flow. On mount, and when the
 * activity changes, the hook looks up a saved calendar event; the button stays hidden until the
 * lookup says there is none. A press asks for permission, then shows a question whose answer adds
 * this activity or the whole course. Success hides the button again, logs the choice and turns
 * calendar syncing on. The other sections are independent of this and appear when the activity has
 * something for them.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { calendarPermissionsError } from '../../commons/alerts/AlertRecords';
import { addToCalendarAlert, generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { ThemedText } from '../../commons/controls/ThemedText';
import { Event, Lock, Timer } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';
import { showToast, ToastType } from '../../commons/toasts/Toast';
import { showSystemAlert } from '../../platform/alertDialog/systemAlert';
import { Icons } from '../../gradebook/icons';
import { Analytics } from '../../services/analytics/Analytics';
import { CalendarService, calendarPermissionDenied, permissionsNotGranted } from '../../services/calendar/CalendarService';
import type { ActivityRecord } from '../../services/records/activity';
import { getIsInstructor, type UserInfo } from '../../services/session/UserInfo';
import { lateSubmissionLines, showsCalendarButton, timeLimitText } from './activityRules';

export const addToCalendarTitle = 'Add to Calendar';
export const addedAllMessage = 'All activities for this course were added to your calendar.';
export const addedOneMessage = 'This activity was added to your calendar.';

const { Activity } = Analytics.Keys;
/**
 * Accepts whatever a promise was rejected with. An Error or a plain object gives its message; null
 * or undefined gives undefined, which matches neither permission text and so ends in the general
 * alert.
 */
const failureMessage = (failure: unknown) => (failure instanceof Error ? failure.message : (failure as { message?: unknown })?.message);

/**
 * Whether the activity is in the device calendar (true until the lookup says
 * otherwise) and the press that adds it, or the whole course.
 */
function useAddToCalendar(activity: ActivityRecord) {
  const [inCalendar, setInCalendar] = useState(true);
  // A ref, because the question is built once at the press and its callbacks outlive that render.
  // State would leave add with the value captured then, so a later choice of the whole course
  // would be missed.
  const addAll = useRef(false);
  // Serves add, which can still be running after the page has closed. The lookup has its own flag
  // because it must also be dropped when the activity changes.
  const mounted = useRef(true);
  const showAlert = useStateLessThemedAlert();
  const { id, courseKey } = activity;

  useEffect(() => {
    // Set again in the effect because React's strict mode runs the cleanup and the effect once
    // more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    // Hides the button again for a new activity, so the previous one's answer does not show during
    // the lookup.
    setInCalendar(true);
    // The rejection handler leaves the state at true: if the calendar cannot be read, the button
    // is not offered, and the error is not shown.
    CalendarService.getSavedEventId(id, courseKey).then(
      (eventId) => {
        if (current) setInCalendar(!!eventId);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, courseKey]);

  const add = () => {
    // Read once, so the call, the toast text and the logged event all follow the same choice even
    // if the ref changes meanwhile.
    const all = addAll.current;
    const adding = all ? CalendarService.addCourseActivitiesToCalendar(courseKey) : CalendarService.addActivityToCalendar(activity);
    // The failure handler is the second argument rather than a later catch, so it answers a failed
    // add and not an error thrown in the success steps.
    adding.then(
      () => {
        // After unmounting there is no button to hide and no toast is shown. The event and the
        // syncing status below still go through, because the calendar was changed.
        if (mounted.current) {
          setInCalendar(true);
          showToast({ message: all ? addedAllMessage : addedOneMessage, type: ToastType.Success, duration: 3000 });
        }
        Analytics.logEvent(Activity.CategoryName, all ? Activity.AddAllToCalendar : Activity.AddToCalendar, { courseKey });
        // A failure to store the status is swallowed, since the add itself has already succeeded.
        CalendarService.setCalendarStatus(true).catch(() => undefined);
      },
      (failure: unknown) => {
        if (mounted.current) showAlert(generalAlert(failure));
      },
    );
  };

  const press = () => {
    // Forgets the choice of an earlier question. Without this, choosing the whole course,
    // cancelling and pressing again would start with the whole course still selected in the ref.
    addAll.current = false;
    // Permission comes before the question, so the open event is logged just for users who get to
    // see it.
    CalendarService.confirmPermission().then(
      () => {
        Analytics.logEvent(Activity.CategoryName, Activity.OpenCalendarModal, { courseKey, activityId: id });
        showAlert(
          addToCalendarAlert({
            addToCalendar: add,
            setAddAll: (value) => {
              addAll.current = value;
            },
            exitCalendarModal: () => Analytics.logEvent(Activity.CategoryName, Activity.ExitCalendarModal, {}),
          }),
        );
      },
      (failure: unknown) => {
        const message = failureMessage(failure);
        // Three outcomes: an earlier denial opens the system dialog, a refusal given just now is
        // accepted without a message, and anything else raises the general alert.
        if (message === calendarPermissionDenied) showSystemAlert(calendarPermissionsError);
        else if (message !== permissionsNotGranted) showAlert(generalAlert(failure));
      },
    );
  };

  return { inCalendar, press };
}

export interface ActivityDetailSubcontainerProps {
  currentActivity: ActivityRecord;
  currentUser: UserInfo | null | undefined;
  isProtectedActivity: boolean;
}

/** The detail's body: the calendar button, description, password, late-submission and time-limit lines. */
export function ActivityDetailSubcontainer({ currentActivity, currentUser, isProtectedActivity }: ActivityDetailSubcontainerProps) {
  const { inCalendar, press } = useAddToCalendar(currentActivity);
  // Both helpers return something falsy when there is nothing to say, and their sections are then
  // left out.
  const late = lateSubmissionLines(currentActivity);
  const timeLimit = timeLimitText(currentActivity);
  // A user without a known role is passed as an instructor here, although ActivityDetail treats
  // the same user as a student when it checks for the password.
  const calendarButton = showsCalendarButton(currentActivity, !currentUser?.role || getIsInstructor(currentUser), inCalendar);

  return (
    <View>
      {calendarButton ? (
        <DebouncedTouchableOpacity style={styles.calendar} onPress={press} accessibilityRole="button" {...a11yAndTestID.testID(addToCalendarTitle)}>
          <Event style={styles.calendarIcon} />
          <ThemedText small bold color={colors.tessel.primary}>
            {addToCalendarTitle}
          </ThemedText>
        </DebouncedTouchableOpacity>
      ) : null}
      {currentActivity.description ? (
        <View style={styles.section}>
          <ThemedText extraSmall bold marginBottom={4}>
            DESCRIPTION
          </ThemedText>
          <ThemedText small>{currentActivity.description}</ThemedText>
        </View>
      ) : null}
      {isProtectedActivity ? (
        <View style={[styles.section, styles.line]}>
          <Lock style={styles.icon} />
          <ThemedText small bold>
            Password Required
          </ThemedText>
        </View>
      ) : null}
      {late ? (
        <View style={styles.section}>
          <View style={styles.line}>
            <Image source={Icons.lateSubmission.url} style={[styles.icon, Icons.lateSubmission.styles]} />
            <ThemedText small>{late.penalty}</ThemedText>
          </View>
          <ThemedText small>{late.until}</ThemedText>
        </View>
      ) : null}
      {timeLimit ? (
        <View style={styles.section}>
          <ThemedText extraSmall bold marginBottom={4}>
            Timed activity
          </ThemedText>
          <View style={styles.line}>
            <Timer style={styles.icon} />
            <ThemedText small>{timeLimit}</ThemedText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The late-submission image lists its own styles after icon, so they override the 18 by 18 size or
 * the margin where they set the same property.
 */
const styles = StyleSheet.create({
  calendar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 10 },
  calendarIcon: { width: 20, height: 20, marginRight: 6, color: colors.tessel.primary },
  section: { marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6, color: colors.tessel.neutral },
});
