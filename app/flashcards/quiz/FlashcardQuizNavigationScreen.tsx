/*
 * Runs a quiz as a row of pages that only moves forward. The route component owns the position,
 * the score and the current answer, keeping them both in state for drawing and in a ref for
 * callbacks; the pager draws them and reports back. An answer goes from the card to
 * `submitAnswer`, which scores it, starts the save and so unlocks the next move. `moveOn` then
 * advances the position and scrolls the list, or after the last question opens the result route
 * with the final score.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button, ButtonType } from '../../commons/controls/Button';
import { useLockAllDevices } from '../../commons/helpers/OrientationHelper';
import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import { colors } from '../../commons/theme/colors';
import { bottomToastMargin, showToast } from '../../commons/toasts/Toast';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { FlashcardQuizQuestion, FlashcardQuizState, QuizAnswerOption } from '../flashcardModel';
import { QuizTextProvider } from './FlashcardQuizRenderer';
import { QuizFlashcard } from './QuizFlashcard';
import { answerOutcome, quizPosition, swipeDirection } from './quizProgress';

export const ANSWER_FIRST_MESSAGE = 'Please answer the question to proceed';

/** The quiz route: runs the questions from the route parameters, saving the progress after every answer. */
export function FlashcardQuizNavigationScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as FlashcardQuizState;
  // Read once, on mount. Later parameter changes, including those this screen writes itself below,
  // neither restart the quiz nor swap its questions.
  const [start] = useState(() => quizPosition(params));
  const { questions } = start;
  const [currentIndex, setCurrentIndex] = useState(start.currentIndex);
  const [countCorrect, setCountCorrect] = useState(start.countCorrect);
  const [selectedAnswer, setSelectedAnswer] = useState<QuizAnswerOption | null>(null);
  // The latest values, for answers and moves that come before the next draw.
  const latest = useRef({ currentIndex, countCorrect, selectedAnswer, params });
  // Only `params` is refreshed on a draw. The other three fields are written next to their state
  // setters in `submitAnswer` and `advanceQuiz`, so a new setter call must update the ref as well.
  latest.current.params = params;

  // The header reads the position and the score from the route parameters.
  useEffect(() => {
    // `setParams` merges, so the questions and the save function stay in the parameters. The
    // redraw it causes does not loop, because the effect depends on the two numbers and not on the
    // parameters.
    navigation.setParams({ currentIndex, countCorrect } as never);
  }, [navigation, currentIndex, countCorrect]);

  const submitAnswer = useCallback(
    (option: QuizAnswerOption) => {
      const now = latest.current;
      // A second tap before the redraw already finds the answer in the ref and is dropped, so a
      // question is scored and saved once.
      if (now.selectedAnswer) return;
      // Worked out from the score and position before this answer, so it must come before the ref
      // is changed.
      const outcome = answerOutcome(now, questions.length, option);
      now.selectedAnswer = option;
      now.countCorrect = outcome.countCorrect;
      setSelectedAnswer(option);
      setCountCorrect(outcome.countCorrect);
      const { chapterId, courseKey, saveQuizStatus } = now.params;
      // Two kinds of failure are caught: the `try` takes an error thrown at once, the `.catch` a
      // rejected promise. `Promise.resolve` also accepts a save that returns no promise.
      try {
        // A failed save shows nothing; the answer stands.
        Promise.resolve(saveQuizStatus(chapterId, outcome.progress)).catch(() => undefined);
      } catch {
        // as above
      }
      // Logged with the answer itself, so leaving before the summary is opened does not lose the
      // event.
      if (outcome.isLast) {
        Analytics.logEvent(Analytics.Keys.Quiz.CategoryName, Analytics.Keys.Quiz.Complete, { courseKey });
      }
    },
    [questions.length],
  );

  const advanceQuiz = useCallback(() => {
    const now = latest.current;
    // There is no upper bound here; `moveOn` keeps the index in range by not calling this on the
    // last question.
    now.currentIndex += 1;
    now.selectedAnswer = null;
    setCurrentIndex(now.currentIndex);
    setSelectedAnswer(null);
  }, []);

  return (
    <FlashcardQuiz
      questions={questions}
      currentIndex={currentIndex}
      countCorrect={countCorrect}
      selectedAnswer={selectedAnswer}
      submitAnswer={submitAnswer}
      advanceQuiz={advanceQuiz}
    />
  );
}

export interface FlashcardQuizProps {
  questions: FlashcardQuizQuestion[];
  currentIndex: number;
  countCorrect: number;
  /**
   * Null until the current question is answered; a value shows the bottom bar and allows the move.
   */
  selectedAnswer: QuizAnswerOption | null;
  submitAnswer: (option: QuizAnswerOption) => void;
  advanceQuiz: () => void;
}

/**
 * The question pager. Only answers move it on: the bottom button, or a left
 * swipe once the question is answered; it never goes back.
 */
