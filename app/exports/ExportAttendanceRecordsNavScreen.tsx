/*
 * Connects the shared export screen to attendance: it takes the course from the route and hands
 * over the service functions that read and save the period and fetch the records. The shared
 * screen decides when each one is called.
 */
import { useRoute } from '@react-navigation/native';

import { AttendanceInstructorService } from '../attendance/services/AttendanceInstructorService';
import { Analytics } from '../services/analytics/Analytics';
import type { CourseRecord } from '../services/records/entitlements';
import { ExportRecords } from './ExportRecords';
import { RecordType } from './recordExport';

interface ExportAttendanceRecordsParams {
  selectedCourse?: Pick<CourseRecord, 'courseKey' | 'title'>;
}

const { Attendance } = Analytics.Keys;

/** The range export of a course's attendance records; the course comes with the route. */
export function ExportAttendanceRecordsNavScreen() {
  // A route opened without parameters has them undefined, hence the empty object; the cast checks
  // nothing at run time.
  const { selectedCourse } = (useRoute().params ?? {}) as ExportAttendanceRecordsParams;
  // Without a course the key is an empty text, and the screen still renders with it.
  const courseKey = selectedCourse?.courseKey ?? '';
  return (
    <ExportRecords
      recordType={RecordType.attendance}
      courseKey={courseKey}
      courseTitle={selectedCourse?.title ?? ''}
      pageTitle="Export attendance record as .CSV file"
      getExportPeriod={AttendanceInstructorService.getCourseExportPeriod}
      saveExportPeriod={AttendanceInstructorService.saveCourseExportPeriod}
      exportRecords={AttendanceInstructorService.exportStudentAttendances}
      logAnalyticEvent={() => Analytics.logEvent(Attendance.CategoryName, Attendance.ExportedSuccessfully, { courseKey })}
    />
  );
}
