/*
 * Loads and draws the results of one ended poll. One effect requests the questions, the choice
 * statistics and, for an instructor, the students' results together, and stores them in a single
 * state value. On each render the helpers from resultsModel turn that value into the choices, the
 * summary and the sheet counts, so nothing derived is kept in state. The student's own choice
 * comes from the poll that was passed in, not from the requests. Instructors also get a bottom
 * sheet once loading ends, and its open state lives here because it decides whether a screen
 * reader can reach the content behind it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import type { CourseRecord } from '../../services/records/entitlements';
import type { LivePoll, PastPoll, PollChoiceStatistics, PollQuestions, PollStudentResultSections } from '../../services/records/polls';
import { formatWithTimezone } from '../../services/utils/dates';
import { isInstructorUser, type UserInfo } from '../../services/session/UserInfo';
import { PollChoice } from '../live/PollChoice';
import { PollCommonService } from '../services/PollCommonService';
import { PollInstructorService } from '../services/PollInstructorService';
import {
  emptyStudentResults,
  firstQuestionChoices,
  pollHasCorrectAnswer as hasCorrectAnswer,
  responseSummary,
  sameId,
  sheetCounts,
  studentChoiceOf,
} from './resultsModel';
import { StudentResultsBottomSheet } from './StudentResultsSheet';

const { tessel } = colors;

/**
 * The student's answer data is picked from PastPoll alone and made optional, so a poll that
 * carries no answers can be passed too.
 */
export type ResultsPoll = Pick<LivePoll | PastPoll, 'id' | 'title' | 'endDateTime'> & Partial<Pick<PastPoll, 'gatewayStudentQuestionAndAnswerData'>>;

export interface PollResultsProps {
  currentUser: Pick<UserInfo, 'role'> | null | undefined;
  selectedCourse: Pick<CourseRecord, 'courseKey' | 'title'> | undefined;
  /**
   * The title, the end time and the student's own choice are read from this object; its id is used
   * to request the rest.
   */
  pollData: ResultsPoll;
  isPollUnansweredByCurrentStudent: boolean;
}

/** The instructor view; a user whose role is unknown sees the student view. */
export const isInstructorView = isInstructorUser;

/**
 * The three answers are replaced together, so a render can't mix the questions of one poll with
 * the statistics of another. Questions and statistics are null before the first answer and after a
 * failure; studentResults falls back to the empty sections and is never null.
 */
interface Loaded {
  questions: PollQuestions | null;
  statistics: PollChoiceStatistics | null;
  studentResults: PollStudentResultSections;
}

/**
 * With space-between, the first child goes to the left edge and the last to the right edge.
 */
export function StatsContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.statsContainer}>{children}</View>;
}

export function TotalStats({ total }: { total: number }) {
  return (
    <ThemedText smallPlus bold>
      {String(total)}
    </ThemedText>
  );
}

/**
 * An empty box 80 wide; placed after the total, it holds the number away from the right edge of
 * the row.
 */
export function StatsSeparator() {
  return <View style={styles.statsSeparator} />;
}

