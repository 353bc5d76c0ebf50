/*
 * Loads a poll's questions, lets the student send one choice for the first, and settles which
 * ending applies: an accepted answer, the instructor's event or the clock. These arrive
 * asynchronously from the service, the mailbox socket and the header, so refs shared by the
 * callbacks record what has happened and decide who may still act. Once handled, an instructor's
 * event blocks the others, while time running out waits for a submission in flight and for the
 * screen's focus. The header is stopped through `finishTimer`, and the submitting flag is kept by
 * the parent.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { submittingPollAnswerError } from '../../commons/alerts/AlertRecords';
import type { ThemedAlertButton } from '../../commons/alerts/ThemedAlertReducer';
import { useThemedAlertState } from '../../commons/alerts/ThemedAlertState';
import { generalAlert, pollCanceled, pollCompleted, pollHasBeenCompleted, serviceAlert } from '../../commons/alerts/ThemedAlerts';
import { Button } from '../../commons/controls/Button';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { useIsScreenFocusedNow, useScreenEvent } from '../../commons/headers/screenFocus';
import { colors } from '../../commons/theme/colors';
import { Analytics } from '../../services/analytics/Analytics';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { CourseRecord } from '../../services/records/entitlements';
import type { MailboxMessage } from '../../services/records/mailbox';
import type { LivePoll, PollQuestions } from '../../services/records/polls';
import { formatPollEndDate, getDuration } from '../../services/utils/dates';
import { pollEventTypes } from '../model/pollModel';
import { PollCommonService } from '../services/PollCommonService';
import { PollStudentService } from '../services/PollStudentService';
import { PollChoice } from './PollChoice';
import { isSamePoll } from './samePoll';

const { tessel } = colors;
const Keys = Analytics.Keys.Polling;

export const TIMES_UP_TEXT = "Time's Up";
export const COMPLETED_TEXT = 'Poll Completed';
export const CANCELED_TEXT = 'Poll Canceled';

type Choice = PollQuestions['questions'][number]['gatewayPollQuestionChoices'][number];

/** What the screen's header calls once its countdown has no time left. */
export interface PollSubmissionHandle {
  timesUp(): void;
}

export interface PollSubmissionProps {
  pollData: LivePoll;
  selectedCourse: Pick<CourseRecord, 'courseKey'>;
  /** Stops the header's countdown at this text. */
  finishTimer: (text: string) => void;
  /**
   * Held by the parent and passed back, so it changes a render after `setPollSubmitting`; the
   * `sending` ref covers that gap.
   */
  isPollSubmitting?: boolean;
  setPollSubmitting: (flag: boolean) => void;
  ref?: Ref<PollSubmissionHandle>;
}

