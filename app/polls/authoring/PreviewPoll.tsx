/*
 * Shows a filled-in poll the way students will get it and leads on to activation. The form values
 * are reduced to the answers that hold text, and these are drawn by the same choice component the
 * live poll folder provides. Nothing is changed on the way: "Next" passes on the values it was
 * given, empty answers included.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../commons/controls/Button';
import { colors } from '../../commons/theme/colors';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import { PollChoice } from '../live/PollChoice';
import type { PollFormValues } from '../model/pollModel';

const { tessel } = colors;

/**
 * The id and the drawn position can differ: ['A', '', 'C', ''] gives ids 0 and 2, drawn at index 0
 * and 1. Keeping the form place lets an answer be matched to its entry in the form's arrays.
 */
export interface PreviewChoice {
  /** The answer's place on the form, 0 to 3. */
  id: number;
  text: string;
  /**
   * True just where the mark at the same place is exactly true, so a missing mark counts as wrong.
   * It is filled in whether or not the poll has a correct answer; isToggleEnabled decides
   * separately if marks are visible.
   */
  correct: boolean;
}

/** The answers that hold text, in form order, each keeping its place on the form as its id. */
export const previewChoices = ({ choices, answerStatuses }: PollFormValues): PreviewChoice[] =>
  choices.flatMap((text, index) => ((text ?? '').length > 0 ? [{ id: index, text, correct: answerStatuses[index] === true }] : []));

export interface PreviewPollProps {
  /**
   * Passed on unchanged to activation, so it must be the complete record and not merely what is
   * drawn here.
   */
  pollForm: PollFormValues;
}

/** The poll as students will see it, and the way on to activation. */
export function PreviewPoll({ pollForm }: PreviewPollProps) {
  return (
    <View style={styles.container}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>This is how the poll will appear to your students.</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.question}>{pollForm.question}</Text>
        {previewChoices(pollForm).map((choice, index) => (
          <PollChoice
            key={choice.id}
            choice={choice}
            index={index}
            isCheckmarkVisible={pollForm.isToggleEnabled}
            showCircle
            shouldAnnounceCorrectness
          />
        ))}
        <Button
          title="Next"
          containerStyle={styles.next}
          accessibilityLabel="Next Button"
          testID="Next Button"
          onPress={() => NavigationService.navigate(Routes.ActivatePoll, { nonActivePollData: pollForm })}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: tessel.neutral08 },
  banner: { backgroundColor: tessel.neutral06, paddingVertical: 10, paddingHorizontal: 16 },
  bannerText: { fontSize: 13, color: tessel.neutral },
  content: { padding: 16, paddingBottom: 40 },
  question: { fontSize: 17, fontWeight: '600', color: tessel.neutral, marginBottom: 16 },
  next: { marginTop: 24 },
});
