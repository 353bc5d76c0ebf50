import { useRoute } from '@react-navigation/native';

import { PollInstructorService } from '../polls/services/PollInstructorService';
import { Analytics } from '../services/analytics/Analytics';
import type { CourseRecord } from '../services/records/entitlements';
import { ExportRecords } from './ExportRecords';
import { RecordType } from './recordExport';

interface ExportPollResultsParams {
  /** End times of the course's oldest and newest polls; empty texts when it has none. */
  firstPollDate?: string;
  lastPollDate?: string;
}

export interface ExportPollResultsNavScreenProps {
  selectedCourse?: Pick<CourseRecord, 'courseKey' | 'title'>;
}

const { Polling } = Analytics.Keys;

/** The range export of a course's poll results; the course comes with the screen props. */
export function ExportPollResultsNavScreen({ selectedCourse }: ExportPollResultsNavScreenProps) {
  const { firstPollDate, lastPollDate } = (useRoute().params ?? {}) as ExportPollResultsParams;
  const courseKey = selectedCourse?.courseKey ?? '';
  return (
    <ExportRecords
      recordType={RecordType.poll}
      courseKey={courseKey}
      courseTitle={selectedCourse?.title ?? ''}
      pageTitle="Export poll results as .CSV file"
      initialMinDate={firstPollDate}
      initialMaxDate={lastPollDate}
      getExportPeriod={PollInstructorService.getPollExportPeriod}
      saveExportPeriod={PollInstructorService.savePollExportPeriod}
      exportRecords={PollInstructorService.exportPollResults}
      logAnalyticEvent={() => Analytics.logEvent(Polling.CategoryName, Polling.ResultsExported, { courseKey })}
    />
  );
}
