/*
 * Runs the quiz and its result screen inside a real stack navigator and drives them by presses,
 * swipes and back keys. The device's back key, orientation and web view are replaced by fakes that
 * the tests can trigger or read. Screens leave through NavigationService, whose mock is wired to
 * the same container, so a test can check both the call and the route reached. Timers are fake, so
 * transitions and delays move only when a test advances them. Alerts and toasts are collected in
 * lists that start empty for each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { testID } from '../../commons/accessibility/testIDs';
import { initialThemedAlertState, type ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { ThemedAlertContext } from '../../commons/alerts/ThemedAlertState';
import { ButtonType } from '../../commons/controls/buttonStyles';
import { colors } from '../../commons/theme/colors';
import type { ToastOptions } from '../../commons/toasts/ToastOptions';
import { registerToastHost } from '../../commons/toasts/toastRegistry';
import { pressBackKey, resetBackKey } from '../../platform/backHandler/fake';
import { appliedLocks, resetOrientation } from '../../platform/orientation/fake';
import { emitLoad, webViewProps } from '../../platform/webview/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { FlashcardQuizQuestion, FlashcardQuizState } from '../flashcardModel';
import { FlashcardQuizNavigationScreen } from './FlashcardQuizNavigationScreen';
import { FlashcardQuizResultNavigationScreen } from './FlashcardQuizResultNavigationScreen';
import { flashcardQuizNavigationOptions, flashcardQuizResultNavigationOptions } from './quizHeaders';

// Jest moves these calls above the imports, so the screens load the fakes. Each factory uses
// require because an imported name is not ready at that point.
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../platform/orientation', () => require('../../platform/orientation/fake'));
jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));
// Gives the equation page a script address without loading the real configuration.
jest.mock('../../services/config/Config', () => ({ Config: { mathJaxUrl: 'https://cdn.test/mathjax/tex-mml-chtml.js' } }));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// Plain mocks here; their behaviour is set before each test, once the container ref exists.
jest.mock('../../services/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), pop: jest.fn(), goBack: jest.fn() },
}));

// Each question's right answer is "term <n>"; its options are the fronts of other cards.
const question = (n: number, text = `definition ${n}`): FlashcardQuizQuestion => ({
  id: `card${n}`,
  question: text,
  answerOptions: [
    { id: `card${n}`, answer: `term ${n}`, isCorrect: true },
    { id: `other${n}a`, answer: `wrong ${n}a`, isCorrect: false },
    { id: `other${n}b`, answer: `wrong ${n}b`, isCorrect: false },
    { id: `other${n}c`, answer: `wrong ${n}c`, isCorrect: false },
  ],
});
/**
 * The default quiz. Position 2 is its last question, which the completion tests use.
 */
const threeQuestions = [question(1), question(2), question(3)];

const Stack = createStackNavigator();
/**
 * Lets tests open a route and read the current one from outside the components.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Filled by the alert context's dispatch, so a dialog is never drawn; a test presses a button by
 * calling its onPress.
 */
let alerts: ThemedAlertConfig[] = [];
let toasts: ToastOptions[] = [];
/**
 * Unregisters the toast host. The empty function is only there until the first test sets it.
 */
let endToasts: () => void = () => undefined;

/**
 * The screen below the quiz. Reaching it shows that the quiz, and the result if open, were left.
 */
function Chapters() {
  return <Text testID="chapters">Chapters</Text>;
}

/**
 * Starts on the chapters screen and then navigates to the quiz, so there is a route to go back to.
 * Given params override the defaults, for example a later position or a longer quiz.
 */
