/*
 * Draws the record button for a given term state and passes presses on through onPress. The state
 * picks the size, and together with review mode the colour and content; the tab matters just for
 * whether the button can be pressed. The component never changes the state itself: its parent
 * hands it down, and a move into or out of Recording starts or stops the pulse behind the button.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { startLoopAnimation } from '../../commons/controls/loopAnimation';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { Close, Done, Microphone, MicrophoneSlash, Stop } from '../../commons/icons';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import type { TermCategory } from '../../services/records/pronounce';
import { TermStates, type TermState } from '../../services/utils/enums';

const { tessel } = colors;

export interface RecordButtonProps {
  isReviewMode: boolean;
  termState: TermState;
  onPress(): void;
  category: TermCategory;
}

/**
 * The idle button, 216 wide, covers the pulse circle of 200. While recording it shrinks to 200,
 * and the frame keeps 216 so that the layout around it does not move.
 */
const SIZE = 216;
const RECORDING_SIZE = 200;
const PULSE_SIZE = 200;
const PULSE_TIME = 800;

/** Review mode, a running analysis, and a correct term outside the "correct" tab leave nothing to press. */
export const isRecordButtonDisabled = (isReviewMode: boolean, termState: TermState, category: TermCategory): boolean =>
  isReviewMode || termState === TermStates.Analyzing || (termState === TermStates.Correct && category !== 'correct');

/**
 * The default covers Analyzing, which keeps the primary colour even in review mode.
 */
export function recordButtonBackground(termState: TermState, isReviewMode: boolean): string {
  switch (termState) {
    case TermStates.Recording:
      return tessel.foundation02;
    case TermStates.Correct:
      return tessel.success02;
    case TermStates.Incorrect:
      return tessel.danger;
    case TermStates.Unanswered:
      return isReviewMode ? tessel.neutral05 : tessel.primary;
    default:
      return tessel.primary;
  }
}

/**
 * Unanswered falls to the default here, whereas in recordButtonBackground it is Analyzing that
 * does, so a state added to the enum has to be considered in both switches.
 */
function Content({ termState, isReviewMode }: { termState: TermState; isReviewMode: boolean }): ReactNode {
  switch (termState) {
    case TermStates.Recording:
      return <Stop style={styles.icon} />;
    case TermStates.Analyzing:
      return <OrvellaSpinner centered={false} isLight size={80} strokeWidth={8} />;
    case TermStates.Correct:
      return <Done style={styles.icon} />;
    case TermStates.Incorrect:
      return (
        <>
          <Close style={styles.icon} />
          {isReviewMode ? null : <Text style={styles.tryAgain}>Try again?</Text>}
        </>
      );
    default:
      return isReviewMode ? <MicrophoneSlash style={styles.icon} /> : <Microphone style={styles.icon} />;
  }
}

/** The big round button that starts and stops a take and shows how it was scored. */
export function RecordButton({ isReviewMode, termState, onPress, category }: RecordButtonProps) {
  // The ref keeps one animated value across renders, so a render during a take does not restart
  // the pulse.
  const pulse = useRef(new Animated.Value(0)).current;
  const recording = termState === TermStates.Recording;

  useEffect(() => {
    if (!recording) return;
    startLoopAnimation(pulse, PULSE_TIME);
    // The cleanup runs when recording ends or the button unmounts. Setting the value to 0 brings
    // the circle back to scale 1, where the larger idle button covers it.
    return () => {
      pulse.stopAnimation();
      pulse.setValue(0);
    };
  }, [recording, pulse]);

  const disabled = isRecordButtonDisabled(isReviewMode, termState, category);
  const size = recording ? RECORDING_SIZE : SIZE;
  // Halfway, at 0.5, the circle has opacity 0.75 and scale 1.15, which makes it 230 wide; at 1 it
  // is 260 wide and half transparent, reaching past the frame.
  const pulseStyle = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] }) }],
  };
  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.pulse, pulseStyle]} />
      <Pressable
        {...a11yAndTestID.pronounceRecordButton(termState, { accessibilityRole: 'button' as const })}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.button,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: recordButtonBackground(termState, isReviewMode) },
        ]}
      >
        <Content termState={termState} isReviewMode={isReviewMode} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  pulse: {
    position: 'absolute',
    width: PULSE_SIZE,
    height: PULSE_SIZE,
    borderRadius: PULSE_SIZE / 2,
    backgroundColor: tessel.primary,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 120, height: 120, color: tessel.neutral08 },
  tryAgain: {
    position: 'absolute',
    bottom: 38,
    color: tessel.neutral08,
    fontSize: 18,
    fontFamily: Fonts.primaryFontRegular,
  },
});
