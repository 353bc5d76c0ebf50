/*
 * Shows two counts over their labels, as two rows of two equal columns. The counts and the total
 * may be null or absent and are then shown as 0, so with no data both columns read "0 of 0".
 */
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';

const { tessel } = colors;

export interface StatisticsProps {
  positiveLabel?: string;
  negativeLabel?: string;
  positiveDividend?: number | null;
  negativeDividend?: number | null;
  totalCount?: number | null;
}

/**
 * `label` is not drawn here: it only goes into the accessibility and test props, together with the
 * "out of" wording. The visible caption comes from `Label` in the row below.
 */
function Count({ count, total, label, color }: { count: number; total: number; label: string; color: string }) {
  return (
    <View style={styles.column}>
      <ThemedText bold medium color={color} textAlign="center" {...a11yAndTestID.attendanceStatisticsCount(label, `${count} out of ${total}`)}>
        {`${count} of ${total}`}
      </ThemedText>
    </View>
  );
}

function Label({ text }: { text: string }) {
  return (
    <View style={styles.column}>
      <ThemedText fontSize={14} color={tessel.neutral} textAlign="center" textTransform="uppercase">
        {text}
      </ThemedText>
    </View>
  );
}

/** Two counts out of a total side by side, the positive one in green and the negative one in red. */
export function Statistics({
  positiveLabel = 'Attended',
  negativeLabel = 'Missed',
  positiveDividend,
  negativeDividend,
  totalCount,
}: StatisticsProps) {
  // `??` replaces only null and undefined. The total is not checked against the counts, which are
  // shown as given.
  const total = totalCount ?? 0;
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Count count={positiveDividend ?? 0} total={total} label={positiveLabel} color={tessel.success} />
        <Count count={negativeDividend ?? 0} total={total} label={negativeLabel} color={tessel.danger} />
      </View>
      <View style={styles.row}>
        <Label text={positiveLabel} />
        <Label text={negativeLabel} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives each column half of its row; as the two rows are laid out separately, this is
 * what keeps a label under its count.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: 10 },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
});
