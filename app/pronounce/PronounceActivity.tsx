/*
 * Loads the attempts of one activity whenever the screen gains focus and draws a row for each,
 * with a footer that may offer a new attempt and state the allowance. A reply replaces the list; a
 * failure shows an alert and keeps what was there. All three kinds of row end in open, which logs
 * a start or a continue and then moves to the attempt screen, so coming back from there refreshes
 * the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';

import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { Button, ButtonSize, ButtonType } from '../commons/controls/Button';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { Analytics } from '../services/analytics/Analytics';
import { complete } from '../services/api/PromiseHelper';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import type { ActivityRecord } from '../services/records/activity';
import type { PronounceAttemptList, PronounceAttemptRecord } from '../services/records/pronounce';
import { allowanceText, isNewAttemptAllowed } from './attemptRules';
import { PronounceService } from './PronounceService';
import { styles } from './styles';

export interface PronounceActivityProps {
  activity: ActivityRecord;
}

/**
 * Renamed to Keys because the component below already takes the name PronounceActivity in this
 * module.
 */
const { PronounceActivity: Keys } = Analytics.Keys;

/**
 * Used until a first reply arrives, and still in use if that first load fails.
 */
const noAttempts: PronounceAttemptList = { attempts: [], maxNumberOfAttempts: 0 };

const successLook = { backgroundColor: colors.tessel.success };

interface AttemptRowProps {
  position: number;
  title: 'review' | 'continue' | 'start';
  testID: string;
  onPress: () => void;
}

function AttemptRow({ position, title, testID, onPress }: AttemptRowProps) {
  return (
    <View style={styles.attemptRow}>
      <ThemedText medium>{'Attempt ' + position}</ThemedText>
      <Button
        title={title}
        type={ButtonType.Primary}
        size={ButtonSize.Medium}
        btnStyle={title === 'review' ? null : successLook}
        minWidth={50}
        debounced
        testID={testID}
        onPress={onPress}
      />
    </View>
  );
}

/** The attempts of a pronunciation activity, with the way to continue, review or start one. */
export function PronounceActivity({ activity }: PronounceActivityProps) {
  const showAlert = useStateLessThemedAlert();
  const [list, setList] = useState<PronounceAttemptList>(noAttempts);
  const [isLoading, setLoading] = useState(true);
  const { courseKey, id: activityId } = activity;

  // Loaded again on every focus; a reply that comes after the focus has gone is dropped.
  useFocusEffect(
    useCallback(() => {
      // Each run of the effect has its own flag, so a late reply from an earlier focus can't
      // overwrite the list or end the spinner of a newer load.
      let focused = true;
      setLoading(true);
      complete(PronounceService.getAttemptsList(courseKey, activityId)).then(({ error, value }) => {
        if (!focused) return;
        // A reply without a value counts as a failure too, so the list is never set to nothing.
        if (error || !value) showAlert(generalAlert(error));
        else setList(value);
        setLoading(false);
      });
      // Runs on blur and unmount, and also when a dependency changes, since that starts a new
      // load.
      return () => {
        focused = false;
      };
    }, [courseKey, activityId, showAlert]),
  );

  const open = (attempt: PronounceAttemptRecord | undefined) => {
    // With no attempt the optional chain gives undefined, so a new session passes this test as
    // well as an open one; a complete attempt skips the logging.
    if (!attempt?.complete) {
      const action = attempt ? Keys.ContinueSession : Keys.StartNewSession;
      Analytics.logEvent(Keys.CategoryName, action, { courseKey });
    }
    NavigationService.navigate(Routes.PronounceAttempt, { attempt });
  };

  // Has to come after the hooks, which must run in the same order on every render.
  if (isLoading) return <OrvellaSpinner />;

  const allowance = allowanceText(list.maxNumberOfAttempts);
  // The start row continues the numbering: after two attempts it reads Attempt 3.
  const footer = (
    <View>
      {isNewAttemptAllowed(list, activity) ? (
        <AttemptRow position={list.attempts.length + 1} title="start" testID="pronounceNewAttempt" onPress={() => open(undefined)} />
      ) : null}
      {allowance ? (
        <ThemedText regular textAlign="center" style={styles.allowance} testID="pronounceAllowance">
          {allowance}
        </ThemedText>
      ) : null}
    </View>
  );

  return (
    <View style={styles.fill}>
      <FlatList
        data={list.attempts}
        keyExtractor={(attempt) => attempt.attemptId}
        renderItem={({ item, index }) => (
          <AttemptRow
            position={index + 1}
            title={item.complete ? 'review' : 'continue'}
            testID={'pronounceAttemptRow-' + (index + 1)}
            onPress={() => open(item)}
          />
        )}
        ListFooterComponent={footer}
      />
    </View>
  );
}
