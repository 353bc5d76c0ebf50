// The headers of the deck navigator's routes. They load with the navigator, ahead
// of the screens, and read what the screens hand them through the route params.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { FlipToBack, FlipToFront, Shuffle } from '../../commons/icons/icons';
import { colors } from '../../commons/theme/colors';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';

const { tessel } = colors;

/** What the deck screen writes into its own params for its header. */
export interface DeckHeaderParams {
  chapterTitle?: string;
  courseKey?: string;
  shuffle?: () => void;
  toggleDefaultShowingBack?: (showingBack: boolean) => void;
}

type Subject = { route: RouteProp<ParamListBase>; navigation: { getParent(): { goBack(): void } | undefined } };

const paramsOf = <T,>(route: RouteProp<ParamListBase>) => (route.params ?? {}) as T;

/** Turns every card to the other side; it keeps which side it last chose. */
export function FlipAllButton({ toggle }: { toggle?: (showingBack: boolean) => void }) {
  const [showingBack, setShowingBack] = useState(false);
  const Icon = showingBack ? FlipToBack : FlipToFront;
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => {
        // Until the deck has registered its operation the button does nothing, so it never shows a side the cards do not.
        if (!toggle) return;
        setShowingBack(!showingBack);
        toggle(!showingBack);
      }}
      accessibilityRole="button"
      {...a11yAndTestID.flipAllButton(showingBack)}
    >
      <Icon style={styles.icon} />
    </TouchableOpacity>
  );
}

export function ShuffleButton({ shuffle }: { shuffle?: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={() => shuffle?.()} accessibilityRole="button" {...a11yAndTestID.shuffleButton}>
      <Shuffle style={styles.icon} />
    </TouchableOpacity>
  );
}

/** The deck's header: the chapter's title, a back button that logs the close, flip-all and shuffle. */
export function flashcardsNavigationOptions({ route }: Pick<Subject, 'route'>): StackNavigationOptions {
  const { chapterTitle, courseKey, shuffle, toggleDefaultShowingBack } = paramsOf<DeckHeaderParams>(route);
  const { Flashcards: Keys } = Analytics.Keys;
  return {
    title: chapterTitle ?? '',
    headerLeft: (props) => (
      <StackHeaderBackButton
        {...props}
        customOnPress={() => {
          NavigationService.goBack();
          Analytics.logEvent(Keys.CategoryName, Keys.Close, { courseKey });
        }}
      />
    ),
    headerRight: () => (
      <View style={styles.row}>
        <FlipAllButton toggle={toggleDefaultShowingBack} />
        <ShuffleButton shuffle={shuffle} />
      </View>
    ),
  };
}

/**
 * The result's header: no swipe back, and a back button (and back key) that
 * leaves the deck navigator, past the result and the deck.
 */
export function flashcardsResultNavigationOptions({ navigation }: Pick<Subject, 'navigation'>): StackNavigationOptions {
  return {
    title: '',
    gestureEnabled: false,
    headerLeft: (props) => <StackHeaderBackButton {...props} customOnPress={() => navigation.getParent()?.goBack()} />,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingVertical: 10 },
  icon: { width: 24, height: 24, marginHorizontal: 5, color: tessel.neutral08 },
});