/** The results of one ended poll; instructors also get the students by answer status. */
export function PollResults({ currentUser, selectedCourse, pollData, isPollUnansweredByCurrentStudent }: PollResultsProps) {
  const isInstructor = isInstructorView(currentUser);
  const courseKey = selectedCourse?.courseKey ?? '';
  const pollId = pollData.id;
  const showAlert = useStateLessThemedAlert();
  // The effect reads the alert function through this ref when a request fails, so it gets the one
  // from the latest render. As an effect dependency, a function that changed between renders would
  // send the requests again.
  const alert = useRef(showAlert);
  alert.current = showAlert;

  const [loaded, setLoaded] = useState<Loaded>({ questions: null, statistics: null, studentResults: emptyStudentResults });
  // Starts as true because the first render comes before the effect; otherwise that render would
  // draw results from null statistics.
  const [isLoading, setLoading] = useState(true);
  const [isNoData, setNoData] = useState(false);
  const [isPanelOpened, setPanelOpened] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone. If the poll changes from A to B, the cleanup sets
    // A's flag to false, and A's late answer is dropped instead of replacing B's results. The same
    // flag stops updates after unmounting.
    let current = true;
    setLoading(true);
    // Needed before a new load because renderContent tests isNoData first: left true after a
    // failure, it would hide the spinner and then the new results.
    setNoData(false);
    // One rejection fails the whole load, so a failed statistics request leads to the no-data text
    // even when the questions arrived. For a student the third entry is an already resolved
    // constant, and no request for other students' results is sent.
    Promise.all([
      PollCommonService.getPollQuestions(courseKey, pollId),
      PollCommonService.getPollStatistics(courseKey, pollId),
      isInstructor ? PollInstructorService.getStudentResults(courseKey, pollId) : Promise.resolve(emptyStudentResults),
    ]).then(
      ([questions, statistics, studentResults]) => {
        if (!current) return;
        // The data is stored before loading is switched off, so the results have their values by
        // the time the spinner goes.
        setLoaded({ questions, statistics, studentResults: studentResults ?? emptyStudentResults });
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        // Clears what an earlier poll may have left, since the choices and the sheet below are
        // derived from this value whether or not the load succeeded.
        setLoaded({ questions: null, statistics: null, studentResults: emptyStudentResults });
        setNoData(true);
        setLoading(false);
        alert.current(generalAlert(error));
      },
    );
    return () => {
      current = false;
    };
  }, [courseKey, pollId, isInstructor]);

  const { questions, statistics, studentResults } = loaded;
  const choices = firstQuestionChoices(statistics);
  const pollHasCorrectAnswer = hasCorrectAnswer(statistics);
  const studentChoice = studentChoiceOf(pollData);
  // The choices need a number, so a missing total becomes 0 here, while responseSummary below is
  // given the raw value and can tell missing from 0.
  const totalResponded = statistics?.totalResponded ?? 0;
  const summary = responseSummary(statistics?.totalResponded, isInstructor, isPollUnansweredByCurrentStudent);
  // A failed load also ends loading, so an instructor then sees the sheet with empty sections
  // below the no-data text. While the sheet is shown, the scroll content gets a bottom padding of
  // 110 instead of 15 to leave room for it.
  const isSheetShown = isInstructor && !isLoading;
  // While the sheet is open, the screen reader reads only the sheet.
  const isContentHidden = isSheetShown && isPanelOpened;

  // The order of the checks matters: failure first, then loading, and the results only when
  // neither holds.
  const renderContent = () => {
    if (isNoData) {
      return (
        <View style={styles.noData}>
          <ThemedText large textAlign="center">
            No data available
          </ThemedText>
        </View>
      );
    }
    if (isLoading) return <OrvellaSpinner />;
    return (
      <View>
        <ThemedText large>{pollData.title}</ThemedText>
        <ThemedText color={tessel.neutral03} marginVertical={5}>
          {formatWithTimezone(pollData.endDateTime)}
        </ThemedText>
        <ThemedText smallPlus marginVertical={10}>
          {questions?.questions?.[0]?.text ?? ''}
        </ThemedText>
        {choices.map((choice, index) => (
          <PollChoice
            key={String(choice.id ?? index)}
            choice={choice}
            index={index}
            showStatistics
            totalResponded={totalResponded}
            isCheckmarkVisible={pollHasCorrectAnswer}
            isSelected={sameId(choice.id, studentChoice)}
            showCircle={studentChoice !== undefined}
            showResultHighlight
            shouldAnnounceCorrectness
          />
        ))}
        {summary.kind === 'sorry' ? (
          <ThemedText smallPlus marginTop={50} textAlign="center">
            {summary.text}
          </ThemedText>
        ) : (
          <StatsContainer>
            <ThemedText smallPlus>Students Responded</ThemedText>
            <View style={styles.totalStats}>
              <TotalStats total={summary.total} />
              <StatsSeparator />
            </View>
          </StatsContainer>
        )}
      </View>
    );
  };

  const counts = sheetCounts(studentResults, pollHasCorrectAnswer);
  return (
    <View style={styles.container}>
      <ScrollView
        style={styles.container}
        contentContainerStyle={[styles.content, { paddingBottom: isSheetShown ? 110 : 15 }]}
        accessibilityElementsHidden={isContentHidden}
        importantForAccessibility={isContentHidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={isContentHidden}
        testID="pollResultsContent"
      >
        {renderContent()}
      </ScrollView>
      {isSheetShown ? (
        <StudentResultsBottomSheet
          sectionListData={studentResults.sectionListData}
          pollHasCorrectAnswer={pollHasCorrectAnswer}
          positiveDividend={counts.positiveDividend}
          negativeDividend={counts.negativeDividend}
          totalCount={counts.totalCount}
          isPanelOpened={isPanelOpened}
          setPanelOpened={setPanelOpened}
        />
      ) : null}
    </View>
  );
}

/**
 * The content style grows to at least the height of the scroll view, which gives noData's flex a
 * full height to centre its text in.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 15 },
  noData: { flex: 1, justifyContent: 'center' },
  statsContainer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
  totalStats: { flexDirection: 'row', alignItems: 'center' },
  statsSeparator: { width: 80 },
});