function renderQuiz(params: Partial<FlashcardQuizState> = {}) {
  const saveQuizStatus = jest.fn();
  const state: FlashcardQuizState = { chapterId: 'ch1', courseKey: 'BIO', generatedQuiz: threeQuestions, saveQuizStatus, currentIndex: 0, countCorrect: 0, ...params };
  // Replaces the alert state with a constant and its dispatch with a push to the list, so each
  // shown alert adds one entry.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemedAlertContext.Provider value={[initialThemedAlertState, (config) => alerts.push(config)]}>{children}</ThemedAlertContext.Provider>
  );
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="StudyToolsChapters">
        <Stack.Screen name="StudyToolsChapters" component={Chapters} />
        <Stack.Screen name="FlashcardQuiz" component={FlashcardQuizNavigationScreen} options={flashcardQuizNavigationOptions} initialParams={state} />
        <Stack.Screen name="FlashcardQuizResult" component={FlashcardQuizResultNavigationScreen} options={flashcardQuizResultNavigationOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  act(() => navigation.navigate('FlashcardQuiz', state));
  // The screen's entrance runs to its end.
  act(() => jest.advanceTimersByTime(1000));
  return { saveQuizStatus };
}

/**
 * Options are found by their answer text, so a test does not depend on their order.
 */
const option = (answer: string) => screen.getByTestId(testID.flashcardQuizOption(answer));
/**
 * Reads the children directly, which works as long as the title is passed as one string, such as
 * "1 / 3".
 */
const headerTitle = () => screen.getByTestId(/^Flashcard Quiz Title-/).props.children as string;
const badge = () => screen.getByTestId(/^Flashcard Quiz Score-/);
/**
 * The colour belongs to an element two levels above the score's text; a wrapper added between them
 * would make this read the wrong style.
 */
const badgeColour = () => StyleSheet.flatten(screen.getByTestId(/^Flashcard Quiz Score-/).parent?.parent?.props.style)?.backgroundColor;
/**
 * Plays a whole pan gesture: it begins at rest, is half-way when active, and ends at the full
 * distance. A negative distance is a swipe to the left. The speed matters as well as the distance.
 */
const swipe = (translationX: number, velocityX: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('flashcardQuizSwipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.END, translationX, translationY: 0, velocityX, velocityY: 0 },
    ]),
  );
/**
 * Runs the timers waiting now but not those they start in turn, so a repeating animation cannot
 * keep it running for ever.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());
// The header's back button acts on the next frame.
const pressHeaderBack = () => {
  fireEvent.press(screen.getByLabelText(/back/i));
  act(() => jest.advanceTimersByTime(20));
};
/**
 * Looks in the latest alert only, and gives undefined when there is none or no button has that
 * text.
 */
const alertButton = (text: string) => alerts.at(-1)?.buttons?.find((button) => button.text === text);

// The fake timers must be in place before a test renders, or the timers of the screen's entrance
// would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  toasts = [];
  endToasts = registerToastHost((options) => toasts.push(options));
  resetBackKey();
  resetOrientation();
  // The navigation service reaches the same container as the screens.
  jest.mocked(NavigationService.navigate).mockImplementation((name, params) => navigation.navigate(name, params as never));
  // Takes exactly one route off the stack, which from the quiz leads to the chapters screen.
  jest.mocked(NavigationService.pop).mockImplementation(() => navigation.dispatch(StackActions.pop(1)));
});

afterEach(() => {
  endToasts();
  jest.useRealTimers();
});

