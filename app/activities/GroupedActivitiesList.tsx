import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../commons/controls/ThemedText';
import type { ActivityRecord } from '../services/records/activity';

export interface GroupedActivitiesListProps {
  activities: ActivityRecord[];
  currentFilter?: string;
  isRefreshing?: boolean;
  onSwipeRefresh?: () => void;
  /** The "ActivityScreen" action logged when a row is opened. */
  analyticsEvent: string;
  disabled?: boolean;
}

/**
 * Placeholder until the Activities tab is built: the activities grouped by
 * due date. For now it names the activities and says the list is not built.
 */
export function GroupedActivitiesList({ activities, disabled }: GroupedActivitiesListProps) {
  return (
    <View style={[styles.box, disabled && styles.disabled]} testID="groupedActivitiesListPlaceholder">
      {activities.map((activity) => (
        <ThemedText key={activity.id} small>
          {activity.name}
        </ThemedText>
      ))}
      <ThemedText extraSmall italic marginTop={6}>
        The grouped activity list is not built yet.
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  disabled: { opacity: 0.5 },
});
