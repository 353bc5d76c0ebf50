/*
 * Draws a student's poll counts and three filtered lists for one course and opens the screen that
 * fits a pressed poll. A load fills one held record, from which the lists are filtered at each
 * drawing. The live record in it also drives a mailbox subscription, whose complete and cancel
 * events load again and so bring the next record. Pull, button, mailbox events and the opening of
 * a live poll share two marks, kept in a ref for the guards and in state for the drawing; the end
 * of a load clears both.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { Statistics } from '../../classroom/Statistics';
import { TabItem, Tabs } from '../../classroom/Tabs';
import { useCourseTabData } from '../../classroom/useCourseTabData';
import { generalAlert, pollCanceled, pollCompletedManuallyOrAutomatically } from '../../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { colors } from '../../commons/theme/colors';
import { RefreshButton } from '../../commons/widgets/RefreshButton';
import { useMountedRef } from '../../commons/helpers/useMountedRef';
import { complete, completeAll } from '../../services/api/PromiseHelper';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { MailboxMessage } from '../../services/records/mailbox';
import type { CourseRecord } from '../../services/records/entitlements';
import type { LivePollEntry, LiveStudentPollsAnswer, PastPoll, StudentPollStatistics } from '../../services/records/polls';
import { getDuration, isSinceMidnight } from '../../services/utils/dates';
import { AnswerStatuses } from '../AnswerStatuses';
import { LivePollStatuses, pollEventTypes } from '../model/pollModel';
import { PollStudentService } from '../services/PollStudentService';
import { StudentPollList } from './StudentPollList';
import { pollListStyles, refreshPollListTitle } from './pollListStyles';

export const studentPollTabs = { today: 'TODAY', answered: 'ANSWERED', missed: 'MISSED' } as const;

export interface StudentPollProps {
  /**
   * The key is all the tab reads, so callers need not have a full course record.
   */
  selectedCourse: Pick<CourseRecord, 'courseKey'>;
}

/**
 * TODAY mixes both kinds in one list; the other two filters hold past polls alone.
 */
type StudentRow = LivePollEntry | PastPoll;

/**
 * The live answer is kept whole, since the subscription needs its mailbox id and reacts to its
 * identity.
 */
interface Held {
  courseKey: string;
  past: PastPoll[];
  live: LiveStudentPollsAnswer | null;
  statistics: StudentPollStatistics | null;
}

const emptyFor = (courseKey: string): Held => ({ courseKey, past: [], live: null, statistics: null });

/** A gateway call that fails, rather than throws, when it cannot even start. */
const call = <T,>(start: () => Promise<T>): Promise<T> => Promise.resolve().then(start);

/**
 * Whether the student gave no answer to the poll: its first answer status is
 * "UNANSWERED", or the gateway sent no answer data at all.
 */
export const isPollUnanswered = (poll: PastPoll): boolean => {
  // An absent field and an empty list both end up undefined here and count as unanswered. With
  // "CORRECT" or "ANSWERED" as the first status, the poll counts as answered.
  const status = poll.gatewayStudentQuestionAndAnswerData?.[0]?.userQuestionStatus;
  return status === undefined || status === AnswerStatuses.UNANSWERED;
};

/** The three filters of the student's polls; past polls keep their order, latest end first. */
export function filterStudentPolls(livePolls: readonly LivePollEntry[], past: readonly PastPoll[]) {
  // Live polls appear under today alone. On Monday at 10:00, a past poll that ended on Sunday at
  // 15:00 is left out of today but still shows under answered or missed.
  return {
    today: [...livePolls, ...past].filter((poll) => isSinceMidnight(poll.endDateTime)),
    answered: past.filter((poll) => !isPollUnanswered(poll)),
    missed: past.filter(isPollUnanswered),
  };
}

// Only "Ok" closes these two: neither the backdrop nor the back key.
const noop = () => undefined;
/**
 * The spread has to come first, so that the two fields after it replace whatever the ready-made
 * alert brings.
 */
const completedAlert = (): ThemedAlertConfig => ({ ...pollCompletedManuallyOrAutomatically(), closeOnBackdrop: false, customBackButtonPress: undefined });
const canceledAlert = (): ThemedAlertConfig => ({ ...pollCanceled(noop), closeOnBackdrop: false, customBackButtonPress: undefined });

/**
 * Frames that report answer counts have no such type and give false, which keeps them from
 * reloading the tab.
 */