describe('answering a question', () => {
  it('saves the progress with the answer counted, turns the badge green and ignores a second choice', () => {
    const { saveQuizStatus } = renderQuiz();
    expect(headerTitle()).toBe('1 / 3');
    expect(badge()).toHaveTextContent('0');
    expect(badgeColour()).toBe(colors.tessel.neutral05);

    // The second press lands on a wrong option of a question already answered. Were it accepted,
    // there would be a second save and a cross.
    fireEvent.press(option('term 1'));
    fireEvent.press(option('wrong 1a'));
    settle();

    expect(saveQuizStatus).toHaveBeenCalledTimes(1);
    // The count of answered questions is the position plus one: position 0 gives 1.
    expect(saveQuizStatus).toHaveBeenCalledWith('ch1', { countAnswered: 1, countCorrect: 1, quizLength: 3 });
    expect(badge()).toHaveTextContent('1');
    expect(badgeColour()).toBe(colors.tessel.success);
    expect(screen.getAllByTestId(testID.flashcardQuizCheckmarkIcon)).toHaveLength(1);
    expect(screen.queryByTestId(testID.flashcardQuizCrossIcon)).toBeNull();
    // An answer before the last question does not complete the quiz, so nothing is logged.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it('leaves only the wrong choice with a cross and the right answer with a check after a wrong answer', () => {
    const { saveQuizStatus } = renderQuiz();
    fireEvent.press(option('wrong 1b'));
    settle();
    expect(saveQuizStatus).toHaveBeenCalledWith('ch1', { countAnswered: 1, countCorrect: 0, quizLength: 3 });
    // A style without an opacity is fully visible, hence the fallback of 1.
    const opacity = (answer: string) => StyleSheet.flatten(option(answer).props.style).opacity ?? 1;
    // The two wrong options that were not chosen become invisible. They are still found by their
    // test ids, so they stay in the tree.
    expect([opacity('term 1'), opacity('wrong 1a'), opacity('wrong 1b'), opacity('wrong 1c')]).toEqual([1, 0, 1, 0]);
    // The icons are checked inside their options, as a cross and a check in the wrong places would
    // otherwise pass.
    expect(option('wrong 1b')).toContainElement(screen.getByTestId(testID.flashcardQuizCrossIcon));
    expect(option('term 1')).toContainElement(screen.getByTestId(testID.flashcardQuizCheckmarkIcon));
    expect(badge()).toHaveTextContent('0');
  });

  // The same button appears after either answer and does the same; only its type tells the two
  // cases apart.
  it.each([
    ['a right answer', 'term 1', ButtonType.Primary],
    ['a wrong answer', 'wrong 1c', ButtonType.Default],
  ])('shows "Continue" in its look after %s, and it moves to the next question', (_name, answer, look) => {
    renderQuiz();
    expect(screen.queryByTestId(testID.flashcardQuizContinueButton)).toBeNull();
    fireEvent.press(option(answer));
    const continueButton = screen.getByTestId(testID.flashcardQuizContinueButton);
    expect(continueButton).toHaveTextContent('Continue');
    // The component itself is needed to find the element and read its type prop, which the drawn
    // output does not show by name.
    const { Button } = jest.requireActual('../../commons/controls/Button') as typeof import('../../commons/controls/Button');
    expect(screen.UNSAFE_getByType(Button).props.type).toBe(look);

    // Set only after the answer, so the recorded calls are those caused by the button.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    fireEvent.press(continueButton);
    // The quick second press must not skip a question: a single scroll to index 1 is expected, and
    // the title reads 2 / 3.
    fireEvent.press(continueButton);
    settle();
    expect(headerTitle()).toBe('2 / 3');
    expect(screen.queryByTestId(testID.flashcardQuizContinueButton)).toBeNull();
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 1, animated: true }]]);
  });
});

describe('swiping', () => {
  it('shows the toast for a left swipe before an answer and stays; after an answer a left swipe moves on, a right one never', () => {
    renderQuiz();
    swipe(-150, -900);
    // The whole list is compared, so a second toast for the same swipe would fail the test.
    expect(toasts).toEqual([{ message: 'Please answer the question to proceed', bottomOffset: 70 }]);
    settle();
    expect(headerTitle()).toBe('1 / 3');

    fireEvent.press(option('term 1'));
    // The answer is given, so only the direction can hold this swipe back.
    swipe(150, 900);
    settle();
    expect(headerTitle()).toBe('1 / 3');
    swipe(-150, -900);
    settle();
    expect(headerTitle()).toBe('2 / 3');
    // Still the toast from the first swipe: neither the right swipe nor the one that moved on
    // added another.
    expect(toasts).toHaveLength(1);
  });

  it('takes a slow drag for no swipe', () => {
    renderQuiz();
    // The same distance as the swipe that counts elsewhere, but at 200 instead of 900, so the
    // speed alone decides.
    swipe(-150, -200);
    expect(toasts).toEqual([]);
  });
});

describe('a continued quiz', () => {
  it('opens at the saved position with the saved score, and the next answer counts on from there', () => {
    const ten = Array.from({ length: 10 }, (_, index) => question(index + 1));
    // Positions count from 0 while the title counts from 1, so position 5 shows as 6 / 10.
    const { saveQuizStatus } = renderQuiz({ generatedQuiz: ten, currentIndex: 5, countCorrect: 3 });
    expect(headerTitle()).toBe('6 / 10');
    expect(badge()).toHaveTextContent('3');
    expect(screen.getByTestId(testID.flashcardQuizQuestion('definition 6'))).toBeTruthy();
    fireEvent.press(option('term 6'));
    // Six answered is position 5 plus one; four correct is the saved 3 plus this right answer.
    expect(saveQuizStatus).toHaveBeenCalledWith('ch1', { countAnswered: 6, countCorrect: 4, quizLength: 10 });
  });
});

