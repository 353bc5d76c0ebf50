/*
 * Draws one engagement figure as a card with title, icon and value, or nothing when there is no
 * usable figure, so callers can pass raw values unchecked.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { analyticsFigureText, isAnalyticsFigure, type AnalyticsCategoryInfoEntry } from './AnalyticsCategoryInfo';
import { tileStyles } from './tileStyles';

const { tessel } = colors;

export interface AnalyticsTileProps {
  info: AnalyticsCategoryInfoEntry;
  /** Anything but a number leaves the tile out. */
  analyticsValue: unknown;
  isInstructor?: boolean;
}

/** One engagement figure on a card, under the entry's title for the viewer's role. */
export function AnalyticsTile({ info, analyticsValue, isInstructor = false }: AnalyticsTileProps) {
  // A figure of 0 passes and is shown; null, undefined, NaN and a text such as "3" do not. The
  // check also narrows the value to a number for `analyticsFigureText`.
  if (!isAnalyticsFigure(analyticsValue)) return null;
  // The capital letter matters: JSX would take a lowercase name for a built-in element.
  const { Icon } = info;
  // Entries without a student title fall back to the instructor's.
  const title = isInstructor ? info.instructorTitle : (info.studentTitle ?? info.instructorTitle);
  return (
    <View style={[tileStyles.card, tileStyles.analyticsCard]}>
      <ThemedText fontSize={12.5} textAlign="center" color={tessel.neutral03}>
        {title}
      </ThemedText>
      <View style={tileStyles.row}>
        <Icon style={[styles.icon, { color: info.color }]} />
        <ThemedText fontSize={17} bold color={tessel.neutral}>
          {analyticsFigureText(analyticsValue, info.unit)}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 32 },
});
