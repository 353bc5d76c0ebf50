import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';

const checkImage = require('../../commons/widgets/images/checkmark-white.png') as number;
const crossImage = require('../../commons/headers/images/cross.png') as number;

const { tessel } = colors;

/** The fields of an answer choice that the row reads; each screen hands its own record. */
export interface PollChoiceRecord {
  id: string | number;
  text: string;
  correct?: boolean;
  /** Read only with statistics shown. */
  studentsAnswered?: number | string;
}

export interface PollChoiceProps<C extends PollChoiceRecord = PollChoiceRecord> {
  choice: C;
  /** The row's place in its list, for its test id. */
  index?: number;
  isCheckmarkVisible?: boolean;
  showCircle?: boolean;
  showStatistics?: boolean;
  totalResponded?: number;
  isSelected?: boolean;
  showResultHighlight?: boolean;
  shouldAnnounceCorrectness?: boolean;
  onChoicePress?: (choice: C) => void;
  disabled?: boolean;
}

/**
 * The part of the respondents who chose this answer, from 0 to 1. Nothing
 * answered yet (0 of 0), or counts that make no share, give 0.
 */
export function choiceShare(studentsAnswered: unknown, totalResponded: unknown): number {
  const share = Number(studentsAnswered) / Number(totalResponded);
  return Number.isFinite(share) && share > 0 ? share : 0;
}

/** "(33)%": the share in whole per cent, halves up, then the per-cent sign after the parenthesis. */
export const percentText = (share: number): string => '(' + Math.round(share * 100) + ')%';

interface BoxLook {
  borderColor: string;
  backgroundColor?: string;
}

/** The box's outline and fill: the first rule that holds decides. */
export function boxLook({ showResultHighlight = false, correct = false, isSelected = false }): BoxLook {
  if (showResultHighlight && correct) return { borderColor: tessel.success };
  if (showResultHighlight && isSelected) return { borderColor: tessel.foundation02 };
  if (isSelected) return { borderColor: tessel.foundation02, backgroundColor: tessel.foundation04 };
  return { borderColor: tessel.neutral05 };
}

/** One answer choice of a poll, as a row: the preview's, the answer form's and the results'. */
export function PollChoice<C extends PollChoiceRecord>({
  choice,
  index,
  isCheckmarkVisible = false,
  showCircle = false,
  showStatistics = false,
  totalResponded = 0,
  isSelected = false,
  showResultHighlight = false,
  shouldAnnounceCorrectness = false,
  onChoicePress,
  disabled = false,
}: PollChoiceProps<C>) {
  const correct = choice.correct === true;
  const share = choiceShare(choice.studentsAnswered, totalResponded);
  const look = boxLook({ showResultHighlight, correct, isSelected });
  // More answers than respondents (counts taken at different times) fill the box, no further.
  const barWidth = `${Math.min(share, 1) * 100}%` as ViewStyle['width'];

  return (
    <Pressable
      style={styles.row}
      onPress={() => onChoicePress?.(choice)}
      disabled={disabled}
      accessible={false}
      accessibilityRole="button"
      testID={'pollChoice-' + (index ?? choice.id)}
    >
      {isCheckmarkVisible ? (
        <Image
          source={correct ? checkImage : crossImage}
          style={[styles.mark, { tintColor: correct ? tessel.success02 : tessel.danger }]}
          resizeMode="contain"
          testID={correct ? 'pollChoiceCorrectMark' : 'pollChoiceWrongMark'}
        />
      ) : null}
      <View style={[styles.box, look]} testID="pollChoiceBox">
        {showStatistics ? <View style={[styles.bar, { width: barWidth }]} testID="pollChoiceBar" /> : null}
        <View style={styles.content}>
          {showCircle ? (
            <View style={[styles.circle, isSelected ? styles.circleSelected : null]} testID="pollChoiceCircle" />
          ) : null}
          <Text
            style={styles.text}
            {...a11yAndTestID.pollChoice({ isSelected, isCorrect: correct, shouldAnnounceCorrectness, choice: choice.text })}
          >
            {choice.text}
          </Text>
          {showStatistics ? (
            <>
              <Text style={[styles.statistic, styles.count]}>{String(choice.studentsAnswered ?? 0)}</Text>
              <Text style={styles.statistic}>{percentText(share)}</Text>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  mark: { width: 25, height: 25, marginRight: 10 },
  box: { flex: 1, borderWidth: 2, borderRadius: 4, overflow: 'hidden', minHeight: 48, justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: tessel.neutral06 },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: tessel.neutral05, marginRight: 12 },
  circleSelected: { backgroundColor: tessel.foundation02, borderColor: tessel.foundation02 },
  text: { flex: 1, flexWrap: 'wrap', fontFamily: Fonts.primaryFontRegular, fontSize: 16, color: tessel.neutral },
  statistic: { fontFamily: Fonts.primaryFontRegular, fontSize: 16, color: tessel.neutral, marginLeft: 6 },
  count: { fontFamily: Fonts.primaryFontBold, fontWeight: 'bold' },
});
