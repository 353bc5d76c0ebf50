/*
 * Draws a sheet listing students under their answer status, with a pressable head and two counts
 * above the list. The open flag belongs to the parent: a press on the head flips it and moves the
 * sheet through a ref, while a drag reports back through `onSettle`. Both paths must keep flag and
 * position in step, because the head's wording follows the flag alone. The small exported pieces
 * carry the looks of the head and the rows.
 */
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { Statistics } from '../../classroom/Statistics';
import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ListFooter } from '../../commons/controls/ListFooter';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ListHeader } from '../../commons/lists/ListHeader';
import { colors } from '../../commons/theme/colors';
import type { PollStudentResultSections, PollUser } from '../../services/records/polls';
import type { AnswerStatus } from '../AnswerStatuses';
import { answerStatusImageStyle } from '../model/pollModel';
import { BottomSheet, type BottomSheetHandle, type SheetPosition } from './BottomSheet';
import { sectionName, sectionTitle } from './resultsModel';

const { tessel } = colors;

/** How much of the sheet shows while it rests. */
export const SHEET_RESTING_HEIGHT = 70;
/** The room the open sheet leaves above it. */
export const SHEET_TOP_GAP = 120;
/**
 * Shared by the shadow wrapper and the head box, so the shadow keeps the outline of the head it
 * surrounds.
 */
const HEAD_HEIGHT = 60;

/**
 * Section and row types are derived from the service's result type, so a change there surfaces
 * here at compile time.
 */
type Section = PollStudentResultSections['sectionListData'][number];
type Row = Section['data'][number];

/** The soft shadow the sheet's head casts upward over the results. */
export const shadowConfig = (windowWidth: number): ViewStyle => ({
  width: windowWidth,
  height: HEAD_HEIGHT,
  borderTopLeftRadius: 15,
  borderTopRightRadius: 15,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: -3 },
  shadowOpacity: 0.12,
  shadowRadius: 6,
  elevation: 8,
});

export function PanelHandle() {
  return <View style={styles.handle} />;
}

/**
 * The width comes from the caller because it follows the window, which the static style sheet
 * can't know.
 */
export function PanelHeaderShadow({ width, children }: { width: number; children?: ReactNode }) {
  return <View style={[styles.headBox, { width }]}>{children}</View>;
}

/**
 * Fills the head box, so the whole strip takes the press and not just its text; it dims while
 * held.
 */
export function PanelHeader({ onPress, children }: { onPress(): void; children?: ReactNode }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.headContent, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

export function AnswerStatusImage({ source, tintColor }: { source: number; tintColor: string }) {
  return <Image source={source} style={[styles.statusImage, { tintColor }]} resizeMode="contain" />;
}

/**
 * `accessible` makes the row a single element for screen readers, read by its label. It and
 * `style` come after the spread props, so a caller can't override them. The last row of a section
 * goes without the dividing rule.
 */
export function ResultItem({ isLast, children, ...props }: { isLast: boolean; children?: ReactNode; accessibilityLabel?: string; testID?: string }) {
  return (
    <View {...props} accessible style={[styles.resultItem, !isLast && styles.rule]}>
      {children}
    </View>
  );
}

/**
 * The caller picks the two dividends; the sheet picks only their labels, from
 * `pollHasCorrectAnswer`. Both must rest on the same answer, or right and wrong counts would
 * appear under "Answered" and "Unanswered".
 */
export interface StudentResultsBottomSheetProps {
  sectionListData: PollStudentResultSections['sectionListData'];
  pollHasCorrectAnswer: boolean;
  positiveDividend: number;
  negativeDividend: number;
  totalCount: number;
  isPanelOpened: boolean;
  setPanelOpened(opened: boolean): void;
}

function StudentRow({ student, status, isLast }: { student: PollUser; status: AnswerStatus; isLast: boolean }) {
  const name = `${student.lastName}, ${student.firstName}`;
  // A status without an image gets an empty box of the same 22 by 22 size, so the names stay
  // aligned.
  const mark = answerStatusImageStyle[status];
  return (
    <ResultItem isLast={isLast} {...a11yAndTestID.pollStudentResult({ student: name, answerStatus: status })}>
      {mark ? <AnswerStatusImage source={mark.source} tintColor={mark.imageStyle.tintColor} /> : <View style={styles.statusImage} />}
      <ThemedText smallPlus flexible marginLeft={15}>
        {name}
      </ThemedText>
    </ResultItem>
  );
}

/** The instructor's list of students by answer status, in a sheet over the results. */
export function StudentResultsBottomSheet({
  sectionListData,
  pollHasCorrectAnswer,
  positiveDividend,
  negativeDividend,
  totalCount,
  isPanelOpened,
  setPanelOpened,
}: StudentResultsBottomSheetProps) {
  // The hook renders again when the window changes, so the open height follows a rotation: a
  // window 800 high gives 800 - 120 = 680.
  const { width, height } = useWindowDimensions();
  const sheet = useRef<BottomSheetHandle>(null);
  const labels = pollHasCorrectAnswer ? ['Correct', 'Incorrect'] : ['Answered', 'Unanswered'];

  const onHeadPress = () => {
    setPanelOpened(!isPanelOpened);
    // `isPanelOpened` is still the value from this render, despite the setter call just before. A
    // closed sheet therefore sets the flag to true and snaps to "top", an open one sets false and
    // snaps to "rest".
    sheet.current?.snapTo(isPanelOpened ? 'rest' : 'top');
  };

  const header = (
    <View>
      <View style={shadowConfig(width)}>
        <PanelHeaderShadow width={width}>
          <PanelHeader onPress={onHeadPress}>
            <PanelHandle />
            <ThemedText large color={tessel.foundation03}>
              {isPanelOpened ? 'Hide Student Results' : 'View Student Results'}
            </ThemedText>
          </PanelHeader>
        </PanelHeaderShadow>
      </View>
      <View style={styles.counts}>
        <Statistics
          positiveLabel={labels[0]}
          negativeLabel={labels[1]}
          positiveDividend={positiveDividend}
          negativeDividend={negativeDividend}
          totalCount={totalCount}
        />
      </View>
    </View>
  );

  // Rows are keyed by the student's guid, so a student should occur once in the list. `onSettle`
  // turns the final position into the flag, which keeps the head's wording right after a drag. The
  // last row is found within its own section: with 3 students, index 2 loses the rule.
  return (
    <BottomSheet<Row, Section>
      ref={sheet}
      restingHeight={SHEET_RESTING_HEIGHT}
      openHeight={height - SHEET_TOP_GAP}
      header={header}
      onSettle={(position: SheetPosition) => setPanelOpened(position === 'top')}
      sections={sectionListData}
      keyExtractor={(row) => row.gatewayUser.guid}
      renderSectionHeader={({ section }) => (
        <ListHeader leftTitle={sectionTitle(section.answerStatus)} leftTitleA11y={{ testID: sectionName(section.answerStatus) }} />
      )}
      renderItem={({ item, index, section }) => (
        <StudentRow student={item.gatewayUser} status={section.answerStatus} isLast={index === section.data.length - 1} />
      )}
      ListFooterComponent={ListFooter}
    />
  );
}

const styles = StyleSheet.create({
  headBox: {
    height: HEAD_HEIGHT,
    backgroundColor: tessel.neutral08,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  headContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: tessel.neutral05, marginBottom: 8 },
  counts: { backgroundColor: tessel.neutral08 },
  statusImage: { width: 22, height: 22 },
  resultItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, backgroundColor: tessel.neutral08 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tessel.neutral05 },
});
