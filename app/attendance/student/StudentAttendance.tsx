/*
 * Draws a course's attendance for a student and keeps it current while the tab has the focus.
 * `useCourseTabData` runs the three requests and turns their answers into one `Held` value, from
 * which the counts and the filtered lists are drawn. A running check in that value arms a focus
 * effect, which calls `load` again at the check's end and on each mailbox frame; the new value
 * then arms the effect anew. Pull and button refreshes share one ref as a lock, which the load's
 * settling releases. Pressing the live row asks for the check's current status before it opens the
 * check-in.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { studentAttendanceCanceled, studentAttendanceCompleted } from '../../commons/alerts/AlertRecords';
import { generalAlert, serviceAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { colors } from '../../commons/theme/colors';
import { Statistics } from '../../classroom/Statistics';
import { TabItem, Tabs } from '../../classroom/Tabs';
import { useCourseTabData } from '../../classroom/useCourseTabData';
import { useMountedRef } from '../../commons/helpers/useMountedRef';
import { completeAll } from '../../services/api/PromiseHelper';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { AttendanceParticipation, AttendanceSummary, StudentLiveAttendance } from '../../services/records/attendance';
import type { CourseRecord } from '../../services/records/entitlements';
import { getDuration, isSinceMidnight, SECOND } from '../../services/utils/dates';
import { AttendanceLiveStatus } from '../services/AttendanceLiveStatus';
import { AttendanceStudentService, recalculateStatistics } from '../services/AttendanceStudentService';
import { AttendanceStudentList } from './AttendanceStudentList';
import type { CheckInAttendanceParams } from './CheckInAttendance';

/**
 * The tests find and press the tabs by these same strings, so a changed label has to be changed
 * there as well.
 */
export const studentAttendanceTabs = { today: 'TODAY', attended: 'ATTENDED', missed: 'MISSED' } as const;

/** The soonest a live check's end reloads the tab: an end already past must not reload it over and over. */
export const MIN_LIVE_RELOAD_MS = SECOND;

export interface StudentAttendanceProps {
  selectedCourse: Pick<CourseRecord, 'courseKey'>;
}

/**
 * What one load yields for one course, replaced as a whole. `live` is null when no check runs, and
 * `statistics` has already been adjusted for a running check, so it must not be recalculated when
 * drawn.
 */
interface Held {
  courseKey: string;
  live: StudentLiveAttendance | null;
  statistics: AttendanceSummary;
  participation: AttendanceParticipation[];
}

/**
 * The value before a course has any data. Its empty `participation` is also what makes a first
 * load show the spinner alone instead of counts of zero.
 */
const emptyFor = (courseKey: string): Held => ({
  courseKey,
  live: null,
  statistics: { attended: 0, missed: 0, total: 0 },
  participation: [],
});

/** The three filters of the student's checks. */
export const filterParticipation = (participation: readonly AttendanceParticipation[]) => ({
  today: participation.filter((entry) => isSinceMidnight(entry.endDateTime)),
  attended: participation.filter((entry) => entry.attended),
  missed: participation.filter((entry) => !entry.attended),
});

