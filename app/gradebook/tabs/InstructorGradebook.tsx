/*
 * Loads a course's gradebook report, plus engagement analytics for courseware, and draws them
 * above two sub-tabs. A load starts at each focus, at a change of course while focused, or at a
 * pull to refresh, and its answer lands in one state object tagged with the course key. Rendering
 * compares that tag with the selected course and discards what belongs to another. The roster list
 * fetches its own data but takes scores from the report, so it is mounted only once a report is
 * held.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { NoDataText } from '../../commons/controls/NoDataText';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { TabBar } from '../../commons/tabs/TabBar';
import { colors } from '../../commons/theme/colors';
import { Analytics } from '../../services/analytics/Analytics';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { completeAll } from '../../services/api/PromiseHelper';
import type { CourseRecord } from '../../services/records/entitlements';
import type { CourseEngagementAnalytics, CourseGradebookReport } from '../../services/records/gradebook';
import { ProductTypes } from '../../services/utils/enums';
import { ActivitiesList } from '../lists/ActivitiesList';
import { CategoryList } from '../lists/CategoryList';
import { GradebookInfoMessage } from '../lists/GradebookInfoMessage';
import { hasCategories } from '../reports';
import { GradebookService } from '../services/GradebookService';
import { AnalyticsInstructorCategory } from './AnalyticsInstructorCategory';
import { ClassRosterList } from './ClassRosterList';
import { noGradesDataText } from './StudentGradebook';

const { Gradebook } = Analytics.Keys;
const { tessel } = colors;

/**
 * The label is also the tab's filter value and the sub-tab state, so changing the text changes all
 * three together.
 */
export const activityGradesTab = 'Activity Grades';
export const classRosterTab = 'Class Roster';
type SubTab = typeof activityGradesTab | typeof classRosterTab;

export interface InstructorGradebookProps {
  selectedCourse: Pick<CourseRecord, 'courseKey' | 'productType'>;
}

/**
 * Report and analytics are stored together with the course they belong to. A missing report means
 * that no load has succeeded yet for this course; missing analytics is normal for a course that is
 * not courseware.
 */
interface Held {
  courseKey: string;
  report?: CourseGradebookReport;
  analytics?: CourseEngagementAnalytics;
}

/** A gateway call that fails, rather than throws, when it cannot even start. */
const call = <T,>(start: () => Promise<T>): Promise<T> => Promise.resolve().then(start);

/**
 * The instructor's view of the class: engagement analytics for a courseware course,
 * then the activity grades or the class roster; loaded at each focus.
 */
