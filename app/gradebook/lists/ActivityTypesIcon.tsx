/*
 * Turns four optional activity flags into a row of small icons, by pairing each flag with its icon
 * in a table and drawing the pairs that are set.
 */
import { StyleSheet, View } from 'react-native';

import { ActivityIcon, Icons } from '../icons';

export interface ActivityTypesIconProps {
  isPractice?: boolean;
  isCountsTowardsGrade?: boolean;
  isManuallyGraded?: boolean;
  allowsLateSubmission?: boolean;
}

/** The icons of an activity's set flags, in a fixed order. */
export function ActivityTypesIcon({ isPractice, isCountsTowardsGrade, isManuallyGraded, allowsLateSubmission }: ActivityTypesIconProps) {
  // Table order is screen order, whatever order the props come in: isManuallyGraded and isPractice
  // together give the practice icon first.
  const shown = [
    [isPractice, Icons.practice],
    [isCountsTowardsGrade, Icons.countsTowardsGrade],
    [allowsLateSubmission, Icons.lateSubmission],
    [isManuallyGraded, Icons.manuallyGraded],
  ] as const;
  return (
    <View style={styles.row}>
      {shown.map(([set, icon]) => (set ? <ActivityIcon key={icon.title} iconType={icon} /> : null))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