const isPollStateEvent = (message: MailboxMessage) => {
  const type = message?.payload?.pollManualChangeEventType;
  return type === pollEventTypes.Complete || type === pollEventTypes.Cancel;
};

/**
 * The student's Polls tab: the counts and the polls under three filters,
 * loaded at each focus, and kept fresh from the course's mailbox while a poll runs.
 */
export function StudentPoll({ selectedCourse }: StudentPollProps) {
  const { courseKey } = selectedCourse;
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  // Pull turns the list spinners and busy turns the refresh button. They are drawn apart, yet
  // either one blocks a new pull or button press.
  const [isPullRefreshing, setPullRefreshing] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // The marks as a second press or pull reads them, before they are drawn.
  const marks = useRef({ pull: false, busy: false });
  // One ref per tab, in the order of the tabs below. The hooks are called in the same order at
  // each drawing, as React requires.
  const lists = [useRef<FlatList<StudentRow>>(null), useRef<FlatList<PastPoll>>(null), useRef<FlatList<PastPoll>>(null)];

  // The ref changes at once and the state with the next drawing; setting one without the other
  // would let the guards and the screen disagree.
  const markBusy = (busy: boolean) => {
    marks.current.busy = busy;
    setBusy(busy);
  };
  const markPull = (pull: boolean) => {
    marks.current.pull = pull;
    setPullRefreshing(pull);
  };

  const { shown, isLoading, load } = useCourseTabData(courseKey, {
    empty: emptyFor,
    // toHeld takes these answers by position, so a change of order has to be made in both places.
    fetch: (key) =>
      completeAll([
        call(() => PollStudentService.getLive(key)),
        call(() => PollStudentService.getPastPolls(key)),
        call(() => PollStudentService.getStudentPollStatistics(key)),
      ] as const),
    // Absent answers become null or an empty list, which the drawing turns into zero counts and
    // empty filters.
    toHeld: (key, values): Held => {
      const [live, past, statistics] = values as [LiveStudentPollsAnswer | undefined, PastPoll[], StudentPollStatistics];
      return { courseKey: key, live: live ?? null, past: past ?? [], statistics: statistics ?? null };
    },
    // Clears both marks whichever one started the load; a mark left set would block later pulls
    // and presses.
    onSettled: () => {
      marks.current = { pull: false, busy: false };
      setPullRefreshing(false);
      setBusy(false);
    },
  });

  // The mailbox callback outlives the drawing that created it. Going through the ref it calls the
  // current load, without load being a dependency that would renew the subscription.
  const latestLoad = useRef(load);
  latestLoad.current = load;

  // While focused and a poll runs: a complete or cancel event of any poll reloads the tab.
  // Each load brings a new live record, which ends this subscription and starts the next.
  const live = shown.live;
  // Runs again when the live record changes or the screen regains focus. Without useCallback each
  // drawing would pass a new function and so restart the subscription.
  useFocusEffect(
    useCallback(() => {
      const mailboxId = live?.studentMailboxId;
      const livePolls = live?.studentLivePollData ?? [];
      // Without a mailbox or a live poll there is nothing to wait for, and no cleanup is needed.
      if (!mailboxId || livePolls.length === 0) return undefined;
      let subscribed = false;
      // One turn later: a screen that this tab replaces ends its own subscription first.
      const timer = setTimeout(() => {
        // The longest remaining time counts: with polls ending in 5 and 10 minutes, left is
        // 600,000 ms. If they have all ended since the load, it is zero or less and nothing is
        // subscribed.
        const left = Math.max(...livePolls.map((poll) => getDuration(poll.endDateTime).milliseconds));
        if (left <= 0) return;
        subscribed = true;
        MailboxSocketService.subscribe(mailboxId, left, (message) => {
          // The callback can fire after the tab is gone, so the mounted check has to come before
          // the marks and the load.
          if (!isPollStateEvent(message) || !mounted.current) return;
          markBusy(true);
          latestLoad.current();
        });
      }, 0);
      return () => {
        clearTimeout(timer);
        // unsubscribe names no mailbox, so it is called only if this run of the effect subscribed.
        // A run that ends before its timer fires just clears the timer.
        if (subscribed) MailboxSocketService.unsubscribe();
      };
    }, [live, mounted]),
  );

  const onPull = () => {
    if (marks.current.busy || marks.current.pull) return;
    markPull(true);
    load();
  };

  // Marks busy rather than pull, so the button shows the progress and not the lists. The lists of
  // hidden tabs go back to the top too; a list that is not mounted has a null ref and is skipped.
  const onRefreshPress = () => {
    if (marks.current.busy || marks.current.pull) return;
    markBusy(true);
    load();
    for (const list of lists) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // The unanswered flag is worked out here and passed along, so the results screen receives it
  // with the poll.
  const openPast = (poll: PastPoll) =>
    NavigationService.navigate(Routes.PollResults, { pollData: poll, isPollUnanswered: isPollUnanswered(poll) });

  // The row may be out of date, so the gateway is asked first whether the poll still runs and then
  // whether the student has answered. Only a poll that passes the first check reaches the second.
  const openLive = (poll: LivePollEntry, record: LiveStudentPollsAnswer) => {
    const key = courseKey;
    markBusy(true);
    // The course key is the one from the press, and the same one goes into the second call. After
    // each answer the mounted check comes first, so a tab that has gone neither alerts nor
    // navigates.
    void complete(call(() => PollStudentService.getLivePollStatus(key, poll.id))).then(({ error, value: status }) => {
      if (!mounted.current) return;
      markBusy(false);
      if (error) {
        showAlert(generalAlert(error));
        return;
      }
      // A completed or cancelled poll stops here with its alert, and so cannot reach the
      // submission screen.
      if (status === LivePollStatuses.COMPLETED) {
        showAlert(completedAlert());
        return;
      }
      if (status === LivePollStatuses.CANCELLED) {
        showAlert(canceledAlert());
        return;
      }
      // Three outcomes: a failure alerts, a true answer opens PollSet, and a false one opens
      // PollSubmission. The mailbox id is added to a copy of the poll, leaving the held record
      // unchanged.
      void complete(call(() => PollStudentService.getAnswerStatus(key, poll.id))).then(({ error: failure, value: answered }) => {
        if (!mounted.current) return;
        if (failure) showAlert(generalAlert(failure));
        else if (answered) NavigationService.navigate(Routes.PollSet);
        else
          NavigationService.navigate(Routes.PollSubmission, {
            pollData: { ...poll, mailboxId: record.studentMailboxId },
            endDateTime: poll.endDateTime,
          });
      });
    });
  };

  const livePolls = live?.studentLivePollData ?? [];
  const { past, statistics } = shown;
  const openRow = (poll: StudentRow) => {
    // Compares by reference, which works because spreading and filtering keep the same poll
    // objects. A past poll goes to its results even if its id equals that of a live one.
    if (live && livePolls.includes(poll as LivePollEntry)) openLive(poll as LivePollEntry, live);
    else openPast(poll as PastPoll);
  };

  // Placed after the hooks, since returning before one of them would change their order between
  // drawings. The bare spinner is for a load with nothing to show yet; later loads keep the lists
  // on screen with the spinner added.
  if (isLoading && livePolls.length === 0 && past.length === 0) {
    return (
      <View style={styles.screen}>
        <OrvellaSpinner centered />
      </View>
    );
  }

  // Worked out at each drawing and not stored, so today follows the clock whenever the tab is
  // drawn again.
  const filters = filterStudentPolls(livePolls, past);
  // The three lists share one pull mark, so a pull in one tab shows as refreshing in the others
  // too.
  const listProps = { refreshing: isPullRefreshing, onRefresh: onPull };
  return (
    <View style={styles.screen}>
      <Statistics
        positiveLabel="Answered"
        negativeLabel="Missed"
        positiveDividend={statistics?.answeredCount ?? 0}
        negativeDividend={statistics?.missedCount ?? 0}
        totalCount={statistics?.totalCount ?? 0}
      />
      <Tabs flexible>
        <TabItem label={studentPollTabs.today}>
          <View style={pollListStyles.refreshBar}>
            <RefreshButton title={refreshPollListTitle} isRefreshing={isBusy} onPress={onRefreshPress} />
          </View>
          <StudentPollList<StudentRow> {...listProps} ref={lists[0]} data={filters.today} onPress={openRow} />
        </TabItem>
        <TabItem label={studentPollTabs.answered}>
          <StudentPollList<PastPoll> {...listProps} ref={lists[1]} data={filters.answered} onPress={openPast} withListEmptyComponent />
        </TabItem>
        <TabItem label={studentPollTabs.missed}>
          <StudentPollList<PastPoll> {...listProps} ref={lists[2]} data={filters.missed} onPress={openPast} withListEmptyComponent />
        </TabItem>
      </Tabs>
      {isLoading ? <OrvellaSpinner centered /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
});
