/*
 * Builds the tab for a category of terms: its screen component, its route name and its label
 * options. The screen reads the attempt's state from AttemptTabPropsContext and shows a spinner,
 * an empty state or a looping pager of term pages. Term pages report back through the callbacks in
 * those props, and the new lists then return through the same context. The label options are
 * computed from the props directly, so the counts change along with the lists.
 */
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { createContext, useContext, useState, type ComponentType, type RefObject } from 'react';
import { Text, View } from 'react-native';

import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { colors } from '../commons/theme/colors';
import { LoopPager, type LoopPagerHandle } from '../commons/widgets/LoopPager';
import type { ActivityRecord } from '../services/records/activity';
import type { PronounceTermRecord, SortedTerms, TermCategory } from '../services/records/pronounce';
import { PronounceTerm } from './term/PronounceTerm';
import { EmptyDetails, EmptyTitle, styles, TabCount, TabText } from './styles';
import type { MicrophonePermission } from './useMicrophonePermission';

const { tessel } = colors;

/** What the attempt screen hands to each of its tabs. */
export interface AttemptTabProps {
  activity: ActivityRecord;
  /**
   * Undefined until a new attempt has loaded.
   */
  attemptId: string | undefined;
  isLoading: boolean;
  isReviewMode: boolean;
  microphonePermission: MicrophonePermission;
  /**
   * A ref's current is null while its tab has no pager mounted, as during loading or with an empty
   * category, so callers must allow for that.
   */
  pagerRefs: Record<TermCategory, RefObject<LoopPagerHandle | null>>;
  sortedTerms: SortedTerms;
  setVisibleCategory: (category: TermCategory) => void;
  updateTerm: (term: PronounceTermRecord) => void;
  setStopRecording: (flag: boolean) => void;
  shouldStopRecording: boolean;
}

/**
 * The screens get their data by context because the navigator renders them without custom props.
 * Null means there is no provider above, and the screen then shows the spinner.
 */
export const AttemptTabPropsContext = createContext<AttemptTabProps | null>(null);

const categoryColors: Record<TermCategory, string> = {
  correct: tessel.success,
  incorrect: tessel.danger,
  unanswered: tessel.primary,
};

/** The colours of a tab's count and name. */
export function tabLabelColors(category: TermCategory, count: number, focused: boolean): { count: string; name: string } {
  // The colour when the category has nothing to highlight: primary on the focused tab, grey
  // elsewhere.
  const plain = focused ? tessel.primary : tessel.neutral03;
  const filled = count > 0;
  // The count keeps its category colour on an unfocused tab, except for unanswered; the name takes
  // it only with focus. Two correct terms, unfocused, give a success count and a grey name.
  return {
    count: filled && (focused || category !== 'unanswered') ? categoryColors[category] : plain,
    name: filled && focused ? categoryColors[category] : plain,
  };
}

/** The title and detail line of an empty category. */
export function emptyStateTexts(category: TermCategory, sorted: SortedTerms, isReviewMode: boolean): { title: string; detail: string } {
  // The order of these checks matters, since several can hold at once: a review comes before any
  // advice on what to do next.
  if (isReviewMode) return { title: 'Nothing to see here', detail: 'Try reviewing the other sections' };
  // Nothing has been scored yet, whatever the number of unanswered terms.
  if (sorted.correct.length === 0 && sorted.incorrect.length === 0) {
    return { title: 'Get started', detail: 'Once you get started, your ' + category + ' answers will be here' };
  }
  if (sorted.unanswered.length > 0) {
    return { title: 'Keep Going', detail: 'You should complete the activity before submitting' };
  }
  // From here on nothing is unanswered, so incorrect terms are all that is left to improve.
  if (sorted.incorrect.length > 0) {
    return {
      title: "You're making progress",
      detail: 'You should try again on the ones you got incorrect before submitting',
    };
  }
  // Reached only when at least one term is correct and none is incorrect or unanswered.
  return { title: 'Awesome job!', detail: "You're ready to submit" };
}

function TabLabel({ category, count, focused }: { category: TermCategory; count: number; focused: boolean }) {
  const look = tabLabelColors(category, count, focused);
  return (
    <View>
      <Text style={[TabCount, { color: look.count }]}>{count}</Text>
      <Text style={[TabText, { color: look.name }]}>{category.toUpperCase()}</Text>
    </View>
  );
}

export interface TermsTab {
  category: TermCategory;
  /** The route name of the tab. */
  name: string;
  /**
   * Must stay the same function between renders. A fresh one would be a new component type to
   * React, which would unmount the tab and lose its pager position, so createTerms belongs at
   * module level, not in a render.
   */
  component: ComponentType;
  /**
   * Called with the current props on each render of the tab bar's parent, so the label shows the
   * latest count.
   */
  options: (props: AttemptTabProps) => MaterialTopTabNavigationOptions;
}

const tabNames: Record<TermCategory, string> = { correct: 'Correct', incorrect: 'Incorrect', unanswered: 'Unanswered' };

/** The tab of one category of terms: a looping pager of its term pages, or its empty state. */
export function createTerms(category: TermCategory): TermsTab {
  function TermsScreen() {
    const props = useContext(AttemptTabPropsContext);
    // One flag for all pages of this tab: it is raised when a swipe starts and lowered when the
    // swipe finishes. The hook stands above the early returns because hooks must run in the same
    // order on every render.
    const [shouldStopPlay, setShouldStopPlay] = useState(false);
    if (!props || props.isLoading) return <OrvellaSpinner />;
    const terms = props.sortedTerms[category];
    if (terms.length === 0) {
      const { title, detail } = emptyStateTexts(category, props.sortedTerms, props.isReviewMode);
      return (
        <View style={styles.fill}>
          <View style={styles.emptyState}>
            <Text style={EmptyTitle}>{title}</Text>
            <Text style={EmptyDetails}>{detail}</Text>
          </View>
        </View>
      );
    }
    // The bottom bar holds this same ref, so its buttons and a page's scrollNext move one pager.
    const pager = props.pagerRefs[category];
    return (
      <View style={styles.fill}>
        <LoopPager<PronounceTermRecord>
          ref={pager}
          data={terms}
          keyExtractor={(term) => term.id}
          onSwipeStart={() => setShouldStopPlay(true)}
          onSwipeFinish={() => setShouldStopPlay(false)}
          renderItem={({ item }) => (
            <PronounceTerm
              activityId={props.activity.id}
              courseKey={props.activity.courseKey}
              attemptId={props.attemptId ?? ''}
              isReviewMode={props.isReviewMode}
              microphonePermission={props.microphonePermission}
              updateTerm={props.updateTerm}
              setStopRecording={props.setStopRecording}
              shouldStopRecording={props.shouldStopRecording}
              scrollNext={() => pager.current?.next()}
              term={item}
              shouldStopPlay={shouldStopPlay}
              category={category}
            />
          )}
        />
      </View>
    );
  }
  // Each call makes a function named TermsScreen; the category in the display name tells them
  // apart in React's developer tools.
  TermsScreen.displayName = `Terms(${category})`;

  return {
    category,
    name: tabNames[category],
    component: TermsScreen,
    options: ({ sortedTerms }) => {
      const count = sortedTerms[category].length;
      // The accessibility label joins the count and the name into one phrase, such as '3 CORRECT',
      // matching the two text lines of the visible label.
      return {
        tabBarLabel: ({ focused }) => <TabLabel category={category} count={count} focused={focused} />,
        tabBarAccessibilityLabel: count + ' ' + category.toUpperCase(),
      };
    },
  };
}
