/*
 * Draws the body of the submit dialog: a row with a count badge for each category shown, then the
 * message below. A row's colour is picked from its category and its icon from that colour, so the
 * two can't disagree. The unanswered row alone carries a note, and it is left out when its count
 * is 0.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { TesselBadge, TesselBadgeColor, type TesselBadgeColorValue } from '../commons/controls/TesselBadge';
import { ThemedText } from '../commons/controls/ThemedText';
import { Cross, Done, Minus } from '../commons/icons';
import { colors } from '../commons/theme/colors';
import type { TermCategory } from '../services/records/pronounce';
import type { TermCategoryCounts } from './TermCategoryCounts';

export type { TermCategoryCounts } from './TermCategoryCounts';

export interface SubmitTermsModalProps {
  categoryCounts: TermCategoryCounts;
  /**
   * Shown as given, below the rows.
   */
  message: string;
}

/** The note under the unanswered count. */
export const badgeTextSubheader = 'Counts as incorrect';

/** The badge colour of a category. */
export function getBackgroundColor(category: TermCategory | string): TesselBadgeColorValue {
  // The parameter admits any string, and whatever is neither correct nor incorrect gets the
  // neutral colour, as unanswered does.
  if (category === 'correct') return TesselBadgeColor.success;
  if (category === 'incorrect') return TesselBadgeColor.danger;
  return TesselBadgeColor.secondary;
}

/** The dialog body's outer container: the dialog's own padding is the only one. */
export function SubmitTermContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

/**
 * Sets the order of the rows. Unanswered comes last, so dropping it leaves the others in place:
 * counts of 3, 0 and 0 give a row with 3 and a row with 0.
 */
const categories = ['correct', 'incorrect', 'unanswered'] as const;

/**
 * Turns 'correct' into 'Correct'; an empty name stays empty, as charAt and slice both accept it.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Chooses by colour value, so giving two categories the same colour would give them the same icon
 * too.
 */
function BadgeIcon({ color }: { color: TesselBadgeColorValue }) {
  if (color === TesselBadgeColor.success) return <Done style={[styles.icon, styles.largeIcon]} />;
  if (color === TesselBadgeColor.danger) return <Cross style={[styles.icon, styles.smallIcon]} />;
  return <Minus style={[styles.icon, styles.smallIcon]} />;
}

/** The message of the submit-attempt dialog: one count row per category of terms, then the message. */
export function SubmitTermsModal({ categoryCounts, message }: SubmitTermsModalProps) {
  // Nothing unanswered needs no row; the other two rows show even at 0.
  const rows = categories.filter((category) => category !== 'unanswered' || categoryCounts.unanswered > 0);
  return (
    <SubmitTermContainer>
      {rows.map((category, index) => {
        const count = categoryCounts[category];
        const color = getBackgroundColor(category);
        // The empty string serves twice: it goes into the accessibility props as the note, and
        // being falsy it hides the second text line.
        const note = category === 'unanswered' ? badgeTextSubheader : '';
        return (
          <View
            key={category}
            style={[styles.row, index > 0 ? styles.rowGap : null]}
            accessible
            {...a11yAndTestID.pronounceTermsBadge(category, count, note)}
          >
            <TesselBadge count={count} bgColor={color} icon={<BadgeIcon color={color} />} />
            <View style={styles.name}>
              <ThemedText medium>{capitalised(category)}</ThemedText>
              {note ? <ThemedText small>{note}</ThemedText> : null}
            </View>
          </View>
        );
      })}
      <ThemedText small marginTop={36}>
        {message}
      </ThemedText>
    </SubmitTermContainer>
  );
}

/**
 * rowGap goes on the rows after the first, so no extra space opens above the list.
 */
const styles = StyleSheet.create({
  container: { padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  rowGap: { marginTop: 10 },
  icon: { color: colors.tessel.neutral08 },
  largeIcon: { width: 20, height: 20 },
  smallIcon: { width: 12, height: 12 },
  name: { marginLeft: 12, flexShrink: 1 },
});
