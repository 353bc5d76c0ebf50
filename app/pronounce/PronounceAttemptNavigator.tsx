/*
 * Runs one pronunciation attempt on screen: it loads or creates the attempt through
 * PronounceService, holds its terms sorted by category, and draws the tabs with a bottom bar that
 * steps through the visible category or submits. The sorted terms live in this component's state
 * and go down to the tabs in one props object. A changed term comes back through updateTerm, which
 * sorts the lists again, so the term can move to another tab. The bar drives the pagers through
 * refs keyed by category, and it stays hidden until a load has succeeded.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { generalAlert, submitAttemptsAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { ThemedText } from '../commons/controls/ThemedText';
import { useLockAllDevices } from '../commons/helpers/OrientationHelper';
import { colors } from '../commons/theme/colors';
import type { LoopPagerHandle } from '../commons/widgets/LoopPager';
import { Analytics } from '../services/analytics/Analytics';
import { complete } from '../services/api/PromiseHelper';
import { Routes } from '../services/navigation/Routes';
import type { ActivityRecord } from '../services/records/activity';
import type { PronounceAttemptRecord, PronounceTermRecord, SortedTerms, TermCategory } from '../services/records/pronounce';
import type { AttemptTabProps } from './createTerms';
import { PronounceService } from './PronounceService';
import { styles } from './styles';
import { allTerms, categoryCounts, updateTermAndReSort } from './terms';
import { TopTabNavigator } from './TopTabNavigator';
import { useMicrophonePermission } from './useMicrophonePermission';

export interface PronounceAttemptParams {
  /** The attempt to continue or review; absent for a new attempt. */
  attempt?: PronounceAttemptRecord;
}

const { PronounceActivity: Keys } = Analytics.Keys;

/**
 * Gives each category an empty list before the load, so reading a length yields 0 instead of
 * failing on undefined.
 */
const noTerms: SortedTerms = { correct: [], incorrect: [], unanswered: [] };

/**
 * The a11y props are spread last, so a role or press handler inside them would replace the ones
 * set here.
 */
function BarButton({ title, onPress, a11y, end }: { title: string; onPress: () => void; a11y: object; end?: boolean }) {
  return (
    <TouchableOpacity style={[styles.barButton, end ? styles.barButtonEnd : null]} onPress={onPress} accessibilityRole="button" {...a11y}>
      <ThemedText semibold color={colors.tessel.primary}>
        {title}
      </ThemedText>
    </TouchableOpacity>
  );
}

/**
 * The attempt screen: the activity's terms in three tabs, and the bar that moves
 * through them and submits. The activity comes from the player navigator's screen props.
 */
