/*
 * Draws a band with two forms, chosen by whether a live check is given. Without one it offers a
 * refresh button tied to the owner's refresh flag and callback; with one the whole band becomes a
 * button that hands that check back to the owner. It fetches and stores nothing itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { RefreshButton } from '../../commons/widgets/RefreshButton';
import type { StudentLiveAttendance } from '../../services/records/attendance';
import { formatWithTimezone } from '../../services/utils/dates';

const { tessel } = colors;

export const refreshAttendanceTitle = 'Refresh to update attendance list';

export interface AttendanceStudentLiveSectionProps {
  liveAttendance: StudentLiveAttendance | null;
  onLivePress: (live: StudentLiveAttendance) => void;
  isRefreshing: boolean;
  onRefresh: () => void;
}

/** The band over today's checks: the running check to open, or a refresh button when none runs. */
export function AttendanceStudentLiveSection({ liveAttendance, onLivePress, isRefreshing, onRefresh }: AttendanceStudentLiveSectionProps) {
  // This early return also narrows the type, so the press handler below can pass liveAttendance on
  // without a null check.
  if (!liveAttendance) {
    return (
      <View style={styles.band}>
        <RefreshButton title={refreshAttendanceTitle} isRefreshing={isRefreshing} onPress={onRefresh} />
      </View>
    );
  }
  // Formatted once, then both shown and given to the accessibility helper, so the two use the same
  // text.
  const time = formatWithTimezone(liveAttendance.endDateTime);
  return (
    <Pressable
      style={[styles.band, styles.live]}
      onPress={() => onLivePress(liveAttendance)}
      accessibilityRole="button"
      {...a11yAndTestID.buttonOpenLive(time)}
    >
      <Text style={styles.time}>{time}</Text>
      <Text style={styles.liveText}>Live</Text>
    </Pressable>
  );
}

/**
 * Both forms share the band style and its height of 50, so the rows below don't jump when a check
 * starts or ends.
 */
const styles = StyleSheet.create({
  band: { height: 50, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: tessel.neutral05 },
  live: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  time: { fontSize: 13, color: tessel.neutral },
  liveText: { fontSize: 14, fontWeight: 'bold', color: tessel.primary },
});