/** The student's answer form of a running poll, which also hears the instructor end it and the clock run out. */
export function PollSubmission({ pollData, selectedCourse, finishTimer, isPollSubmitting = false, setPollSubmitting, ref }: PollSubmissionProps) {
  const [alertState, showAlert] = useThemedAlertState();
  const [questions, setQuestions] = useState<PollQuestions | null>(null);
  const [chosen, setChosen] = useState<Choice | null>(null);
  const [isLoading, setLoading] = useState(true);
  const isFocusedNow = useIsScreenFocusedNow();

  // Refreshed on each render so that callbacks with a stable identity read current values. Listing
  // these as dependencies instead would recreate `onMessage` and rejoin the mailbox when one
  // changed.
  const latest = useRef({ pollData, selectedCourse, finishTimer, setPollSubmitting, showAlert });
  latest.current = { pollData, selectedCourse, finishTimer, setPollSubmitting, showAlert };
  const open = useRef(true);
  // The instructor completed or cancelled the poll: that alert wins over whatever is still under way.
  const endedByInstructor = useRef(false);
  // True from the press on; after a refusal it stays true until the error alert has gone, not just
  // until the request ends.
  const sending = useRef(false);
  const accepted = useRef(false);
  // 'waiting' until time first runs out, 'pending' while something holds the step back, 'done'
  // once it has acted. Nothing leaves 'done', which keeps repeated calls from showing a second
  // alert.
  const timesUpStep = useRef<'waiting' | 'pending' | 'done'>('waiting');
  // The submission-error alert on show, known by its buttons, until it goes by any way.
  const errorAlert = useRef<{ buttons: ThemedAlertButton[]; seen: boolean } | null>(null);

  // Set again on mount, not just in `useRef`, because React's Strict Mode runs the cleanup and
  // then the effect once more with the same refs.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const openResults = useCallback(
    () => NavigationService.navigate(Routes.PollResults, { pollData: latest.current.pollData, isPollFinished: true }),
    [],
  );

  /** Runs once, when the screen has the focus and no answer is on its way; until then it waits. */
  const timesUp = useCallback(() => {
    if (!open.current || endedByInstructor.current || timesUpStep.current === 'done') return;
    // Recorded before the checks below, so that an early return leaves a step that
    // `resumePendingTimesUp` can pick up.
    timesUpStep.current = 'pending';
    if (accepted.current) {
      // The confirmation is open already: the header stops, nothing more to say.
      timesUpStep.current = 'done';
      latest.current.finishTimer(TIMES_UP_TEXT);
      return;
    }
    // The step stays 'pending'; the end of the sending or the next focus event tries again.
    if (sending.current || !isFocusedNow()) return;
    timesUpStep.current = 'done';
    latest.current.finishTimer(TIMES_UP_TEXT);
    latest.current.showAlert(pollHasBeenCompleted(openResults));
  }, [isFocusedNow, openResults]);

  useImperativeHandle(ref, () => ({ timesUp }), [timesUp]);

  const resumePendingTimesUp = useCallback(() => {
    if (timesUpStep.current === 'pending') timesUp();
  }, [timesUp]);
  useScreenEvent('focus', resumePendingTimesUp);

  // Reached from the error alert's button, from the effect that watches that alert, and after an
  // accepted answer; the `sending` check ends a second call early. `sending` must be cleared
  // before resuming, or `timesUp` would still find an answer in flight and stay 'pending'.
  const endSending = useCallback(() => {
    errorAlert.current = null;
    if (!sending.current) return;
    sending.current = false;
    latest.current.setPollSubmitting(false);
    resumePendingTimesUp();
  }, [resumePendingTimesUp]);

  // However the error alert goes (its "Ok", a tap outside, the back key, another alert), the form is usable again.
  useEffect(() => {
    // The identity of the buttons array tells this alert from others. `seen` is needed because the
    // effect can run before the alert has reached the state; without it, an alert not yet shown
    // would count as closed.
    const shown = errorAlert.current;
    if (!shown) return;
    if (alertState.isVisible && alertState.buttons === shown.buttons) shown.seen = true;
    else if (shown.seen) endSending();
  }, [alertState, endSending]);

  useEffect(() => {
    const { pollData: poll, selectedCourse: course } = latest.current;
    PollCommonService.getPollQuestions(course.courseKey, String(poll.id)).then(
      (loaded) => {
        if (!open.current) return;
        setLoading(false);
        setQuestions(loaded);
      },
      (error: unknown) => {
        if (!open.current) return;
        // `questions` stays null, so the form appears without choices and with "Submit" disabled.
        setLoading(false);
        latest.current.showAlert(generalAlert(error));
      },
    );
  }, []);

  const onMessage = useCallback(
    ({ payload }: MailboxMessage) => {
      // The first ending to act wins: after the time's-up alert or an earlier event, later
      // messages are ignored.
      if (!open.current || endedByInstructor.current || timesUpStep.current === 'done') return;
      if (!isSamePoll(payload?.pollId, latest.current.pollData.id)) return;
      const kind = payload.pollManualChangeEventType;
      if (kind === pollEventTypes.Complete) {
        // Set before the alert: if that replaces an error alert, `endSending` runs, and a pending
        // time's-up must find this flag and return.
        endedByInstructor.current = true;
        latest.current.finishTimer(COMPLETED_TEXT);
        latest.current.showAlert(pollCompleted(openResults));
      } else if (kind === pollEventTypes.Cancel) {
        endedByInstructor.current = true;
        latest.current.finishTimer(CANCELED_TEXT);
        latest.current.showAlert(pollCanceled(() => NavigationService.goBack()));
      }
    },
    [openResults],
  );

  useFocusEffect(
    useCallback(() => {
      const { mailboxId, endDateTime } = latest.current.pollData;
      // Without a mailbox the form can still be answered, but it hears no instructor's events.
      if (!mailboxId) return;
      let subscribed = false;
      // One turn later: the Polls tab left behind unsubscribes on losing the focus first.
      const deferred = setTimeout(() => {
        subscribed = true;
        // The duration is the time left, e.g. 60 000 ms for a poll opened at 10:00 that ends at
        // 10:01.
        MailboxSocketService.subscribe(mailboxId, getDuration(endDateTime).milliseconds, onMessage);
      }, 0);
      return () => {
        // If the focus goes before the timer fires, the join is cancelled and `unsubscribe`, which
        // names no mailbox, is not called.
        clearTimeout(deferred);
        if (subscribed) MailboxSocketService.unsubscribe();
      };
    }, [onMessage]),
  );

  // A missing or empty list gives undefined here, which keeps "Submit" disabled.
  const question = questions?.questions?.[0];

  const submit = async () => {
    // `sending` is checked here as well because a second press can come before the disabled button
    // is drawn.
    if (!question || !chosen || sending.current || endedByInstructor.current) return;
    const { pollData: poll, selectedCourse: course } = latest.current;
    sending.current = true;
    latest.current.setPollSubmitting(true);
    try {
      await PollStudentService.submitAnswer(course.courseKey, String(poll.id), String(question.id), String(chosen.id));
    } catch {
      if (!open.current || endedByInstructor.current) return;
      const alert = serviceAlert(submittingPollAnswerError, endSending);
      // Recorded before dispatching, so the effect can recognise the alert. `submit` then returns
      // with `sending` still true, and the form unlocks when the alert goes.
      errorAlert.current = { buttons: alert.buttons ?? [], seen: false };
      latest.current.showAlert(alert);
      return;
    }
    // Logged for an accepted answer even if the form has closed or the instructor has ended the
    // poll meanwhile.
    Analytics.logEvent(Keys.CategoryName, Keys.Answer);
    if (!open.current || endedByInstructor.current) return;
    // Set before `endSending`, which may resume a pending time's-up: that then stops the header
    // quietly instead of showing an alert over the confirmation.
    accepted.current = true;
    NavigationService.navigate(Routes.PollSet);
    endSending();
  };

  const endText = formatPollEndDate(pollData.endDateTime);
  return (
    <View style={styles.screen}>
      {isLoading ? (
        <OrvellaSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ThemedText large semibold {...a11yAndTestID.testID(pollData.title)}>
            {pollData.title}
          </ThemedText>
          <ThemedText small color={tessel.neutral03} marginBottom={20} {...a11yAndTestID.testID(endText)}>
            {endText}
          </ThemedText>
          {question ? (
            <>
              <ThemedText smallPlus marginBottom={10} {...a11yAndTestID.testID(question.text)}>
                {question.text}
              </ThemedText>
              {(question.gatewayPollQuestionChoices ?? []).map((choice, index) => (
                <PollChoice
                  key={String(choice.id)}
                  index={index}
                  choice={choice}
                  showCircle
                  isSelected={chosen !== null && String(chosen.id) === String(choice.id)}
                  onChoicePress={setChosen}
                  disabled={isPollSubmitting}
                />
              ))}
            </>
          ) : null}
          <Button
            title="Submit"
            onPress={() => void submit()}
            disabled={!chosen || !question || isPollSubmitting}
            containerStyle={styles.submit}
            testID="Submit button"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral08 },
  content: { padding: 20 },
  submit: { marginTop: 20 },
});
