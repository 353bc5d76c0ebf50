import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { TesselBadge, TesselBadgeColor } from '../commons/controls/TesselBadge';
import { ThemedText } from '../commons/controls/ThemedText';
import { Cross, Done, Minus } from '../commons/icons';
import { colors } from '../commons/theme/colors';
import type { TermCategoryCounts } from './TermCategoryCounts';

export type { TermCategoryCounts } from './TermCategoryCounts';

export interface SubmitTermsModalProps {
  categoryCounts: TermCategoryCounts;
  message: string;
}

const categories = ['correct', 'incorrect', 'unanswered'] as const;

const unansweredNote = 'Counts as incorrect';

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

function badgeLook(category: string) {
  if (category === 'correct') return { bgColor: TesselBadgeColor.success, Icon: Done };
  if (category === 'incorrect') return { bgColor: TesselBadgeColor.danger, Icon: Cross };
  return { bgColor: TesselBadgeColor.secondary, Icon: Minus };
}

/** The message of the submit-attempt alert: one count row per category of terms, then the message. */
export function SubmitTermsModal({ categoryCounts, message }: SubmitTermsModalProps) {
  const rows = categories
    .map((category) => [category, categoryCounts[category]] as const)
    .filter(([category, count]) => !(category === 'unanswered' && count === 0));
  return (
    <View>
      {rows.map(([category, count]) => {
        const { bgColor, Icon } = badgeLook(category);
        const note = category === 'unanswered' ? unansweredNote : '';
        return (
          <View key={category} style={styles.row} accessible {...a11yAndTestID.pronounceTermsBadge(category, count, note)}>
            <TesselBadge count={count} bgColor={bgColor} icon={<Icon style={styles.icon} />} />
            <View style={styles.name}>
              <ThemedText smallPlus semibold>
                {capitalised(category)}
              </ThemedText>
              {note ? (
                <ThemedText small color={colors.tessel.neutral03}>
                  {note}
                </ThemedText>
              ) : null}
            </View>
          </View>
        );
      })}
      <ThemedText fontSize={15} marginTop={8}>
        {message}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 14, height: 14, color: colors.tessel.neutral08 },
  name: { marginLeft: 12, flexShrink: 1 },
});
