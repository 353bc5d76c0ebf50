import { Image, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { colors } from '../../commons/theme/colors';
import { formatWithTimezone } from '../../services/utils/dates';
import { PollItemStatus } from '../../services/utils/enums';
import { removeLineBreaks } from '../../services/utils/helpers';
import { pollItemStatus } from './pollItemStatus';

export { pollItemStatus, isPollRunning, type PollItemStatusInput } from './pollItemStatus';

const angleRightImage = require('./images/angle-right.png');

const { tessel } = colors;

/** Every poll row is this tall; the lists scroll by it. */
export const POLL_ITEM_HEIGHT = 72;

export const pollItemIconTestID = 'Poll Item Icon';

export interface PollItemProps {
  title: string;
  /** The end of a poll, or the last save of a template. */
  endDateTime: string;
  onPress: () => void;
  isSavedPoll?: boolean;
}

/** One poll or template row: its title and date, and its mark (live, recent results, or a chevron). */
export function PollItem({ title, endDateTime, onPress, isSavedPoll = false }: PollItemProps) {
  // Worked out at each drawing: no timer moves a row from live to ended.
  const status = pollItemStatus({ endDateTime, isSavedPoll }, Date.now());
  const date = formatWithTimezone(endDateTime);
  const isLive = status === PollItemStatus.Live;
  return (
    <DebouncedTouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      {...a11yAndTestID.pollItem({ status, title: title ?? '', date })}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {removeLineBreaks(title)}
        </Text>
        <Text style={styles.date}>{(isLive ? 'Ends on ' : '') + date}</Text>
      </View>
      {isLive ? <Text style={styles.mark}>LIVE</Text> : null}
      {status === PollItemStatus.Recent ? <Text style={styles.mark}>SEE RESULTS</Text> : null}
      {status === PollItemStatus.Saved || status === PollItemStatus.Default ? (
        <Image source={angleRightImage} style={styles.chevron} resizeMode="contain" testID={pollItemIconTestID} />
      ) : null}
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: POLL_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: tessel.neutral08,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: tessel.neutral05,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 14, color: tessel.neutral },
  // The lightest grey of the theme that reads at 4.5:1 on the row's white.
  date: { fontSize: 12, color: tessel.neutral03, marginTop: 4 },
  mark: { fontSize: 13, fontWeight: 'bold', color: tessel.foundation03 },
  chevron: { width: 15, height: 15, opacity: 0.4, tintColor: tessel.neutral },
});
