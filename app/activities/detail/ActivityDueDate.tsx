import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { formatWithTimezoneRelative } from '../../services/utils/dates';

/** "Due: " and the date, in the danger colour when it is today; nothing without a date. */
export function ActivityDueDate({ dueDateTime }: { dueDateTime?: Date | null }) {
  if (!dueDateTime) return null;
  const text = formatWithTimezoneRelative(dueDateTime);
  const today = text.startsWith('Today');
  return (
    <ThemedText small bold color={today ? colors.tessel.danger : colors.tessel.neutral} testID="activityDueDate">
      {`Due: ${text}`}
    </ThemedText>
  );
}
