/*
 * Shows one student's polling record: a block of counts, then a row for each ended poll. Each time
 * the screen gains focus, and on each accepted pull, the same load function fetches the record.
 * Loads are numbered, and only the newest may change the state, so overlapping loads can't bring
 * back older data. Refs hold what the load function must read at the moment it runs, while state
 * holds what is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { NoDataText } from '../../commons/controls/NoDataText';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ListHeader } from '../../commons/lists/ListHeader';
import { ListItem } from '../../commons/lists/ListItem';
import { RefreshableList } from '../../commons/lists/RefreshableList';
import { colors } from '../../commons/theme/colors';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { CourseRecord } from '../../services/records/entitlements';
import type { PastPoll, StudentChoicesStatistics, StudentPollRecord } from '../../services/records/polls';
import type { RosterStudent } from '../../services/records/roster';
import { formatWithTimezone } from '../../services/utils/dates';
import { isEmpty } from '../../services/utils/helpers';
import { AnswerStatuses } from '../AnswerStatuses';
import { answerStatusImageStyle } from '../model/pollModel';
import { PollInstructorService } from '../services/PollInstructorService';
import { firstQuestionStatus, studentStatisticsLines, type StatisticsLineKind } from './resultsModel';

const { tessel } = colors;

export const NO_POLLS_TEXT = 'Create a poll to see student data.';

export interface ThemedImageProps {
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  tintColor?: string;
  marginRight?: number;
  testID?: string;
}

/** A small tinted picture, centred and scaled to fit. */
export function ThemedImage({ source, width = 15, height = 15, tintColor = tessel.neutral, marginRight = 0, testID }: ThemedImageProps) {
  return <Image source={source} testID={testID} resizeMode="contain" style={[styles.image, { width, height, tintColor, marginRight }]} />;
}

/**
 * A text, not a button, so that it can be nested in a sentence and flow with the words after it.
 */
export function ThemedExport({ onPress }: { onPress(): void }) {
  return (
    <ThemedText bold color={tessel.primary} style={styles.exportLink} onPress={onPress} accessibilityRole="link">
      Export
    </ThemedText>
  );
}

/**
 * Keyed by the kind of a statistics line, so the type check demands a picture for each kind.
 * Answered and missed share a tint and differ only by picture.
 */
const linePictures: Record<StatisticsLineKind, { source: number; tintColor: string }> = {
  correct: { source: answerStatusImageStyle[AnswerStatuses.CORRECT].source, tintColor: tessel.success },
  wrong: { source: answerStatusImageStyle[AnswerStatuses.WRONG].source, tintColor: tessel.pop },
  answered: { source: answerStatusImageStyle[AnswerStatuses.ANSWERED].source, tintColor: tessel.neutral05 },
  missed: { source: answerStatusImageStyle[AnswerStatuses.UNANSWERED].source, tintColor: tessel.neutral05 },
};

type CourseRef = Pick<CourseRecord, 'courseKey' | 'title'>;

export interface PollStatisticsProps {
  /**
   * Partial, because counts may be absent; a missing total is shown as 0.
   */
  statistics: Partial<StudentChoicesStatistics>;
  studentName: string;
  selectedCourse: CourseRef | undefined;
  firstPollDate: string;
  lastPollDate: string;
}

/** One student's counts over the course's polls, with the link to the poll export. */
export function PollStatistics({ statistics, studentName, selectedCourse, firstPollDate, lastPollDate }: PollStatisticsProps) {
  // The count and the line's text are joined without a space, so the text must bring its own, as
  // in "3" and " missed polls". The words after the export link start with a space for the same
  // reason.
  return (
    <View testID="PollStatistics" style={styles.statistics}>
      <ThemedText semibold marginBottom={10}>
        {`${studentName} has been in the roster for ${statistics.totalCompletedPollsCount ?? 0} polls:`}
      </ThemedText>
      {studentStatisticsLines(statistics).map((line) => (
        <View key={line.kind} style={styles.line}>
          <ThemedImage {...linePictures[line.kind]} marginRight={5} />
          <ThemedText>{`${line.count}${line.text}`}</ThemedText>
        </View>
      ))}
      <ThemedText marginTop={10}>
        <ThemedExport onPress={() => NavigationService.navigate(Routes.ExportPollResults, { selectedCourse, firstPollDate, lastPollDate })} />
        <ThemedText semibold>{' the poll report to get more insights.'}</ThemedText>
      </ThemedText>
    </View>
  );
}

