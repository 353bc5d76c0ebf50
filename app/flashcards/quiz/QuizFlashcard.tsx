import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { Close, Done } from '../../commons/icons';
import { colors } from '../../commons/theme/colors';
import { cardText } from '../content';
import type { FlashcardQuizQuestion, QuizAnswerOption } from '../flashcardModel';
import { FlashcardQuizRenderer } from './FlashcardQuizRenderer';

const { tessel } = colors;

const QUESTION_PADDING = 20;
const OPTION_MARGIN_LEFT = 35;
const OPTION_MARGIN_RIGHT = 45;
const OPTION_PADDING = 10;
const QUESTION_PART = 'question';

export interface QuizFlashcardProps {
  question: FlashcardQuizQuestion;
  submitAnswer: (option: QuizAnswerOption) => void;
  pageWidth: number;
}

/**
 * One question page: the question and its options, under a spinner until each
 * of them has been drawn. The page keeps its own choice, which sets the looks of
 * the options; once chosen, no option takes a press.
 */
export function QuizFlashcard({ question, submitAnswer, pageWidth }: QuizFlashcardProps) {
  const options = useMemo(() => question.answerOptions ?? [], [question.answerOptions]);
  const [selected, setSelected] = useState<QuizAnswerOption | null>(null);
  const chosen = useRef(false);
  // Each part counts once, however often it reports; a question with fewer options waits for those it has.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const partsCount = options.length + 1;
  const reportDrawn = useCallback((part: string) => {
    setDrawn((previous) => (previous.has(part) ? previous : new Set(previous).add(part)));
  }, []);

  const choose = useCallback(
    (option: QuizAnswerOption) => {
      if (chosen.current) return;
      chosen.current = true;
      setSelected(option);
      submitAnswer(option);
    },
    [submitAnswer],
  );

  return (
    <View style={{ width: pageWidth }}>
      <ScrollView style={{ width: pageWidth }} showsVerticalScrollIndicator={false}>
        <View style={styles.question} {...a11yAndTestID.flashcardQuizQuestion(cardText(question.question))}>
          <FlashcardQuizRenderer
            html={question.question}
            isHeading
            contentWidth={pageWidth - 2 * QUESTION_PADDING}
            onDrawn={() => reportDrawn(QUESTION_PART)}
          />
        </View>
        {options.map((option) => (
          <FlashcardQuizAnswer
            key={option.id}
            option={option}
            selected={selected}
            submitAnswer={choose}
            contentWidth={pageWidth - OPTION_MARGIN_LEFT - OPTION_MARGIN_RIGHT - 2 * OPTION_PADDING - 2}
            onDrawn={() => reportDrawn(`option:${option.id}`)}
          />
        ))}
        <View style={styles.foot} />
      </ScrollView>
      <OrvellaSpinner isLoading={drawn.size < partsCount} overlay />
    </View>
  );
}

export interface FlashcardQuizAnswerProps {
  option: QuizAnswerOption;
  /** The page's choice; none before one is made. */
  selected: QuizAnswerOption | null;
  submitAnswer: (option: QuizAnswerOption) => void;
  contentWidth: number;
  onDrawn: () => void;
}

/** How an option looks once the page has a choice. */
export function optionLook(option: QuizAnswerOption, selected: QuizAnswerOption | null): 'open' | 'right' | 'wrongChoice' | 'hidden' {
  if (!selected) return 'open';
  if (option.isCorrect) return 'right';
  return option.id === selected.id ? 'wrongChoice' : 'hidden';
}

/** One option: pressable until the page has a choice, then marked right, marked as the wrong choice, or hidden. */
export function FlashcardQuizAnswer({ option, selected, submitAnswer, contentWidth, onDrawn }: FlashcardQuizAnswerProps) {
  const look = optionLook(option, selected);
  return (
    <Pressable
      accessible={false}
      accessibilityRole="button"
      disabled={look !== 'open'}
      onPress={() => submitAnswer(option)}
      style={[
        styles.option,
        look === 'right' && { borderColor: tessel.success },
        look === 'wrongChoice' && { borderColor: tessel.foundation02 },
        look === 'hidden' && styles.hidden,
      ]}
      {...a11yAndTestID.flashcardQuizOption(cardText(option.answer))}
    >
      {look === 'right' ? (
        <Done style={[styles.mark, { color: tessel.success }]} {...a11yAndTestID.flashcardQuizCheckmarkIcon} />
      ) : null}
      {look === 'wrongChoice' ? (
        <Close style={[styles.mark, { color: tessel.danger }]} {...a11yAndTestID.flashcardQuizCrossIcon} />
      ) : null}
      <FlashcardQuizRenderer html={option.answer} contentWidth={contentWidth} onDrawn={onDrawn} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  question: { paddingTop: 50, paddingHorizontal: QUESTION_PADDING, marginBottom: 50 },
  option: {
    borderWidth: 1,
    borderColor: tessel.neutral,
    backgroundColor: tessel.neutral08,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: OPTION_PADDING,
    marginVertical: 10,
    marginLeft: OPTION_MARGIN_LEFT,
    marginRight: OPTION_MARGIN_RIGHT,
  },
  hidden: { opacity: 0 },
  // The mark sits in the option's left margin, level with its middle.
  mark: { position: 'absolute', left: -OPTION_MARGIN_LEFT + 3, top: '50%', marginTop: -12.5, width: 25, height: 25 },
  foot: { height: 100 },
});
