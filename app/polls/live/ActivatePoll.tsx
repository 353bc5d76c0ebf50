/*
 * Shows an instructor's poll in two phases and moves it between them. Without activePollData it
 * offers a duration picker and an activate button, which needs a non-empty roster; the created
 * poll goes to activatePoll, and the live phase begins when the parent passes it back as
 * activePollData. A live poll then ends by timer, completion or cancellation, and the shared ended
 * ref lets the first of these win. The async handlers read current props and state through the
 * latest ref, and check open after a wait before touching the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getTimerDurationInMillis } from '../../classroom/TimerOptions';
import { TimerPickerBar } from '../../classroom/TimerPickerBar';
import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { pollEmptyStudentsRoster } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import {
  cancelPollAlert,
  completePollAlert,
  courseNoStudentsAlert,
  generalAlert,
  pollHasCanceled,
} from '../../commons/alerts/ThemedAlerts';
import { Button, ButtonType } from '../../commons/controls/Button';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { TimerBar } from '../../commons/widgets/TimerBar';
import { RosterService } from '../../attendance/services/RosterService';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { CourseRecord } from '../../services/records/entitlements';
import type { LivePoll } from '../../services/records/polls';
import type { RosterStudent } from '../../services/records/roster';
import type { PollFormValues } from '../model/pollModel';
import { PollInstructorService } from '../services/PollInstructorService';
import { PollCounterBar } from './PollCounterBar';

const { tessel } = colors;
const Keys = Analytics.Keys.Polling;

/**
 * An ISO 8601 duration of two minutes, used both as the picker's starting value and as its
 * fallback.
 */
export const DEFAULT_POLL_DURATION = 'PT2M';

export interface ActivatePollProps {
  selectedCourse: Pick<CourseRecord, 'courseKey' | 'title'>;
  /**
   * Its presence alone selects the live phase; null and undefined both mean that no poll is
   * running yet.
   */
  activePollData?: LivePoll | null;
  nonActivePollData?: PollFormValues | null;
  activatePoll: (poll: LivePoll) => void;
}

/** What "PollResults" is opened with once a running poll has ended. */
export interface FinishedPollParams {
  pollData: LivePoll;
  isPollFinished: true;
}

