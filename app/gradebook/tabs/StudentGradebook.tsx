/*
 * Fetches the student's report for the selected course and draws the overall score above either
 * the category list or a flat activity list. Focus, a new course while focused, and a pull to
 * refresh all go through one load function, which numbers its requests so that late answers are
 * dropped. The report is held with its course key, and rendering ignores it once the key differs.
 * A failed load raises an alert and leaves the held report as it is.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { generalAlert, overallScoreAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { NoDataText } from '../../commons/controls/NoDataText';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { complete } from '../../services/api/PromiseHelper';
import type { CourseRecord } from '../../services/records/entitlements';
import type { StudentGradebookReport } from '../../services/records/gradebook';
import { ProductTypes } from '../../services/utils/enums';
import { ActivitiesList } from '../lists/ActivitiesList';
import { CategoryList } from '../lists/CategoryList';
import { GradebookInfoMessage } from '../lists/GradebookInfoMessage';
import { hasCategories } from '../reports';
import { GradebookService } from '../services/GradebookService';
import { InfoPicture } from './pictures';
import { ScoreTile } from './ScoreTile';

const { tessel } = colors;

/**
 * Exported because the instructor's view shows the same text when it has no report.
 */
export const noGradesDataText = 'We have no grades data available at the moment.';
export const overallScoreNotAvailableText = 'Overall score is not available';

export interface StudentGradebookProps {
  selectedCourse: Pick<CourseRecord, 'courseKey' | 'productType'>;
}

/** An online-homework course hides the overall score unless the instructor lets students see it. */
export const showsOverallScore = (productType: string, report: Pick<StudentGradebookReport, 'courseRecord'>): boolean =>
  productType !== ProductTypes.DravoCourse || report.courseRecord?.isOverallGradeViewableByStudent === true;

function OverallScore({ productType, report }: { productType: string; report: StudentGradebookReport }) {
  const showAlert = useStateLessThemedAlert();
  // With a hidden score a tappable notice takes the tile's place. A missing flag counts as hidden
  // for online homework, since only an explicit true passes; for other product types the flag is
  // not consulted.
  if (showsOverallScore(productType, report)) {
    return <ScoreTile courseRecord={report.courseRecord} performanceRanges={report.performanceRanges} />;
  }
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.notAvailable} onPress={() => showAlert(overallScoreAlert())}>
      <ThemedText semibold>{overallScoreNotAvailableText}</ThemedText>
      <InfoPicture style={styles.info} />
    </TouchableOpacity>
  );
}

/**
 * The key says whose report this is. It is present from the start, while the report stays
 * undefined until a load for that course succeeds.
 */
interface Held {
  courseKey: string;
  report?: StudentGradebookReport;
}

/** The student's own grades: the overall score, then the categories or the flat activity list; loaded at each focus. */
export function StudentGradebook({ selectedCourse }: StudentGradebookProps) {
  const { courseKey, productType } = selectedCourse;
  const showAlert = useStateLessThemedAlert();
  const [held, setHeld] = useState<Held>({ courseKey });
  // True from the first render, so the no-data text does not appear before the first load has been
  // started.
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);

  // Another course: its report is not this one's.
  let report = held.report;
  // React repeats the render at once after this state change, and the stored key then matches,
  // which ends the repetition. Clearing the local as well keeps the old report out of the current
  // pass.
  if (held.courseKey !== courseKey) {
    report = undefined;
    setHeld({ courseKey });
  }

  const mounted = useRef(true);
  useEffect(() => {
    // Needed besides the initial value: strict mode in development runs cleanup and effect again
    // on the same ref, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Only the latest load may change what is shown.
  const lastLoad = useRef(0);

  const load = useCallback(() => {
    // Each load takes the next number and keeps it in its closure, so an answer can tell whether
    // another load has started since.
    const ticket = ++lastLoad.current;
    // Starting the call inside then() turns even an immediate throw into a rejection, which
    // complete hands on as error; the flags below are then lowered on that path too.
    void complete(Promise.resolve().then(() => GradebookService.getStudentReport(courseKey))).then(({ error, value }) => {
      // An outdated answer returns before touching the flags, because the newer load still needs
      // its spinner and will lower them itself.
      if (!mounted.current || ticket !== lastLoad.current) return;
      setLoading(false);
      setRefreshing(false);
      // Exactly one of the two happens: an alert with the old report kept, or a new report stored
      // under the course it was requested for.
      if (error) showAlert(generalAlert(error));
      else setHeld({ courseKey, report: value });
    });
  }, [courseKey, showAlert]);

  useFocusEffect(
    useCallback(() => {
      // The inner useCallback changes only with load, and load with the course. A callback made
      // anew in each render would make useFocusEffect load without end.
      setLoading(true);
      load();
    }, [load]),
  );

  const onRefresh = useCallback(() => {
    // Raises only the refresh flag, so the list stays mounted during the request instead of giving
    // way to the full spinner.
    setRefreshing(true);
    load();
  }, [load]);

  // Placed after the hooks, which must run in the same order in each render, loading or not.
  if (isLoading) return <OrvellaSpinner />;

  // Without categories the first bucket's activities go to the flat list, or an empty array if
  // there is none. That list gets showMessage={false}, as the info message is drawn once below for
  // each outcome.
  return (
    <View style={styles.root}>
      {report ? (
        <View style={styles.fill}>
          <View style={styles.overall}>
            <OverallScore productType={productType} report={report} />
          </View>
          <View style={styles.fill}>
            {hasCategories(report) ? (
              <CategoryList studentReport={report} courseKey={courseKey} isRefreshing={isRefreshing} onRefresh={onRefresh} />
            ) : (
              <ActivitiesList
                activities={report.categories?.[0]?.activities ?? []}
                performanceRanges={report.performanceRanges}
                courseKey={courseKey}
                showMessage={false}
                isRefreshing={isRefreshing}
                onRefresh={onRefresh}
              />
            )}
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          <NoDataText>{noGradesDataText}</NoDataText>
        </View>
      )}
      <GradebookInfoMessage />
    </View>
  );
}

/**
 * The fill style gives the lists or the no-data text the remaining height, which keeps the info
 * message at the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tessel.neutral08 },
  fill: { flex: 1 },
  overall: { padding: 10 },
  notAvailable: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 10 },
  info: { width: 25, height: 25, color: tessel.primary },
});