export function PronounceAttemptNavigator({ activity }: { activity: ActivityRecord }) {
  useLockAllDevices();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Record<string, PronounceAttemptParams | undefined>, string>>();
  const attempt = params?.attempt;
  // A missing attempt and an open one both give false, so the student can record; only a record
  // marked complete is reviewed.
  const isReviewMode = attempt?.complete === true;
  const showAlert = useStateLessThemedAlert();
  const microphonePermission = useMicrophonePermission();

  // Starts true so that the first render shows spinners, not the empty-state texts.
  const [isLoading, setLoading] = useState(true);
  // Without the terms, the bar would submit an attempt the student cannot see, counted as all correct.
  const [isLoaded, setLoaded] = useState(false);
  const [sortedTerms, setSortedTerms] = useState<SortedTerms>(noTerms);
  // Must name the first tab of TopTabNavigator, which is the one open at the start. Later it
  // follows tab presses; if the two disagree, the bar steps a pager the student isn't looking at.
  const [visibleCategory, setVisibleCategory] = useState<TermCategory>('unanswered');
  // Undefined for a new attempt until the load supplies the id; a continued attempt has its id
  // from the first render.
  const [attemptId, setAttemptId] = useState<string | undefined>(attempt?.attemptId);
  const [shouldStopRecording, setStopRecording] = useState(false);

  const unansweredPager = useRef<LoopPagerHandle>(null);
  const correctPager = useRef<LoopPagerHandle>(null);
  const incorrectPager = useRef<LoopPagerHandle>(null);
  // Refs keep their identity across renders, so one map built on the first render stays valid.
  const pagerRefs = useMemo(
    () => ({ unanswered: unansweredPager, correct: correctPager, incorrect: incorrectPager }),
    [],
  );

  // Requests can settle after the screen has closed; their handlers read this before they set
  // state, show an alert or navigate.
  const mounted = useRef(true);
  // The dialog's buttons run after later renders: they read what is current then.
  const latest = useRef({ sortedTerms, attemptId, visibleCategory });
  latest.current = { sortedTerms, attemptId, visibleCategory };
  useEffect(() => {
    // Set again here because React may run the effect, its cleanup and the effect once more on one
    // instance, as Strict Mode does in development. Without this line the ref would then stay
    // false and the load result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { courseKey, id: activityId } = activity;
  const { check: checkMicrophone } = microphonePermission;

  // Loaded once, on opening.
  useEffect(() => {
    complete(PronounceService.getAttemptViewModel(courseKey, activityId, attempt?.attemptId)).then(({ error, value }) => {
      if (!mounted.current) return;
      // An empty value counts as a failure as well. Loading still ends, but isLoaded stays false,
      // so the bar doesn't appear.
      if (error || !value) {
        showAlert(generalAlert(error));
      } else {
        setSortedTerms(value.sortedTerms);
        setAttemptId(value.attemptId);
        setLoaded(true);
        // The microphone is checked once there is an attempt to record for; a review needs none.
        if (!isReviewMode) checkMicrophone();
      }
      setLoading(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateTerm = useCallback((term: PronounceTermRecord) => {
    if (!mounted.current) return;
    // The updater form makes each change build on the newest lists, so two terms updated before
    // the next render are both kept.
    setSortedTerms((current) => updateTermAndReSort(term, allTerms(current)));
  }, []);

  const submit = () => {
    // The bar that leads here is drawn only when there is an id, so the empty fallback just
    // satisfies the string type.
    const submitted = latest.current.attemptId ?? '';
    complete(PronounceService.submitAttempt(courseKey, activityId, submitted)).then(({ error }) => {
      // Logged whether or not the screen is still open.
      Analytics.logEvent(Keys.CategoryName, error ? Keys.SessionSubmissionFailed : Keys.SubmitSession, { courseKey });
      if (!mounted.current) return;
      // Back to the list, which reloads on focus; a navigation would stack a second list over this screen.
      if (error) showAlert(generalAlert(error));
      else navigation.popTo(Routes.PronounceActivity);
    });
  };

  const keepTrying = () => Analytics.logEvent(Keys.CategoryName, Keys.KeepTrying, { courseKey });

  const onSubmitPress = () => {
    // Raised before the dialog opens, so the open term page is told to stop while the student
    // decides.
    setStopRecording(true);
    showAlert(submitAttemptsAlert(submit, keepTrying, categoryCounts(latest.current.sortedTerms)));
  };

  // The pager is looked up at the press, by the category visible then. Its ref is null while that
  // tab shows a spinner or the empty state, and the optional call then does nothing. Only forward
  // steps are logged.
  const step = (forward: boolean) => {
    if (forward) Analytics.logEvent(Keys.CategoryName, Keys.NextTerm, { courseKey });
    const pager = pagerRefs[latest.current.visibleCategory].current;
    if (forward) pager?.next();
    else pager?.previous();
  };

  const tabProps: AttemptTabProps = {
    activity,
    attemptId,
    isLoading,
    isReviewMode,
    microphonePermission,
    pagerRefs,
    sortedTerms,
    setVisibleCategory,
    updateTerm,
    setStopRecording,
    shouldStopRecording,
  };

  // With a single term there is nothing to step to, so the step buttons are left out.
  const severalTerms = sortedTerms[visibleCategory].length > 1;
  // The id alone doesn't prove that terms have arrived: a continued attempt has one from the route
  // before its load ends.
  const showBar = isLoaded && !!attemptId;

  return (
    <View style={styles.fill}>
      <TopTabNavigator tabProps={tabProps} />
      {showBar ? (
        <View style={styles.bottomBar}>
          {isReviewMode ? (
            severalTerms ? (
              <BarButton title="PREVIOUS" onPress={() => step(false)} a11y={a11yAndTestID.pronouncePreviousTerm} />
            ) : (
              <View />
            )
          ) : (
            <BarButton title="SUBMIT" onPress={onSubmitPress} a11y={a11yAndTestID.pronounceAttemptSubmitButton} />
          )}
          {severalTerms ? (
            <BarButton title={isReviewMode ? 'NEXT' : 'SKIP'} onPress={() => step(true)} a11y={a11yAndTestID.pronounceNextTerm} end />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
