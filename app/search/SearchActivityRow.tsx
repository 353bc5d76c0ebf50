/*
 * Draws one activity as a single pressable link: label, name, an optional one-line excerpt and a
 * line of metadata. The search words go to both the excerpt and the highlighter, so the passage
 * chosen and the words marked come from the same query. The grading, support and time values are
 * worked out once and feed both the visible metadata and the accessibility props. A press tells
 * the caller first and then opens the activity.
 */
import { StyleSheet, View } from 'react-native';

import { ActivityIconImage } from '../activities/ActivityIconImage';
import { useActivities } from '../activities/useActivities';
import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { ThemedText } from '../commons/controls/ThemedText';
import { Computer, CountsTowardsGrade, MobileFriendly, Timer } from '../commons/icons/icons';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { activityIcons, isActivitySupported } from '../services/activities/activityModel';
import type { ActivityRecord } from '../services/records/activity';
import { MINUTE } from '../services/utils/dates';
import { descriptionExcerpt } from './highlight';
import { HighlightText } from './HighlightText';

export interface SearchActivityRowProps {
  activity: ActivityRecord;
  /** The search text, highlighted in the name and the excerpt. */
  searchWords?: string;
  /**
   * Off by default, in which case the description is not searched for an excerpt at all.
   */
  shouldDisplayDescription?: boolean;
  /** Called before the activity is opened. */
  onActivityItemClick?: () => void;
  /** The "ActivityScreen" action logged when the row is opened. */
  analyticsEvent: string;
  /**
   * When left out, the row can be pressed.
   */
  disabled?: boolean;
}

/** Minutes of a timed activity with a duration, not rounded. */
export const timeLimitOf = (activity: ActivityRecord): number | undefined =>
  activity.isTimed && activity.duration ? activity.duration / MINUTE : undefined;

const { tessel } = colors;

/** One activity of the search results: label, name and description excerpt with the search text marked, and its metadata. */
export function SearchActivityRow({
  activity,
  searchWords,
  shouldDisplayDescription = false,
  onActivityItemClick,
  analyticsEvent,
  disabled,
}: SearchActivityRowProps) {
  // The hook is bound to this activity and event name; the function it returns takes no arguments
  // and is called on press.
  const { navigateToActivityDetail } = useActivities(activity, analyticsEvent);
  // Compared with true, so missing grading, or grading without the flag, counts as not graded.
  const graded = activity.grading?.countsTowardsGrade === true;
  // Graded wins over practice. An activity with both flags shows only 'Graded', so the metadata
  // line never carries both labels.
  const practice = !graded && activity.grading?.practice === true;
  const inApp = isActivitySupported(activity);
  // Undefined for an untimed activity and for a missing or zero duration, which hides the timer
  // part. A duration of one and a half MINUTE gives '1.5 min'.
  const timeLimit = timeLimitOf(activity);
  // An empty string stands for no excerpt, and the truthiness check below then draws no line for
  // it.
  const excerpt = shouldDisplayDescription ? descriptionExcerpt(activity.description, searchWords) : '';

  // A missing label or name becomes an empty string, so the accessibility text does not contain
  // 'undefined'.
  const a11y = a11yAndTestID.activityListItem({
    displayLabel: activity.displayLabel ?? '',
    name: activity.name ?? '',
    countsTowardsGrade: graded,
    isPractice: practice,
    inApp,
    timeLimit,
  });

  // The accessibility props are spread last, so any prop among them replaces one of the same name
  // set before it.
  return (
    <DebouncedTouchableOpacity
      style={styles.row}
      disabled={disabled}
      accessibilityRole="link"
      onPress={() => {
        // The caller goes first: the search uses this callback to log the query and the completed
        // search before navigation starts.
        onActivityItemClick?.();
        navigateToActivityDetail();
      }}
      {...a11y}
    >
      <ThemedText extraSmall semibold color={tessel.neutral03}>
        {(activity.displayLabel ?? '').toUpperCase()}
      </ThemedText>
      <HighlightText style={styles.name} text={(activity.name ?? '').trimStart()} searchWords={searchWords} />
      {excerpt ? (
        <HighlightText style={styles.excerpt} numberOfLines={1} text={excerpt} searchWords={searchWords} />
      ) : null}
      <View style={styles.metadata}>
        {graded ? (
          <>
            <CountsTowardsGrade style={[styles.icon, { color: tessel.pop02 }]} />
            <ThemedText extraSmall>{'Graded | '}</ThemedText>
          </>
        ) : null}
        {practice ? (
          <>
            <ActivityIconImage icon={activityIcons.practice} style={styles.icon} />
            <ThemedText extraSmall>{'Practice | '}</ThemedText>
          </>
        ) : null}
        {inApp ? <MobileFriendly style={styles.icon} /> : <Computer style={styles.icon} />}
        <ThemedText extraSmall>{inApp ? 'In App' : 'Computer'}</ThemedText>
        {timeLimit !== undefined ? (
          <>
            <ThemedText extraSmall>{' | '}</ThemedText>
            <Timer style={styles.icon} />
            <ThemedText extraSmall>{`${timeLimit} min`}</ThemedText>
          </>
        ) : null}
      </View>
    </DebouncedTouchableOpacity>
  );
}

/**
 * The icon colour is a default. The graded icon passes a second style after it, and the later
 * entry wins.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral05,
    backgroundColor: tessel.neutral08,
  },
  name: { fontFamily: Fonts.primaryFontSemibold, fontSize: 16, color: tessel.foundation, marginTop: 2 },
  excerpt: { fontFamily: Fonts.primaryFontRegular, fontSize: 14, color: tessel.neutral02, marginTop: 2 },
  metadata: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  icon: { width: 14, height: 14, marginRight: 4, color: tessel.neutral },
});
