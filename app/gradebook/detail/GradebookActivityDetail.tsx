/*
 * Loads one activity together with the gradebook report that holds its grade, and draws both
 * behind the re-authentication gate. An effect starts the two requests, waits for both, picks the
 * activity's entry out of the report and stores the pair in one state value. Rendering depends on
 * that state: no activity means no detail and no footer, and a missing entry only leaves out the
 * parts that need it. Role and student guid decide which requests are sent, and the role also
 * decides whether the comments appear.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { ListHeader } from '../../commons/lists/ListHeader';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { ActivityService } from '../../services/activities/ActivityService';
import type { ActivityRecord } from '../../services/records/activity';
import type { GradebookActivityGrade, StudentGradebookReport } from '../../services/records/gradebook';
import { formatWithTimezone } from '../../services/utils/dates';
import { isEmpty } from '../../services/utils/helpers';
import { GradebookAuth } from '../gate/GradebookAuth';
import { ActivityTypesIcon } from '../lists/ActivityTypesIcon';
import { GradebookInfoMessage } from '../lists/GradebookInfoMessage';
import { GradebookService } from '../services/GradebookService';
import { activityDetailLines, findReportEntry } from './activityDetailLines';

const { tessel } = colors;

export interface GradebookActivityDetailProps {
  courseKey: string;
  activityId: string;
  classAverage?: number | null;
  /** Percent of the class that submitted, as text with one decimal. */
  submittedPercent?: string | null;
  /** Set when an instructor looks at one student. */
  studentGuid?: string | null;
  /**
   * Chooses the requests, together with studentGuid, and hides the instructor comments when true.
   */
  isInstructor: boolean;
}

/**
 * Both fields are empty before the first answer and after a failure. An activity without an entry
 * is a valid result: the report does not list it.
 */
interface Loaded {
  activity?: ActivityRecord;
  entry?: GradebookActivityGrade;
}

/**
 * A guid counts only for an instructor; a student who passes one still gets the own report, and so
 * does an instructor whose guid is null or empty.
 */
function loadDetail({ courseKey, activityId, studentGuid, isInstructor }: GradebookActivityDetailProps) {
  // The tuple type keeps the two results apart by position, so the caller can destructure them as
  // activity first, report second.
  const requests: [Promise<ActivityRecord>, Promise<StudentGradebookReport>] =
    isInstructor && studentGuid
      ? [ActivityService.getStudentActivityDetail(courseKey, activityId, studentGuid), GradebookService.getSpecificStudentReport(courseKey, studentGuid)]
      : [ActivityService.getActivityDetail(courseKey, activityId), GradebookService.getStudentReport(courseKey)];
  // Both requests are already running side by side here. The first rejection rejects the pair, so
  // half a result is never passed on.
  return Promise.all(requests);
}

/** One activity's grade detail, behind the gradebook's re-authentication. */
export function GradebookActivityDetail(props: GradebookActivityDetailProps) {
  const { courseKey, activityId, studentGuid, isInstructor, classAverage, submittedPercent } = props;
  // The effect below depends on this function, so a new identity of it would start another load.
  const showAlert = useStateLessThemedAlert();
  const [isLoading, setLoading] = useState(true);
  const [{ activity, entry }, setLoaded] = useState<Loaded>({});

  // Loads once per opening, without waiting for the gate, and again only when what it shows changes.
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup has cleared it, the handlers of
    // this run leave the state untouched and show no alert.
    let current = true;
    // The loaded state is not cleared here, so during a reload the earlier detail stays on screen
    // together with the spinner.
    setLoading(true);
    loadDetail({ courseKey, activityId, studentGuid, isInstructor }).then(
      ([loadedActivity, report]) => {
        if (!current) return;
        setLoaded({ activity: loadedActivity, entry: findReportEntry(report, activityId) });
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        // Drops what an earlier load left behind, so a failed load for another activity does not
        // leave the previous one's grade on screen.
        setLoaded({});
        setLoading(false);
        showAlert(generalAlert(error));
      },
    );
    // React runs this before the effect starts again and when the component unmounts, which covers
    // both a changed activity and a closed screen.
    return () => {
      current = false;
    };
  }, [courseKey, activityId, studentGuid, isInstructor, showAlert]);

  // The gate wraps only what is drawn, spinner included; the hooks above run whether it is open or
  // shut.
  return (
    <GradebookAuth courseKey={courseKey}>
      <View style={styles.root}>
        {activity ? (
          <>
            <ScrollView contentContainerStyle={styles.content}>
              <DetailContent activity={activity} entry={entry} isInstructor={isInstructor} classAverage={classAverage} submittedPercent={submittedPercent} />
            </ScrollView>
            <GradebookInfoMessage />
          </>
        ) : null}
        {isLoading ? <OrvellaSpinner /> : null}
      </View>
    </GradebookAuth>
  );
}

interface DetailContentProps extends Pick<GradebookActivityDetailProps, 'isInstructor' | 'classAverage' | 'submittedPercent'> {
  activity: ActivityRecord;
  entry?: GradebookActivityGrade;
}

function DetailContent({ activity, entry, isInstructor, classAverage, submittedPercent }: DetailContentProps) {
  // The comments are for the student only. An instructor, a missing entry and an entry without
  // comments all give an empty list, which also removes the heading.
  const comments = !isInstructor ? (entry?.comments ?? []) : [];
  // The flags are compared with true, so an absent entry or absent grading data draws no icon. A
  // comment date that formats to nothing is shown as the raw stored text.
  return (
    <>
      <View style={styles.lines}>
        <ThemedText medium bold color={tessel.foundation03} accessibilityLabel={`Activity name - ${activity.name}`} marginBottom={8}>
          {activity.name}
        </ThemedText>
        <ActivityTypesIcon
          isPractice={entry?.isPractice === true}
          isCountsTowardsGrade={activity.grading?.countsTowardsGrade === true}
          isManuallyGraded={activity.grading?.manuallyGraded === true}
          allowsLateSubmission={!!activity.lateSubmissionDueDateTime}
        />
        {!isEmpty(activity.description) ? (
          <ThemedText color={tessel.neutral03} accessibilityLabel={`Activity description - ${activity.description}`} marginVertical={8}>
            {activity.description}
          </ThemedText>
        ) : null}
        {activityDetailLines({ activity, entry, isInstructor, classAverage, submittedPercent }).map((line) => (
          <ThemedText key={line.key} color={tessel.neutral} marginBottom={6}>
            {line.text}
          </ThemedText>
        ))}
      </View>
      {comments.length > 0 ? (
        <View>
          <ListHeader leftTitle="Instructor Comments" />
          {comments.map((comment) => (
            <View key={comment.id} style={styles.comment}>
              <ThemedText small color={tessel.neutral}>
                {`${formatWithTimezone(comment.lastModifiedDate) || comment.lastModifiedDate} from Instructor`}
              </ThemedText>
              <ThemedText fontSize={13} color={tessel.neutral} marginTop={4}>
                {comment.content}
              </ThemedText>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The rule under a comment belongs to its own style, so the last comment has one too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tessel.neutral08 },
  content: { paddingBottom: 20 },
  lines: { padding: 20 },
  comment: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: tessel.neutral05,
  },
});