describe('the last question', () => {
  it('logs the completion at once, and "Go to Summary" opens the result, whose back leaves the quiz too', () => {
    // Position 2 of three questions, with one right answer so far; answering correctly makes the
    // result 2 out of 3.
    renderQuiz({ currentIndex: 2, countCorrect: 1 });
    fireEvent.press(option('term 3'));
    // Checked before the summary is opened, which shows that the answer itself logs the
    // completion.
    expect(Analytics.logEvent).toHaveBeenCalledWith('Quiz', 'Complete', { courseKey: 'BIO' });
    // On the last question the button that leads to the summary takes the place of Continue.
    expect(screen.queryByTestId(testID.flashcardQuizContinueButton)).toBeNull();

    fireEvent.press(screen.getByTestId(testID.quizGoToSummaryButton));
    settle();
    expect(NavigationService.navigate).toHaveBeenCalledWith('FlashcardQuizResult', { countCorrect: 2, questionsCount: 3 });
    expect(screen.getByTestId(testID.flashcardQuizComplete)).toHaveTextContent('Flashcard Quiz Complete!');
    expect(screen.getByTestId(testID.flashcardQuizCorrect('2'))).toHaveTextContent('2 Correct');
    expect(screen.getByTestId(testID.flashcardQuestionsCount('3'))).toHaveTextContent('Out of 3 questions');
    expect(screen.getByText(/^Go back to the Study Tools screen to retake this flashcard quiz/)).toBeTruthy();

    // One press has to pass both the result and the quiz below it; stopping at the quiz would show
    // in the route name.
    pressHeaderBack();
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('StudyToolsChapters');
  });

  it('goes back past the quiz on the hardware back key from the result, and consumes it', () => {
    renderQuiz({ currentIndex: 2, countCorrect: 0 });
    fireEvent.press(option('wrong 3a'));
    // After the last answer a left swipe opens the result, just as the summary button does.
    swipe(-150, -900);
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('FlashcardQuizResult');
    expect(screen.getByTestId(testID.flashcardQuizCorrect('0'))).toHaveTextContent('0 Correct');
    // Kept in an outer variable because the key is pressed inside the callback given to act.
    let consumed = false;
    act(() => {
      consumed = pressBackKey();
    });
    settle();
    // True means a screen handled the key, so it does not go on to the system's own handling.
    expect(consumed).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('StudyToolsChapters');
  });
});

describe('leaving the quiz', () => {
  // Each row gives a name and the function that performs the press, and both ways of leaving must
  // ask the same question.
  it.each([
    ['the header back button', pressHeaderBack],
    ['the hardware back key', () => act(() => void pressBackKey())],
  ])('asks first on %s: "No" stays, "Yes" pops and logs the quit', (_name, back) => {
    const { saveQuizStatus } = renderQuiz();
    back();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'Quit this flashcard quiz?', message: 'Your score and progress will be saved', modalType: 'warning' });
    // Choosing No must leave the quiz as the current route, and the question can then be asked
    // again.
    act(() => alertButton('No')?.onPress?.());
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('FlashcardQuiz');

    // Puts half a second between the two presses, so the second is a request of its own and brings
    // the second alert.
    act(() => jest.advanceTimersByTime(500));
    back();
    expect(alerts).toHaveLength(2);
    act(() => alertButton('Yes')?.onPress?.());
    settle();
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('StudyToolsChapters');
    expect(Analytics.logEvent).toHaveBeenCalledWith('Quiz', 'Quit', { courseKey: 'BIO' });
    // No question was answered here, and leaving does not save by itself; in the answering tests
    // the save comes with the answer.
    expect(saveQuizStatus).not.toHaveBeenCalled();
  });

  it('turns off the swipe back on both routes', () => {
    // The quiz's options are a function of the route, so it is called with a minimal one; the
    // result's options are a plain object.
    expect(flashcardQuizNavigationOptions({ route: { key: 'q', name: 'FlashcardQuiz', params: {} } }).gestureEnabled).toBe(false);
    expect(flashcardQuizResultNavigationOptions.gestureEnabled).toBe(false);
  });
});