function PollRow({ poll }: { poll: PastPoll }) {
  // A poll whose first question gives no status still gets its row, with the date and no picture.
  const status = firstQuestionStatus(poll);
  const mark = status ? answerStatusImageStyle[status] : undefined;
  return (
    <ListItem disabled>
      <ThemedText flexible>{formatWithTimezone(poll.endDateTime)}</ThemedText>
      {mark ? <ThemedImage source={mark.source} tintColor={mark.imageStyle.tintColor} width={25} height={25} testID={status} /> : null}
    </ListItem>
  );
}

export interface PollStudentResultsProps {
  student: RosterStudent;
  selectedCourse: CourseRef | undefined;
  firstPollDate: string;
  lastPollDate: string;
}

/** One student's polling record: the counts, then the ended polls, newest first. */
export function PollStudentResults({ student, selectedCourse, firstPollDate, lastPollDate }: PollStudentResultsProps) {
  const courseKey = selectedCourse?.courseKey ?? '';
  const showAlert = useStateLessThemedAlert();
  const [record, setRecord] = useState<StudentPollRecord | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);

  // Lets load keep one identity while it reads the current course, student and alert function. If
  // load depended on them directly, the focus effect would run again whenever one of them changed
  // identity.
  const latest = useRef({ courseKey, guid: student.guid, showAlert });
  latest.current = { courseKey, guid: student.guid, showAlert };
  const open = useRef(true);
  // Number of the newest load. If a second load starts while the first is pending, the first holds
  // ticket 1, finds the counter at 2 and changes nothing when it answers.
  const loads = useRef(0);
  // Kept beside the state because a ref changes at once: two pulls before the next render would
  // both still see isRefreshing as false.
  const refreshing = useRef(false);

  const load = useCallback(async () => {
    const ticket = ++loads.current;
    const { courseKey: course, guid } = latest.current;
    try {
      const loaded = await PollInstructorService.getCompletedPollsForParticularStudent(course, guid);
      // Only the newest load's answer is shown: an older one would bring back older data.
      if (open.current && ticket === loads.current) setRecord(loaded);
    } catch (error) {
      // The record is left alone on failure, so a failed reload keeps the rows already on screen.
      if (open.current && ticket === loads.current) latest.current.showAlert(generalAlert(error));
    } finally {
      // An overtaken load must not stop the indicators of the newer one. The newest load clears
      // both flags, so a pull overtaken by a focus load also gets its indicator stopped.
      if (open.current && ticket === loads.current) {
        refreshing.current = false;
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // Set again on mount because refs survive when React's Strict Mode runs the cleanup and the
    // effect a second time in development; otherwise it would stay false and each answer would be
    // dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Also does the first load, as the effect runs on the first focus. The callback must keep its
  // identity, or the effect would run after each render and load without end.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void load();
    }, [load]),
  );
  const onRefresh = () => {
    // Blocks a pull only while another pull runs. During a focus load a pull is accepted and its
    // load becomes the newest.
    if (refreshing.current) return;
    refreshing.current = true;
    // A pull leaves isLoading alone, so the list shows its own indicator and the large spinner
    // stays away.
    setRefreshing(true);
    void load();
  };

  const statistics = record?.gatewayStudentChoicesStatistics;
  // With no record yet the list is empty, and the empty text below is held back until loading
  // ends, so it doesn't appear before the first answer.
  const polls = record?.gatewayStudentPollData ?? [];
  // The counts are left out for missing or empty statistics. During a focus reload they stay
  // visible if already loaded, while the "Polling Record" title is hidden until the load ends.
  const header = (
    <>
      {statistics && !isEmpty(statistics) ? (
        <PollStatistics
          statistics={statistics}
          studentName={student.firstName}
          selectedCourse={selectedCourse}
          firstPollDate={firstPollDate}
          lastPollDate={lastPollDate}
        />
      ) : null}
      {isLoading ? null : <ListHeader leftTitle="Polling Record" />}
    </>
  );

  return (
    <View style={styles.container}>
      <RefreshableList
        data={polls}
        keyExtractor={(poll) => String(poll.id)}
        renderItem={({ item }) => <PollRow poll={item} />}
        ListHeaderComponent={header}
        ListEmptyComponent={isLoading ? null : <NoDataText>{NO_POLLS_TEXT}</NoDataText>}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
      />
      {isLoading ? <OrvellaSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  image: { alignSelf: 'center' },
  exportLink: { textDecorationLine: 'underline' },
  statistics: { paddingHorizontal: 20, paddingVertical: 15 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
});
