import { StackActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { flashcardQuizClose } from '../../commons/alerts/ThemedAlerts';
import { StackHeaderBackButton, type StackHeaderBackButtonProps } from '../../commons/headers/StackHeaderBackButton';
import { colors } from '../../commons/theme/colors';
import { ThemedHeaderTitle } from '../../commons/theme/navigationOptions';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { quizHeaderState } from './quizProgress';

// The header pieces of the quiz routes. They load with the course and book stacks; the screens load when opened.

/** The right-answer badge: grey at 0, green from the first right answer. */
export function FlashcardQuizScore({ count }: { count: number }) {
  return (
    <View style={[styles.score, { backgroundColor: count > 0 ? colors.tessel.success : colors.tessel.neutral05 }]}>
      <Text style={styles.scoreText} {...a11yAndTestID.flashcardQuizScore(String(count))}>
        {count}
      </Text>
    </View>
  );
}

/** The quiz's back button and back key: asks before leaving; the progress is saved already. */
export function FlashcardQuizBackButton({ courseKey, ...props }: StackHeaderBackButtonProps & { courseKey: string }) {
  const showAlert = useStateLessThemedAlert();
  const quit = () =>
    showAlert(
      flashcardQuizClose(() => {
        NavigationService.pop();
        Analytics.logEvent(Analytics.Keys.Quiz.CategoryName, Analytics.Keys.Quiz.Quit, { courseKey });
      }),
    );
  return <StackHeaderBackButton {...props} customOnPress={quit} />;
}

/** The result's back button and back key: leaves the result and the quiz together. */
export function FlashcardQuizResultBackButton(props: StackHeaderBackButtonProps) {
  const navigation = useNavigation();
  return <StackHeaderBackButton {...props} customOnPress={() => navigation.dispatch(StackActions.pop(2))} />;
}

type Subject = { route: RouteProp<ParamListBase> };

/** The quiz's header: the position, the score badge and the back button that asks first; no swipe back. */
export function flashcardQuizNavigationOptions({ route }: Subject): StackNavigationOptions {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const title = quizHeaderState(params);
  const courseKey = typeof params.courseKey === 'string' ? params.courseKey : '';
  return {
    title: title.text,
    headerTitle: () => (
      <Text
        style={[ThemedHeaderTitle, styles.title]}
        numberOfLines={1}
        {...a11yAndTestID.flashcardQuizTitle(String(title.position), String(title.total))}
      >
        {title.text}
      </Text>
    ),
    headerRight: () => <FlashcardQuizScore count={title.countCorrect} />,
    headerLeft: (props) => <FlashcardQuizBackButton {...props} courseKey={courseKey} />,
    gestureEnabled: false,
  };
}

/** The result's header: a back button that goes back past the quiz; no swipe back. */
export const flashcardQuizResultNavigationOptions: StackNavigationOptions = {
  title: '',
  headerLeft: (props) => <FlashcardQuizResultBackButton {...props} />,
  gestureEnabled: false,
};

const styles = StyleSheet.create({
  title: { color: 'white' },
  score: { width: 30, height: 30, borderRadius: 15, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  scoreText: { color: 'white' },
});
