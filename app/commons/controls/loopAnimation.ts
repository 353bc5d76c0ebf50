import { Animated, Easing } from 'react-native';
import { nativeDriver } from '../helpers/nativeDriver';

/**
 * Runs `value` from where it stands now to `toValue` once per `duration`, at a
 * constant speed, for ever. The caller ends it with `value.stopAnimation()`.
 */
export function startLoopAnimation(value: Animated.Value, duration: number, useNativeDriver = nativeDriver, toValue = 1): void {
  Animated.loop(Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver })).start();
}
