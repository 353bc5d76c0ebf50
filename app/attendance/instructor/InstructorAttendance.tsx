/*
 * Draws one course's attendance screen from a single held value tagged with its course key. A load
 * asks for the live check, the past checks and the roster together, and their answers become that
 * held value, which feeds both the list and the floating menu. Two things change it in place
 * without another load: the timer that moves an ended live check to the past rows, and a delete
 * that filters out one row. Both use the functional form of setHeld and check that the held data
 * is still theirs, because a reload or another course may have come in between.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCourseTabData } from '../../classroom/useCourseTabData';
import { deleteAttendanceAlert, generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { colors } from '../../commons/theme/colors';
import { bottomToastMargin } from '../../commons/toasts/Toast';
import { showToast } from '../../commons/toasts/toastRegistry';
import { ActionButtonGroup, type ActionDescriptor } from '../../commons/widgets/ActionButtonGroup';
import { useMountedRef } from '../../commons/helpers/useMountedRef';
import { Analytics } from '../../services/analytics/Analytics';
import { complete, completeAll } from '../../services/api/PromiseHelper';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { AttendanceRecord, InstructorLiveAttendance } from '../../services/records/attendance';
import type { CourseRecord } from '../../services/records/entitlements';
import type { RosterStudent } from '../../services/records/roster';
import { getDuration } from '../../services/utils/dates';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { RosterService } from '../services/RosterService';
import { InstructorAttendanceList } from './InstructorAttendanceList';

const takeAttendanceImage = require('./images/take-attendance.png');
const rosterImage = require('./images/roster.png');
const exportImage = require('./images/export.png');

export const attendanceDeletedMessage = 'Attendance was deleted successfully';

/** A gateway call that fails, rather than throws, when it cannot even start. */
const call = <T,>(start: () => Promise<T>): Promise<T> => Promise.resolve().then(start);

/** The ended live check as the first past row, with the counts it was loaded with. */
export const withLiveAsPast = (live: InstructorLiveAttendance, past: readonly AttendanceRecord[]): AttendanceRecord[] => [
  {
    id: live.id,
    endDateTime: live.endDateTime,
    numberOfParticipants: live.numberOfParticipants,
    numberOfRosterSize: live.numberOfRosterSize,
  },
  ...past,
];

export interface InstructorAttendanceProps {
  selectedCourse: CourseRecord;
}

/**
 * The key travels with the data, so a late answer can tell whether the rows on screen still belong
 * to its course.
 */
interface Held {
  courseKey: string;
  live: InstructorLiveAttendance | null;
  attendances: AttendanceRecord[];
  students: RosterStudent[];
}

const emptyFor = (courseKey: string): Held => ({ courseKey, live: null, attendances: [], students: [] });

/**
 * The instructor's Attendance tab: the running check, the past checks and the
 * roster, loaded together at every focus and on a pull. Past checks can be
 * deleted; the menu starts a check, opens the roster and the export.
 */
