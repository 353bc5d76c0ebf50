/*
 * Turns an activity's grading flags into a type and draws it in a row with the place where the
 * activity can be done and an optional time limit. The component takes the finished type and
 * doesn't look at the flags itself. It keeps no state, so the row follows from its props.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';
import { Computer, CountsTowardsGrade, MobileFriendly, Timer } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';

/** How an activity counts. */
export const AssignmentTypes = { Graded: 'Graded', Practice: 'Practice', None: 'none' } as const;
export type AssignmentType = (typeof AssignmentTypes)[keyof typeof AssignmentTypes];

/**
 * Graded wins when both flags are set: (true, true) gives 'Graded'. An undefined flag counts as
 * false, so two undefined flags give 'none'.
 */
export function getAssignmentType(countsTowardsGrade: boolean | undefined, practice: boolean | undefined): AssignmentType {
  if (countsTowardsGrade) return AssignmentTypes.Graded;
  if (practice) return AssignmentTypes.Practice;
  return AssignmentTypes.None;
}

export interface ActivityMetadataProps {
  assignmentType: AssignmentType;
  availableInApp: boolean;
  /** Minutes, as given (not rounded). */
  timeLimit?: number;
}

const practiceImage = require('../images/practice.png') as number;
/**
 * Drawn after the type and before the time limit, not by the place itself, so None without a limit
 * leaves no loose separator.
 */
const SEPARATOR = ' | ';

/** One line: how the activity counts, where it can be done, and its time limit. */
export function ActivityMetadata({ assignmentType, availableInApp, timeLimit }: ActivityMetadataProps) {
  // The limit is compared with undefined rather than tested for truth, so a limit of 0 is still
  // drawn, as '0 min'.
  return (
    <View style={styles.row} testID="activityMetadata">
      {assignmentType === AssignmentTypes.Graded ? (
        <>
          <CountsTowardsGrade style={[styles.icon, { color: colors.tessel.pop02 }]} />
          <ThemedText small>Graded</ThemedText>
          <ThemedText small>{SEPARATOR}</ThemedText>
        </>
      ) : null}
      {assignmentType === AssignmentTypes.Practice ? (
        <>
          <Image source={practiceImage} style={styles.image} resizeMode="contain" />
          <ThemedText small>Practice</ThemedText>
          <ThemedText small>{SEPARATOR}</ThemedText>
        </>
      ) : null}
      {availableInApp ? <MobileFriendly style={styles.icon} /> : <Computer style={styles.icon} />}
      <ThemedText small>{availableInApp ? 'In App' : 'Computer'}</ThemedText>
      {timeLimit !== undefined ? (
        <>
          <ThemedText small>{SEPARATOR}</ThemedText>
          <Timer style={styles.icon} />
          <ThemedText small>{`${timeLimit} min`}</ThemedText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  icon: { width: 16, height: 16, marginRight: 4, color: colors.tessel.neutral },
  image: { width: 16, height: 16, marginRight: 4 },
});
