import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../../commons/theme/colors';

const circleFilled = require('../../commons/alerts/images/circle-filled.png') as number;

export interface CheckmarkProps {
  answerStatuses: readonly boolean[];
  choices: readonly string[];
  index: number;
  ensureMaximumOneCorrectAnswer: (index: number, choices: readonly string[]) => void;
}

/** The correct-answer mark of one answer: green when it is the marked one. */
export function Checkmark({ answerStatuses, choices, index, ensureMaximumOneCorrectAnswer }: CheckmarkProps) {
  const marked = answerStatuses[index] === true;
  return (
    <TouchableOpacity
      style={styles.touch}
      onPress={() => ensureMaximumOneCorrectAnswer(index, choices)}
      accessibilityRole="button"
      accessibilityLabel={marked ? 'Correct answer on' : 'Correct answer off'}
      accessibilityState={{ checked: marked }}
      testID={'pollCheckmark-' + index}
    >
      <Image source={circleFilled} style={[styles.image, { tintColor: marked ? colors.tessel.success : colors.tessel.neutral05 }]} />
    </TouchableOpacity>
  );
}

/** The marks after a press on `index`: that answer alone, or none when it was the marked one. */
export const toggledAnswerStatuses = (answerStatuses: readonly boolean[], index: number): boolean[] =>
  answerStatuses.map((_, position) => position === index && answerStatuses[index] !== true);

const styles = StyleSheet.create({
  touch: { paddingLeft: 10, justifyContent: 'center' },
  image: { width: 28, height: 28 },
});