export function FlashcardQuiz({ questions, currentIndex, countCorrect, selectedAnswer, submitAnswer, advanceQuiz }: FlashcardQuizProps) {
  useLockAllDevices();
  const { width: windowWidth } = useWindowDimensions();
  // The window's width is a first guess, replaced once `onLayout` reports the list's real width.
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const list = useRef<FlatList<FlashcardQuizQuestion>>(null);
  const isLast = currentIndex === questions.length - 1;
  // A second press or swipe before the next draw must not skip a question.
  const answered = useRef(selectedAnswer);
  answered.current = selectedAnswer;

  const moveOn = () => {
    if (!answered.current) return;
    // `answered` is set only while drawing, so the `countCorrect` of that same draw already
    // includes the last answer.
    if (isLast) {
      NavigationService.navigate(Routes.FlashcardQuizResult, { countCorrect, questionsCount: questions.length });
      return;
    }
    // Cleared before advancing, so a repeated press stops at the check above until a later draw
    // brings the next answer.
    answered.current = null;
    advanceQuiz();
    // `currentIndex` is still the value of this draw, even after `advanceQuiz`: leaving index 1
    // scrolls to index 2.
    list.current?.scrollToIndex({ index: currentIndex + 1, animated: true });
  };

  const onLeftSwipe = () => {
    if (answered.current) moveOn();
    else showToast({ message: ANSWER_FIRST_MESSAGE, bottomOffset: bottomToastMargin });
  };
  // The gesture below is built once and would keep its first closure; going through this ref, it
  // calls the handler of the latest draw.
  const swiped = useRef(onLeftSwipe);
  swiped.current = onLeftSwipe;
  // `runOnJS(true)` is needed because the handler touches React refs, navigation and toasts. The
  // pan starts only after 10 points of sideways movement, so a slightly shaky tap does not count
  // as a swipe.
  const [swipe] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .withTestId('flashcardQuizSwipe')
      .onEnd((event) => {
        if (swipeDirection(event) === 'left') swiped.current();
      }),
  );

  // A new width (rotation, a split screen) moves the pager to the same page at once.
  const widthShown = useRef(pageWidth);
  useEffect(() => {
    // The effect also runs when the index changes. Without this check, its jump would replace the
    // animated scroll of `moveOn`.
    if (widthShown.current === pageWidth) return;
    widthShown.current = pageWidth;
    // At index 3, a width going from 400 to 800 moves the offset from 1200 to 2400. The bounds
    // check matters because `scrollToIndex` throws for an index outside the list.
    if (currentIndex < questions.length) list.current?.scrollToIndex({ index: currentIndex, animated: false });
  }, [pageWidth, currentIndex, questions.length]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 would put every page at offset 0, so it is ignored.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  // The card's width must equal the length in `getItemLayout`, or pages and scroll offsets drift
  // apart; `extraData` makes the list redraw its cards when that width changes.
  const renderItem = ({ item }: ListRenderItemInfo<FlashcardQuizQuestion>) => (
    <QuizFlashcard question={item} submitAnswer={submitAnswer} pageWidth={pageWidth} />
  );

  return (
    <View style={styles.screen}>
      <GestureDetector gesture={swipe} touchAction="pan-y">
        <View style={styles.pager}>
          <QuizTextProvider>
            <FlatList
              ref={list}
              data={questions}
              renderItem={renderItem}
              keyExtractor={(question) => question.id}
              horizontal
              pagingEnabled
              scrollEnabled={false}
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={questions.length > 0 ? currentIndex : undefined}
              initialNumToRender={1}
              maxToRenderPerBatch={1}
              getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
              extraData={pageWidth}
              onLayout={onLayout}
              {...a11yAndTestID.flashcardQuizList}
            />
          </QuizTextProvider>
        </View>
      </GestureDetector>
      {selectedAnswer ? (
        <View style={styles.bar}>
          {isLast ? (
            <Button
              title="Go to Summary"
              type={ButtonType.Primary}
              onPress={moveOn}
              containerStyle={styles.button}
              btnStyle={styles.buttonTouchable}
              {...a11yAndTestID.quizGoToSummaryButton}
            />
          ) : (
            <Button
              title="Continue"
              type={selectedAnswer.isCorrect ? ButtonType.Primary : ButtonType.Default}
              onPress={moveOn}
              containerStyle={styles.button}
              btnStyle={styles.buttonTouchable}
              {...a11yAndTestID.flashcardQuizContinueButton}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
  pager: { flex: 1 },
  bar: {
    width: '100%',
    backgroundColor: colors.tessel.neutral08,
    borderTopWidth: 2,
    borderTopColor: colors.tessel.neutral05,
    paddingVertical: 20,
    alignItems: 'center',
  },
  button: { width: '60%' },
  buttonTouchable: { height: 54 },
});

export default FlashcardQuizNavigationScreen;
