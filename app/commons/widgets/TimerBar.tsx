import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getDuration, SECOND } from '../../services/utils/dates';
import { a11yAndTestID } from '../accessibility/testIDs';
import { colors } from '../theme/colors';
import { ThemedCard } from './ThemedCard';

const angleUp = require('../lists/images/angle-up.png');
const angleDown = require('../lists/images/angle-down.png');

const { tessel } = colors;

export interface TimerBarProps {
  /** Shown while no end time is set. */
  initText?: string;
  endDateTime?: Date | string | number | null;
  isStarted?: boolean;
  onPress?: () => void;
  /** Called once per run, when the end time is reached. */
  onFinish?: () => void;
  showArrows?: boolean;
  /** Draws the card's body in place of the time. */
  renderBody?: () => ReactNode;
}

/**
 * A timer card. Started with an end time it counts down each second and calls
 * `onFinish` once when the time is up; a new `onFinish` is not a new run.
 */
export function TimerBar({ initText, endDateTime, isStarted = false, onPress, onFinish, showArrows = false, renderBody }: TimerBarProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const finishRef = useRef(onFinish);
  finishRef.current = onFinish;
  const end = endDateTime === undefined || endDateTime === null ? null : new Date(endDateTime).getTime();

  useEffect(() => {
    if (!isStarted || end === null) return;
    const show = () => setText(getDuration(new Date(end)).textFormat);
    show();
    const ticker = setInterval(show, SECOND);
    const left = Math.max(getDuration(new Date(end)).milliseconds, 0);
    const oneShot = setTimeout(() => finishRef.current?.(), left);
    return () => {
      clearInterval(ticker);
      clearTimeout(oneShot);
    };
  }, [isStarted, end]);

  useEffect(() => {
    if (end === null) setText(initText);
  }, [initText, end]);

  const shown = text ?? '';
  const card = (
    <ThemedCard style={styles.card}>
      <View style={styles.body}>{renderBody ? renderBody() : <Text style={styles.time}>{shown}</Text>}</View>
      {showArrows ? (
        <View style={styles.arrows}>
          <Image source={angleUp} style={styles.arrow} resizeMode="contain" />
          <Image source={angleDown} style={styles.arrow} resizeMode="contain" />
        </View>
      ) : null}
    </ThemedCard>
  );
  return (
    <View>
      <Text style={styles.label} {...a11yAndTestID.timerLabel}>
        Timer
      </Text>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" {...a11yAndTestID.testID(shown)}>
          {card}
        </Pressable>
      ) : (
        // Nothing to press: a labelled group, which may hold a control of the owner's body (a button may not).
        <View role="group" {...a11yAndTestID.testID(shown)}>
          {card}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: tessel.neutral03, marginTop: 20 },
  card: { height: 75, margin: 15, marginTop: 5, justifyContent: 'center', alignItems: 'center' },
  body: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  time: { fontSize: 40, color: tessel.foundation },
  arrows: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { width: 15, height: 15, tintColor: tessel.foundation },
});