/** The instructor's poll before and while it runs: the timer, then the live counter and the complete and cancel actions. */
export function ActivatePoll({ selectedCourse, activePollData, nonActivePollData, activatePoll }: ActivatePollProps) {
  const showAlert = useStateLessThemedAlert();
  const [duration, setDuration] = useState(DEFAULT_POLL_DURATION);
  const [isTimerRunning, setTimerRunning] = useState(true);
  // Starts true because the roster request goes out on mount, so the buttons stay disabled until
  // it settles.
  const [isBusy, setBusy] = useState(true);
  const [students, setStudents] = useState<RosterStudent[]>([]);

  // Refreshed on each render so that callbacks with a stable identity, and code resuming after an
  // await, see current values and not those captured when they were created.
  const latest = useRef({ selectedCourse, activePollData, nonActivePollData, activatePoll, showAlert, duration, students });
  latest.current = { selectedCourse, activePollData, nonActivePollData, activatePoll, showAlert, duration, students };
  // False once the component has unmounted. Requests are not cancelled, so their continuations
  // check this instead.
  const open = useRef(true);
  // Set once the running poll is over here (its time, a complete or a cancel): a confirmation
  // answered later must not act on it.
  const ended = useRef(false);
  // A ref changes at once, whereas isBusy disables the button only after a render; two quick
  // presses could otherwise create two polls.
  const activating = useRef(false);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, as
    // React's Strict Mode does in development; the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const courseKey = selectedCourse.courseKey;
  useEffect(() => {
    // Belongs to this run of the effect: after a switch from course A to course B, a late answer
    // for A finds it false and cannot overwrite B's roster or clear its busy state.
    let current = true;
    setBusy(true);
    RosterService.getCourseRoster(courseKey).then(
      (roster) => {
        if (!current || !open.current) return;
        setBusy(false);
        setStudents(roster.students ?? []);
      },
      (error: unknown) => {
        if (!current || !open.current) return;
        setBusy(false);
        // An empty roster makes activate stop at the no-students alert, so a failed load cannot
        // lead to a poll.
        setStudents([]);
        latest.current.showAlert(generalAlert(error));
      },
    );
    return () => {
      current = false;
    };
  }, [courseKey]);

  const openResults = useCallback(() => {
    const poll = latest.current.activePollData;
    if (!poll) return;
    const params: FinishedPollParams = { pollData: poll, isPollFinished: true };
    NavigationService.navigate(Routes.PollResults, params);
  }, []);

  const onTimeUp = useCallback(() => {
    if (!open.current || ended.current) return;
    // Set before navigating, so that a complete or cancel request still in flight returns without
    // opening another screen or alert.
    ended.current = true;
    // A confirmation still open would act on a poll that is over.
    latest.current.showAlert({ isVisible: false });
    openResults();
  }, [openResults]);

  const activate = useCallback(async () => {
    // Read once before the await, so the request uses the course, form values and duration as they
    // stood at the press.
    const { students: roster, nonActivePollData: values, selectedCourse: course, duration: chosen } = latest.current;
    if (roster.length === 0) {
      latest.current.showAlert(courseNoStudentsAlert(pollEmptyStudentsRoster));
      return;
    }
    if (!values || activating.current) return;
    activating.current = true;
    setBusy(true);
    let created: LivePoll;
    try {
      // A duration that converts to null or undefined is sent as 0.
      created = await PollInstructorService.createPoll(course.courseKey, values, getTimerDurationInMillis(chosen) ?? 0);
    } catch (error) {
      // Released on failure too, or the next press would be ignored at the guard above.
      activating.current = false;
      if (!open.current) return;
      setBusy(false);
      setTimerRunning(true);
      latest.current.showAlert(generalAlert(error));
      return;
    }
    activating.current = false;
    // Logged before the open check, because the poll has been created even if the instructor has
    // left the screen meanwhile.
    Analytics.logEvent(Keys.CategoryName, Keys.Activate);
    if (!open.current) return;
    setBusy(false);
    setTimerRunning(true);
    latest.current.activatePoll(created);
  }, []);

  const complete = useCallback(async () => {
    const { activePollData: poll, selectedCourse: course } = latest.current;
    if (!open.current || ended.current || !poll) return;
    setBusy(true);
    try {
      await PollInstructorService.completePoll(course.courseKey, String(poll.id));
    } catch (error) {
      // If time ran out during the request, onTimeUp has already taken over, so the error is
      // dropped and no alert covers the results.
      if (open.current && !ended.current) {
        setBusy(false);
        latest.current.showAlert(generalAlert(error));
      }
      return;
    }
    Analytics.logEvent(Keys.CategoryName, Keys.Complete, { courseKey: course.courseKey });
    // When the timer fires during the request, onTimeUp has already opened the results; returning
    // here prevents a second navigation.
    if (!open.current || ended.current) return;
    ended.current = true;
    setTimerRunning(false);
    openResults();
    setBusy(false);
  }, [openResults]);

  // Runs like complete, with the same checks before and after the request, but deletes the poll
  // and leads to the Polls tab through an alert instead of opening the results.
  const cancel = useCallback(async () => {
    const { activePollData: poll, selectedCourse: course } = latest.current;
    if (!open.current || ended.current || !poll) return;
    setBusy(true);
    try {
      await PollInstructorService.deletePoll(course.courseKey, String(poll.id));
    } catch (error) {
      if (open.current && !ended.current) {
        setBusy(false);
        latest.current.showAlert(generalAlert(error));
      }
      return;
    }
    Analytics.logEvent(Keys.CategoryName, Keys.Cancel, { courseKey: course.courseKey });
    if (!open.current || ended.current) return;
    // From here a late onTimeUp returns early, so it does not open results for the deleted poll.
    ended.current = true;
    setTimerRunning(false);
    // Handed to the alert as a callback, so the course is read when it is invoked, not when the
    // poll was deleted.
    const toPollsTab = () => NavigationService.navigate(Routes.Poll, { selectedCourse: latest.current.selectedCourse });
    latest.current.showAlert(pollHasCanceled(toPollsTab));
    setBusy(false);
  }, []);

  // The request starts only from the alert's callback. The promise can be dropped with void
  // because complete catches the request's errors itself.
  const onCompletePress = () => showAlert(completePollAlert(() => void complete()));
  const onCancelPress = () => showAlert(cancelPollAlert(() => void cancel()));

  // One flag drives the question, timer, counter and buttons, so they switch phase in the same
  // render.
  const isLive = !!activePollData;
  const question = isLive ? activePollData.question : nonActivePollData?.question;

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText fontSize={14} color={tessel.neutral03} {...a11yAndTestID.sectionTitle}>
          Section
        </ThemedText>
        <ThemedText medium numberOfLines={2} {...a11yAndTestID.sectionName(selectedCourse.title)}>
          {selectedCourse.title}
        </ThemedText>
        <ThemedText fontSize={14} color={tessel.neutral03} marginTop={20}>
          Poll question
        </ThemedText>
        <ThemedText medium testID="pollQuestion">
          {question ?? ''}
        </ThemedText>
        {isLive ? (
          <TimerBar endDateTime={activePollData.endDateTime} isStarted={isTimerRunning} onFinish={onTimeUp} showArrows={false} />
        ) : (
          <TimerPickerBar duration={duration} onChange={setDuration} fallback={DEFAULT_POLL_DURATION} />
        )}
        {isLive ? <PollCounterBar courseKey={courseKey} pollData={activePollData} /> : null}
      </ScrollView>
      <View style={styles.buttons}>
        {isLive ? (
          <>
            <Button title="Complete Poll" onPress={onCompletePress} disabled={isBusy} containerStyle={styles.button} testID="Complete Poll Button" />
            <Button
              title="Cancel Poll"
              type={ButtonType.Secondary}
              onPress={onCancelPress}
              disabled={isBusy}
              containerStyle={styles.button}
              testID="Cancel Poll Button"
            />
          </>
        ) : (
          <Button title="Activate Poll" onPress={() => void activate()} disabled={isBusy} containerStyle={styles.button} testID="Activate Poll Button" />
        )}
      </View>
      {isBusy ? <OrvellaSpinner overlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: tessel.neutral08 },
  content: { padding: 20 },
  buttons: { padding: 20 },
  button: { marginTop: 10 },
});