export function InstructorAttendance({ selectedCourse }: InstructorAttendanceProps) {
  const { courseKey } = selectedCourse;
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  // Nothing draws this value: it is read only in the timer effect's dependency list, where a
  // delete makes the effect run again.
  const [deletedId, setDeletedId] = useState<string | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const { shown, setHeld, isLoading, setIsLoading, load } = useCourseTabData(courseKey, {
    empty: emptyFor,
    // The order of these three calls must match the destructuring in toHeld, whose cast hides a
    // mismatch from the type checker.
    fetch: (key) =>
      completeAll([
        call(() => AttendanceInstructorService.getInstructorLive(key)),
        call(() => AttendanceInstructorService.getAttendances(key)),
        call(() => RosterService.getCourseRoster(key)),
      ] as const),
    toHeld: (key, values): Held => {
      // Missing answers become null or empty lists, so the code below can read lengths freely. The
      // live check must be null rather than undefined, because the list tests it with !== null.
      const [live, past, roster] = values as [InstructorLiveAttendance | null, AttendanceRecord[], { students?: RosterStudent[] }];
      return { courseKey: key, live: live ?? null, attendances: past ?? [], students: roster?.students ?? [] };
    },
    onSettled: () => setIsRefreshing(false),
  });
  const { live: liveAttendance, attendances, students } = shown;

  const onRefresh = () => {
    // Raised only by a pull and lowered in onSettled, so loads that start another way do not show
    // the pull indicator.
    setIsRefreshing(true);
    load();
  };

  // The one timer: the live check turns into the first past row when it ends.
  useEffect(() => {
    if (!liveAttendance) return;
    // Compares by identity: if a reload has replaced the live check meanwhile, the state is
    // returned unchanged and no row is added twice.
    const moveToPast = () =>
      setHeld((now) => (now.live === liveAttendance ? { ...now, live: null, attendances: withLiveAsPast(liveAttendance, now.attendances) } : now));
    // Worked out anew at each run, so re-arming does not postpone the end: with 90 seconds left at
    // first and a rerun 30 seconds later, the new timer gets 60000 ms.
    const left = getDuration(liveAttendance.endDateTime).milliseconds;
    // A check that had already ended when it was loaded moves at once, without a timer.
    if (left <= 0) {
      moveToPast();
      return;
    }
    const timer = setTimeout(moveToPast, left);
    // Clears the old timer before the effect runs again or the screen goes, so at most one is
    // pending.
    return () => clearTimeout(timer);
  }, [liveAttendance, attendances, deletedId, setHeld]);

  const deleteAttendance = (attendance: AttendanceRecord) => {
    // Kept from the moment of the press, so the request, the event and the row filter agree on one
    // course even if the selection changes while the alert is open.
    const key = courseKey;
    showAlert(
      deleteAttendanceAlert(() => {
        setIsLoading(true);
        void complete(call(() => AttendanceInstructorService.deleteAttendance(key, attendance.id))).then(({ error }) => {
          // Logged before the mounted check on purpose of order: the delete has happened on the
          // server even when the screen is gone, while everything after that check touches the
          // screen.
          if (!error) {
            const { CategoryName, Deleted } = Analytics.Keys.Attendance;
            Analytics.logEvent(CategoryName, Deleted, { courseKey: key });
          }
          if (!mounted.current) return;
          setIsLoading(false);
          if (error) {
            showAlert(generalAlert(error));
            return;
          }
          setDeletedId(attendance.id);
          // Rows of another course are left alone; for the same course only the deleted id drops
          // out, with no reload.
          setHeld((now) =>
            now.courseKey === key ? { ...now, attendances: now.attendances.filter((row) => row.id !== attendance.id) } : now,
          );
          showToast({ message: attendanceDeletedMessage, bottomOffset: bottomToastMargin });
        });
      }),
    );
  };

  const actions: ActionDescriptor[] = [
    {
      labelText: 'Take attendance',
      buttonImage: takeAttendanceImage,
      onPress: () => NavigationService.navigate(Routes.CreateAttendance, { selectedCourse, students }),
    },
  ];
  if (students.length > 0) {
    actions.push({
      labelText: 'View and Edit Student Results',
      buttonImage: rosterImage,
      color: colors.tessel.pop,
      onPress: () => {
        const { CategoryName, OpenRoster } = Analytics.Keys.Attendance;
        Analytics.logEvent(CategoryName, OpenRoster, { courseKey });
        NavigationService.navigate(Routes.ClassRoster, { selectedCourse, students });
      },
    });
  }
  // Depends on the past rows, so deleting the last one takes this action away again.
  if (attendances.length > 0) {
    actions.push({
      labelText: 'Export',
      buttonImage: exportImage,
      color: colors.tessel.pop03,
      onPress: () => NavigationService.navigate(Routes.ExportAttendanceRecords, { selectedCourse, students }),
    });
  }

  // The menu's key is its joined labels: past checks without students give "Take
  // attendance|Export", and deleting the last check leaves "Take attendance", which mounts a fresh
  // menu. While a check is live there is no menu.
  return (
    <View style={styles.screen}>
      <InstructorAttendanceList
        liveAttendance={liveAttendance}
        attendances={attendances}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        deleteAttendance={deleteAttendance}
        onLivePress={(attendance) => NavigationService.navigate(Routes.CreateAttendance, { selectedCourse, attendance })}
        onAttendancePress={(attendance) => NavigationService.navigate(Routes.DetailedResult, { selectedCourse, attendance })}
        isLoading={isLoading}
      />
      <OrvellaSpinner isLoading={isLoading} />
      {liveAttendance ? null : (
        // A new set of actions is a new menu: the open animation never reaches a circle that was taken out.
        <ActionButtonGroup key={actions.map((action) => action.labelText).join('|')} actionButtons={actions} disabled={isLoading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
});