export function InstructorGradebook({ selectedCourse }: InstructorGradebookProps) {
  const { courseKey, productType } = selectedCourse;
  const showAlert = useStateLessThemedAlert();
  const [held, setHeld] = useState<Held>({ courseKey });
  const [subTab, setSubTab] = useState<SubTab>(activityGradesTab);
  // Starts true so that the first render shows the spinner, not the no-data text, before the focus
  // effect has run.
  const [isLoading, setLoading] = useState(true);
  // Kept apart from isLoading because a pull to refresh must leave the lists on screen, while
  // isLoading replaces the whole view.
  const [isRefreshing, setRefreshing] = useState(false);

  // Another course: back to the activity grades, and nothing of the last course's figures.
  let { report, analytics } = held;
  // Setting state during render makes React render again at once, before the children. The new tag
  // equals courseKey, so the condition is false the next time; without that check the render would
  // loop. The locals are cleared too, so this pass cannot use the old figures either.
  if (held.courseKey !== courseKey) {
    report = undefined;
    analytics = undefined;
    setHeld({ courseKey });
    setSubTab(activityGradesTab);
  }

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and the effect once
    // more in development while the ref keeps its value; it would otherwise stay false and each
    // answer would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Only the latest load may change what is shown.
  const lastLoad = useRef(0);

  const isCourseware = productType === ProductTypes.BrevikCourse;
  const load = useCallback(() => {
    // With loads 1 and 2 under way, the answer to load 1 finds lastLoad at 2 and is dropped,
    // whichever arrives first.
    const ticket = ++lastLoad.current;
    // The two stand or fall together: a failing analytics request keeps a new report from showing too.
    void completeAll([
      call(() => GradebookService.getCourseReport(courseKey)),
      isCourseware ? call(() => AnalyticsService.getAnalyticsEngagements(courseKey)) : undefined,
    ] as const).then(({ error, values }) => {
      // This comes before the flags are lowered: an outdated answer must not hide the spinner of
      // the load that replaced it.
      if (!mounted.current || ticket !== lastLoad.current) return;
      setLoading(false);
      setRefreshing(false);
      // Held data is left alone on an error, so a failed reload keeps the earlier figures, and a
      // failed first load leads to the no-data text.
      if (error) {
        showAlert(generalAlert(error));
        return;
      }
      const [newReport, newAnalytics] = values;
      // The tag is the course this load was started for. If the course changed while the screen
      // was out of focus, no newer ticket exists, and the tag is what makes the next render throw
      // the answer away.
      setHeld({ courseKey, report: newReport, analytics: newAnalytics ?? undefined });
    });
  }, [courseKey, isCourseware, showAlert]);

  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because useFocusEffect runs again whenever it receives a new
      // function; an inline one would start a load after each render.
      setLoading(true);
      Analytics.logEvent(Gradebook.CategoryName, Gradebook.OpenActivityList, { courseKey });
      load();
    }, [courseKey, load]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  // This return has to stay below all hooks, since React needs the same hooks in each render. It
  // also unmounts the roster list, which therefore asks for the roster again after each focus.
  if (isLoading) return <OrvellaSpinner />;

  const select = (tab: SubTab) => {
    setSubTab(tab);
    const action = tab === classRosterTab ? Gradebook.OpenClassRoster : Gradebook.OpenActivityList;
    Analytics.logEvent(Gradebook.CategoryName, action, { courseKey });
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time and lose its list's state. Without real categories the activities of the first
  // bucket are shown flat, or an empty list if there is no bucket.
  const activityGrades = (shown: CourseGradebookReport) =>
    hasCategories(shown) ? (
      <CategoryList
        studentReport={shown}
        courseKey={courseKey}
        studentCount={shown.studentCount}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        isInstructor
      />
    ) : (
      <ActivitiesList
        activities={shown.categories?.[0]?.activities ?? []}
        performanceRanges={shown.performanceRanges}
        courseKey={courseKey}
        studentCount={shown.studentCount}
        showHeader={false}
        showMessage={false}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        isInstructor
      />
    );

  // The activity list is mounted only on its own sub-tab, whereas the roster list is mounted on
  // both and told through isClassRosterTab whether to show. That keeps its roster across tab
  // switches.
  return (
    <View style={styles.root}>
      {report ? (
        <View style={styles.fill}>
          {analytics ? (
            <AnalyticsInstructorCategory analytics={analytics} performanceRanges={report.performanceRanges} productType={productType} />
          ) : null}
          <TabBar
            tabBarOptions={[
              { filter: activityGradesTab, isActive: subTab === activityGradesTab, onPress: () => select(activityGradesTab) },
              { filter: classRosterTab, isActive: subTab === classRosterTab, onPress: () => select(classRosterTab) },
            ]}
          />
          {subTab === activityGradesTab ? <View style={styles.fill}>{activityGrades(report)}</View> : null}
          <ClassRosterList
            courseRecords={report.courseRecords ?? []}
            performanceRanges={report.performanceRanges}
            courseKey={courseKey}
            isClassRosterTab={subTab === classRosterTab}
          />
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
 * Because fill takes the free height in both branches, GradebookInfoMessage stays at the bottom
 * with or without a report.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tessel.neutral08 },
  fill: { flex: 1 },
});
