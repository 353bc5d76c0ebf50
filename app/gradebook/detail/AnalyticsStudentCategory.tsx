import { ScrollView, StyleSheet, View } from 'react-native';

import { ListHeader } from '../../commons/lists/ListHeader';
import type { StudentEngagementAnalytics, StudentGradebookReport } from '../../services/records/gradebook';
import { AnalyticsCategoryInfo } from '../tabs/AnalyticsCategoryInfo';
import { AnalyticsScoreTile } from '../tabs/AnalyticsScoreTile';
import { AnalyticsTile } from '../tabs/AnalyticsTile';

export interface AnalyticsStudentCategoryProps {
  analytics: StudentEngagementAnalytics;
  /** The student's overall percent score, may be absent. */
  averageScore?: number | null;
  /** The course report's ranges: they colour the overall score. */
  performanceRanges: StudentGradebookReport['performanceRanges'];
}

/** One student's engagement tiles, in a row that scrolls sideways; a figure that is not a number leaves its tile out. */
export function AnalyticsStudentCategory({ analytics, averageScore, performanceRanges }: AnalyticsStudentCategoryProps) {
  return (
    <View>
      <ListHeader leftTitle="Analytics" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <AnalyticsScoreTile title="Overall Score" averageScore={averageScore} performanceRanges={performanceRanges} />
        <AnalyticsTile info={AnalyticsCategoryInfo.averageActivitiesVisited} analyticsValue={analytics.activitiesVisited} />
        <AnalyticsTile info={AnalyticsCategoryInfo.averageLogins} analyticsValue={analytics.loginCount} />
        <AnalyticsTile info={AnalyticsCategoryInfo.averageHoursVisited} analyticsValue={analytics.hoursVisited} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, gap: 10 },
});
