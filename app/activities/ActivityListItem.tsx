import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { descriptionExcerpt } from '../search/highlight';
import { HighlightText } from '../search/HighlightText';
import { isActivitySupported } from '../services/activities/activityModel';
import type { ActivityRecord } from '../services/records/activity';
import { MINUTE } from '../services/utils/dates';
import { activityStyles } from './activityStyles';
import { ActivityMetadata, AssignmentTypes, getAssignmentType } from './detail/ActivityMetadata';
import { useActivities } from './useActivities';

export interface ActivityListItemProps {
  activity: ActivityRecord;
  /** The search text, marked in the name and the excerpt; absent outside the search. */
  searchWords?: string;
  shouldDisplayDescription?: boolean;
  /** Called before the activity is opened. */
  onActivityItemClick?: () => void;
  /** The "ActivityScreen" action logged when the row is opened. */
  analyticsEvent: string;
  disabled?: boolean;
}

/** Minutes of a timed activity with a duration, not rounded; none otherwise. */
export const timeLimitOf = (activity: ActivityRecord): number | undefined =>
  activity.isTimed && activity.duration ? activity.duration / MINUTE : undefined;

const doNothing = () => undefined;

/** One activity of a list: its label, its name, optionally an excerpt of its description, and its metadata line. */
export function ActivityListItem({
  activity,
  searchWords,
  shouldDisplayDescription = false,
  onActivityItemClick = doNothing,
  analyticsEvent,
  disabled,
}: ActivityListItemProps) {
  const { navigateToActivityDetail } = useActivities(activity, analyticsEvent);
  const assignmentType = getAssignmentType(activity.grading?.countsTowardsGrade, activity.grading?.practice);
  const inApp = isActivitySupported(activity);
  const timeLimit = timeLimitOf(activity);
  const name = (activity.name ?? '').trimStart();
  const excerpt = shouldDisplayDescription ? descriptionExcerpt(activity.description, searchWords) : '';

  const a11y = a11yAndTestID.activityListItem({
    displayLabel: activity.displayLabel ?? '',
    name,
    countsTowardsGrade: assignmentType === AssignmentTypes.Graded,
    isPractice: assignmentType === AssignmentTypes.Practice,
    inApp,
    timeLimit,
  });

  return (
    <DebouncedTouchableOpacity
      style={activityStyles.row}
      disabled={disabled}
      accessibilityRole="link"
      onPress={() => {
        onActivityItemClick();
        navigateToActivityDetail();
      }}
      {...a11y}
    >
      <ThemedText extraSmall semibold color={colors.tessel.neutral03}>
        {(activity.displayLabel ?? '').toUpperCase()}
      </ThemedText>
      <HighlightText style={activityStyles.name} text={name} searchWords={searchWords} />
      {excerpt ? <HighlightText style={activityStyles.excerpt} numberOfLines={1} text={excerpt} searchWords={searchWords} /> : null}
      <ActivityMetadata assignmentType={assignmentType} availableInApp={inApp} timeLimit={timeLimit} />
    </DebouncedTouchableOpacity>
  );
}
