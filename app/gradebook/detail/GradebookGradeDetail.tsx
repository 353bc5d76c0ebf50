/*
 * Draws one student's page as a list of named sections, chosen from what has been loaded so far.
 * Gaining focus or pulling to refresh starts a load that fetches the analytics and the report
 * together, and state changes only when both have arrived. The loads share a counter and a mounted
 * flag, which decide whether a finished load may still touch the state. The sections are
 * recomputed on each render from `analytics`, `report` and `isLoading`, so no separate list state
 * has to be kept in step.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { RefreshableList } from '../../commons/lists/RefreshableList';
import { colors } from '../../commons/theme/colors';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import type { StudentEngagementAnalytics, StudentGradebookReport } from '../../services/records/gradebook';
import { ActivitiesList } from '../lists/ActivitiesList';
import { CategoryList } from '../lists/CategoryList';
import { GradebookInfoMessage } from '../lists/GradebookInfoMessage';
import { hasCategories } from '../reports';
import { GradebookService } from '../services/GradebookService';
import { AnalyticsStudentCategory } from './AnalyticsStudentCategory';

const { tessel } = colors;

export const noStudentReportText = 'No student report available.';

export interface GradebookGradeDetailProps {
  guid: string;
  firstName: string;
  lastName: string;
  email: string;
  courseKey: string;
  /** The course report's ranges. */
  performanceRanges: StudentGradebookReport['performanceRanges'];
  /** The student's overall percent score in the course report, may be absent. */
  averageScore?: number | null;
}

type Section = 'student' | 'analytics' | 'report' | 'empty';

/** The instructor's view of one student: engagement analytics and the student's own grade report. */
export function GradebookGradeDetail({ guid, firstName, lastName, email, courseKey, performanceRanges, averageScore }: GradebookGradeDetailProps) {
  const showAlert = useStateLessThemedAlert();
  // Starts as true so that the "no report" text does not flash before the first load has ended.
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [report, setReport] = useState<StudentGradebookReport>();
  const [analytics, setAnalytics] = useState<StudentEngagementAnalytics>();

  // Set again inside the effect, not just by the initial value: React's Strict Mode in development
  // runs an effect, its cleanup and the effect once more on the same ref, which would otherwise
  // stay false and make `load` drop its results.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Only the latest load may change what is shown: an earlier one that ends later is dropped.
  const loads = useRef(0);
  const load = useCallback(async () => {
    const ticket = ++loads.current;
    const isLatest = () => open.current && ticket === loads.current;
    try {
      // If either request fails, neither result is stored, so the analytics and the report on
      // screen come from the same load.
      const [loadedAnalytics, loadedReport] = await Promise.all([
        AnalyticsService.getAnalyticsEngagementsStudent(courseKey, guid),
        GradebookService.getSpecificStudentReport(courseKey, guid),
      ]);
      if (!isLatest()) return;
      setAnalytics(loadedAnalytics);
      setReport(loadedReport);
    } catch (error) {
      // What was shown before stays.
      if (isLatest()) showAlert(generalAlert(error));
    } finally {
      // A superseded load leaves both flags to the newer one. If a refresh starts while load 1 is
      // running, load 2 takes ticket 2; load 1 then ends without hiding the indicators, and load 2
      // clears both, whichever of them was set.
      if (isLatest()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [courseKey, guid, showAlert]);

  // `load` changes with the course or the student, which also runs this effect again while the
  // screen has focus. No cleanup is returned, so a load that is under way when focus goes may
  // still store its result while the component is mounted.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void load();
    }, [load]),
  );

  // Leaves `isLoading` alone, so a pull shows the list's own indicator without the spinner, and an
  // "empty" section stays in place meanwhile.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  // The names double as list keys, so a section may be added once at most.
  const sections: Section[] = ['student'];
  if (analytics) sections.push('analytics');
  if (report?.categories) sections.push('report');
  else if (!report && !isLoading) sections.push('empty');

  const renderSection = ({ item }: { item: Section }) => {
    switch (item) {
      case 'student':
        return (
          <View style={styles.student}>
            <ThemedText medium color={tessel.neutral}>{`${firstName} ${lastName}`}</ThemedText>
            <ThemedText smallPlus color={tessel.neutral}>
              {email}
            </ThemedText>
          </View>
        );
      case 'analytics':
        // The section is pushed only when `analytics` is set; the check here narrows the type.
        return analytics ? <AnalyticsStudentCategory analytics={analytics} averageScore={averageScore} performanceRanges={performanceRanges} /> : null;
      case 'report':
        if (!report) return null;
        // Without categories to show, the first category's activities are listed flat; an empty
        // `categories` array passes the truthiness test above and ends as an empty list here.
        return hasCategories(report) ? (
          <CategoryList studentReport={report} courseKey={courseKey} studentGuid={guid} />
        ) : (
          <ActivitiesList
            activities={report.categories[0]?.activities ?? []}
            performanceRanges={report.performanceRanges}
            courseKey={courseKey}
            studentGuid={guid}
            showMessage={false}
          />
        );
      case 'empty':
        return (
          <ThemedText textAlign="center" color={tessel.neutral} marginVertical={20}>
            {noStudentReportText}
          </ThemedText>
        );
    }
  };

  return (
    <View style={styles.root}>
      <RefreshableList data={sections} keyExtractor={(item) => item} renderItem={renderSection} isRefreshing={isRefreshing} onRefresh={onRefresh} />
      <GradebookInfoMessage />
      {isLoading ? <OrvellaSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tessel.neutral08 },
  student: { paddingHorizontal: 20, paddingVertical: 15 },
});
