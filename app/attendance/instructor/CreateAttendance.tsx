import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { CommonStyle } from '../../commons/theme/CommonStyle';
import type { InstructorLiveAttendance } from '../../services/records/attendance';
import type { CourseRecord } from '../../services/records/entitlements';
import type { RosterStudent } from '../../services/records/roster';
import { AttendanceInProgress } from '../live/AttendanceInProgress';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { SetupNewAttendance } from './SetupNewAttendance';

export interface CreateAttendanceParams {
  selectedCourse: CourseRecord;
  /** The running check, when it was opened from the tab's list (and may be stale). */
  attendance?: InstructorLiveAttendance;
  /** The roster, given by "Take attendance". */
  students?: RosterStudent[];
}

interface Running {
  liveAttendance: InstructorLiveAttendance;
  /** Fresh from the gateway, rather than the tab's copy. */
  isLiveIsActual: boolean;
}

/**
 * The "CreateAttendance" screen: the running check when there is one, else
 * the set-up form, which hands over the check it starts. Once a running check
 * shows, it stays.
 */
export function CreateAttendance() {
  const { params } = useRoute<RouteProp<{ CreateAttendance: CreateAttendanceParams }, 'CreateAttendance'>>();
  const { selectedCourse, attendance, students } = params;
  const [running, setRunning] = useState<Running | null>(() =>
    attendance ? { liveAttendance: attendance, isLiveIsActual: false } : null,
  );
  const [isChecking, setIsChecking] = useState(!attendance);

  useEffect(() => {
    if (attendance) return;
    let open = true;
    Promise.resolve()
      .then(() => AttendanceInstructorService.getInstructorLive(selectedCourse.courseKey))
      // No running check and a failed look-up alike lead to the form, without an alert.
      .catch(() => null)
      .then((found) => {
        if (!open) return;
        if (found) setRunning((now) => now ?? { liveAttendance: found, isLiveIsActual: true });
        setIsChecking(false);
      });
    return () => {
      open = false;
    };
    // The look-up is made once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setLiveAttendance = (liveAttendance: InstructorLiveAttendance) =>
    setRunning((now) => now ?? { liveAttendance, isLiveIsActual: true });

  let content;
  if (running) {
    content = (
      <AttendanceInProgress
        liveAttendance={running.liveAttendance}
        isLiveIsActual={running.isLiveIsActual}
        selectedCourse={selectedCourse}
      />
    );
  } else if (isChecking) {
    content = <OrvellaSpinner />;
  } else {
    content = (
      <SetupNewAttendance
        courseKey={selectedCourse.courseKey}
        courseTitle={selectedCourse.title}
        students={students}
        setLiveAttendance={setLiveAttendance}
      />
    );
  }
  return <CommonStyle withPadding>{content}</CommonStyle>;
}