/** The student's Attendance tab: the running check, the counts and the past checks under three filters. */
export function StudentAttendance({ selectedCourse }: StudentAttendanceProps) {
  const { courseKey } = selectedCourse;
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  const [isListRefreshing, setIsListRefreshing] = useState(false);
  const [isButtonRefreshing, setIsButtonRefreshing] = useState(false);
  // Read at once by a second pull or press, before the flags have been drawn.
  const refreshing = useRef(false);
  // One ref per tab, in the order today, attended, missed. The three calls are written out because
  // hooks must run in the same number and order on each render.
  const lists = [useRef<FlatList<AttendanceParticipation>>(null), useRef<FlatList<AttendanceParticipation>>(null), useRef<FlatList<AttendanceParticipation>>(null)];

  const { shown, isLoading, load } = useCourseTabData(courseKey, {
    empty: emptyFor,
    // The order of these requests is a contract with `toHeld`, which takes the answers apart by
    // position.
    fetch: (key) =>
      completeAll([
        AttendanceStudentService.getLive(key),
        AttendanceStudentService.getStatistics(key),
        AttendanceStudentService.getParticipation(key),
      ] as const),
    // The cast hides a wrong order from the type checker, so keep it in step with `fetch`. The
    // gateway counts a running check as missed: 2 attended, 3 missed, 5 in total become 2, 2 and 4
    // while `live` is set.
    toHeld: (key, values): Held => {
      const [live, statistics, participation] = values as [StudentLiveAttendance | null, AttendanceSummary, AttendanceParticipation[]];
      return {
        courseKey: key,
        live: live ?? null,
        statistics: recalculateStatistics(live ?? null, statistics),
        participation: participation ?? [],
      };
    },
    // Clears both flags, since either kind of refresh may have started the load. Without the reset
    // of the ref, each later pull or press would be ignored.
    onSettled: () => {
      setIsListRefreshing(false);
      setIsButtonRefreshing(false);
      refreshing.current = false;
    },
  });

  // While the tab has the focus and a check runs: reload at its end and on every frame of its mailbox.
  const live = shown.live;
  // The callback is memoised because `useFocusEffect` runs its effect again whenever the callback
  // changes. A load that brings a new `live` object therefore cleans up and subscribes again with
  // the time then left.
  useFocusEffect(
    useCallback(() => {
      if (!live) return undefined;
      // Computed once per run of the effect: at 10:00 a check ending at 10:05 gives 300000 ms, for
      // the timer as well as the subscription. After a return at 10:01 it is 240000.
      const left = getDuration(live.endDateTime).milliseconds;
      const timer = setTimeout(load, Math.max(left, MIN_LIVE_RELOAD_MS));
      const { mailboxId } = live;
      // Set only when the deferred subscribe has really run. The cleanup needs it because
      // `unsubscribe` takes no argument saying whose subscription to end: a focus lost within the
      // same turn would otherwise drop another screen's socket.
      let subscribed = false;
      // One turn later: back from the check-in screen, its unsubscribe on losing focus runs first.
      const subscription = mailboxId
        ? setTimeout(() => {
            subscribed = true;
            // The arrow function drops the frame, so `load` gets no argument and any frame leads
            // to the same full reload.
            MailboxSocketService.subscribe(mailboxId, left, () => load());
          }, 0)
        : undefined;
      // Runs on blur, on unmount and before the effect runs again for a new `live` or `load`.
      // Clearing the pending subscription matters as much as the timer, or it would subscribe
      // after the focus has gone.
      return () => {
        clearTimeout(timer);
        clearTimeout(subscription);
        if (subscribed) MailboxSocketService.unsubscribe();
      };
    }, [live, load]),
  );

  const onListRefresh = () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setIsListRefreshing(true);
    load();
  };

  const onButtonRefresh = () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setIsButtonRefreshing(true);
    load();
    // Scrolls the lists of all three tabs, not just the one shown; a list that is not mounted has
    // a null ref and is skipped.
    for (const list of lists) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const openLive = (liveAttendance: StudentLiveAttendance) => {
    const key = courseKey;
    // The held record may be older than the check's real state, so the status is asked for at each
    // press. The failure handler is the second argument of `then`, so it covers the request and
    // not errors thrown while handling the status.
    AttendanceStudentService.getLiveStatus(key, liveAttendance.id).then(
      (status) => {
        // The answer can arrive after the tab is gone; it must then neither raise an alert nor
        // navigate.
        if (!mounted.current) return;
        if (status === AttendanceLiveStatus.COMPLETED) showAlert(serviceAlert(studentAttendanceCompleted));
        else if (status === AttendanceLiveStatus.CANCELLED) showAlert(serviceAlert(studentAttendanceCanceled));
        else {
          const params: CheckInAttendanceParams = { courseKey: key, liveAttendance, endDateTime: liveAttendance.endDateTime };
          NavigationService.navigate(Routes.CheckInAttendance, params);
        }
      },
      (error: unknown) => {
        if (mounted.current) showAlert(generalAlert(error));
      },
    );
  };

  // Replaces the screen only while there are no rows to keep. A reload with rows leaves them in
  // place and draws the spinner along with them.
  if (isLoading && shown.participation.length === 0) {
    return (
      <View style={styles.screen}>
        <OrvellaSpinner centered />
      </View>
    );
  }

  const { statistics } = shown;
  // The lists are not a partition: attended and missed split the entries between them, while today
  // cuts across both.
  const filters = filterParticipation(shown.participation);
  // Shared by the three lists. They all receive the running check, but only the first one sets
  // `showLiveSection`.
  const listProps = {
    liveAttendance: live,
    isListRefreshing,
    onListRefresh,
    isButtonRefreshing,
    onButtonRefresh,
    onLivePress: openLive,
  };
  return (
    <View style={styles.screen}>
      <Statistics positiveDividend={statistics.attended} negativeDividend={statistics.missed} totalCount={statistics.total} />
      <Tabs flexible>
        <TabItem label={studentAttendanceTabs.today}>
          <AttendanceStudentList {...listProps} listRef={lists[0]} attendances={filters.today} showLiveSection showEmptyText={false} />
        </TabItem>
        <TabItem label={studentAttendanceTabs.attended}>
          <AttendanceStudentList {...listProps} listRef={lists[1]} attendances={filters.attended} showLiveSection={false} showEmptyText />
        </TabItem>
        <TabItem label={studentAttendanceTabs.missed}>
          <AttendanceStudentList {...listProps} listRef={lists[2]} attendances={filters.missed} showLiveSection={false} showEmptyText />
        </TabItem>
      </Tabs>
      {isLoading ? <OrvellaSpinner centered /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
});
