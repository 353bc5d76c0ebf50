/*
 * Draws the bottom toast over a full-width layer and leaves its timing to `useToastCycle`. The
 * hook's `progress` value is used directly as the opacity, so both fades run without rendering
 * again. A tap anywhere calls `cycle.exit`, and `onFadeComplete` runs after the fade-out, whether
 * a tap or the display time started it. A new `cycleKey` runs the same view through a fresh cycle.
 */
import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Close } from '../icons';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';
import { toastColors, ToastType, type ToastTypeValue } from './ToastType';
import { useToastCycle } from './useToastCycle';

export interface FadingToastViewProps {
  message: string;
  type?: ToastTypeValue;
  /**
   * Milliseconds of the fade-in, and again of the fade-out.
   */
  animationDuration?: number;
  /**
   * Milliseconds at full opacity, without the fades: the defaults add up to 350 + 2000 + 350 =
   * 2700.
   */
  duration?: number;
  /** How far the toast is lifted above its normal place. */
  bottomOffset?: number;
  onFadeComplete?: () => void;
  /** A new key starts the showing cycle again; the message by default. */
  cycleKey?: unknown;
}

/** The bottom toast: fades in, stays, fades out; a tap anywhere on it starts the fade-out. */
export function FadingToastView({
  message,
  type = ToastType.Info,
  animationDuration = 350,
  duration = 2000,
  bottomOffset = 0,
  onFadeComplete,
  cycleKey = message,
}: FadingToastViewProps) {
  // The hook moves the screen reader's focus here once the entrance has finished, so the ref
  // belongs on the element that carries the label.
  const focusTarget = useRef<View>(null);
  // The two durations are read when a cycle starts, so changing them alone does not affect a toast
  // already up.
  const cycle = useToastCycle({ cycleKey, animationDuration, duration, onFadeComplete, focusTarget });
  const { background, foreground } = toastColors(type);
  return (
    <View style={[styles.layer, { bottom: bottomOffset }]} pointerEvents="box-none" testID="toastLayer">
      <Animated.View style={{ opacity: cycle.progress }} testID="toastFade">
        <Pressable
          ref={focusTarget}
          onPress={cycle.exit}
          style={[styles.toast, { backgroundColor: background }]}
          accessibilityRole="alert"
          accessibilityLabel={message}
          testID="toast"
        >
          <Text style={[styles.message, { color: foreground }]}>{message}</Text>
          <View style={styles.closeBox}>
            <Close style={[styles.close, { color: foreground }]} />
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    width: 320,
    minHeight: 56,
    margin: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.tessel.neutral08,
    borderRadius: 4,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
    paddingLeft: 12,
  },
  message: { flex: 1, fontSize: 14, fontFamily: Fonts.primaryFontRegular },
  closeBox: { width: 40, height: 40, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  close: { width: 16, height: 16 },
});