describe('the pager', () => {
  it('locks the device to portrait while open, and keeps the current page when its width changes', () => {
    renderQuiz({ currentIndex: 1, countCorrect: 1 });
    // The exact list also shows that the lock is applied once, not on every render.
    expect(appliedLocks()).toEqual(['portrait']);
    // Set after rendering, so the scroll calls seen below come from the width change and not from
    // opening at position 1.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    // Simulates the list being measured at a new width, since no real layout happens in a test.
    fireEvent(screen.getByTestId(testID.flashcardQuizList), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 800 } } });
    // The page is put back in place without animation, unlike the move after Continue, which is
    // animated.
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 1, animated: false }]]);
    const page = screen.getByTestId(testID.flashcardQuizQuestion('definition 2'));
    // Several nested scroll views may contain the question. The search lists outer ones before
    // inner ones, so the last match is the page itself, whose width must follow the list's.
    expect(screen.UNSAFE_getAllByType(ScrollView).filter((view) => view.findAll((node: unknown) => node === page).length > 0).at(-1)?.props.style).toEqual({ width: 600 });
  });
});

describe('the question page', () => {
  it('draws the question in the italic heading style and the options in the answer style, inner spans included', () => {
    renderQuiz({ generatedQuiz: [question(1, 'What is <span>mitosis</span>?\nExplain.'), question(2), question(3)] });
    // Finds the element that shows the text, so for mitosis this is the style reaching the inner
    // span and not just the outer text.
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(look('mitosis')).toMatchObject({ color: colors.tessel.foundation02, fontSize: 20, fontStyle: 'italic' });
    expect(look('term 1')).toMatchObject({ color: colors.tessel.neutral, fontSize: 17, fontStyle: 'normal' });
  });

  it('labels the question and its options with the text they show, not their markup', () => {
    const [, ...wrong] = question(1).answerOptions;
    // Swaps the right option for one with markup and keeps the three wrong ones, so both kinds of
    // label are checked in one question.
    const marked = { ...question(1, 'What is <span>mitosis</span>?\nExplain.'), answerOptions: [{ id: 'card1', answer: '<b>Cell theory</b>', isCorrect: true }, ...wrong] };
    renderQuiz({ generatedQuiz: [marked, question(2), question(3)] });
    // The line break becomes a blank in the label, while the drawn text has nothing between
    // "mitosis?" and "Explain."
    expect(screen.getByLabelText('Flashcard Quiz Question - What is mitosis? Explain.')).toHaveTextContent('What is mitosis?Explain.');
    expect(screen.getByLabelText('Flashcard Quiz Option-Cell theory')).toHaveTextContent('Cell theory');
    expect(screen.getByLabelText('Flashcard Quiz Option-wrong 1a')).toBeTruthy();
  });

  it('draws an equation question in the italic heading style, under the spinner until its five parts are drawn', () => {
    // Only the question holds an equation; its four options are plain text, so the web page is the
    // part the spinner waits for.
    renderQuiz({ generatedQuiz: [question(1, 'Solve <m:math><m:mi>x</m:mi></m:math>'), question(2), question(3)] });
    const source = webViewProps().source as { html: string };
    // An equation is drawn in a web page, which does not inherit the native text style, so the
    // style must be written into the HTML.
    expect(source.html).toContain(`<span style="color: ${colors.tessel.foundation02}; font-size: 20px; font-style: italic; font-family: 'Open Sans';">Solve <m:math>`);
    expect(screen.getByTestId(testID.orvellaSpinner)).toBeTruthy();
    emitLoad();
    // The equation counts as drawn once its page has been measured, 200 ms after loading.
    expect(screen.getByTestId(testID.orvellaSpinner)).toBeTruthy();
    // Completes the 200 ms wait after loading; the spinner was still there just before.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId(testID.orvellaSpinner)).toBeNull();
  });
});
