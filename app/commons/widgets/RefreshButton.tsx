/*
 * Turns an icon in two stages: one timed turn when `isRefreshing` becomes true, then an endless
 * loop started from that turn's completion callback. Both stages drive the same animated value,
 * and `looping` records that the second has begun. Only then does the end of the refresh stop the
 * icon, so a short refresh still gets its full turn.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { startLoopAnimation } from '../controls/loopAnimation';
import { colors } from '../theme/colors';
import { nativeDriver } from '../helpers/nativeDriver';

const refreshIcon = require('./images/refresh.png');

const TURN_MS = 800;

export interface RefreshButtonProps {
  title?: string;
  onPress?: () => void;
  isRefreshing?: boolean;
  customStyles?: StyleProp<ViewStyle>;
}

/**
 * A refresh button whose icon turns while refreshing: always at least one full
 * turn, on while the refresh lasts, and it stops at once when it ends after that.
 */
export function RefreshButton({ title, onPress, isRefreshing = false, customStyles }: RefreshButtonProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const [looping, setLooping] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React can clean up and rerun the effects of a kept component, as
    // Strict Mode does in development.
    mounted.current = true;
    return () => {
      // Cleared before the stop: stopping an animation calls its completion callback, which must
      // then see the unmount and start no loop.
      mounted.current = false;
      turn.stopAnimation();
    };
  }, [turn]);

  useEffect(() => {
    if (!isRefreshing) return;
    turn.setValue(0);
    Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: nativeDriver }).start(() => {
      if (!mounted.current) return;
      turn.setValue(0);
      setLooping(true);
      startLoopAnimation(turn, TURN_MS, nativeDriver);
    });
  }, [isRefreshing, turn]);

  // If a refresh ends after 300 ms, `looping` is still false and nothing stops here. At 800 ms the
  // callback sets it, which reruns this effect and stops the loop.
  useEffect(() => {
    if (looping && !isRefreshing) {
      setLooping(false);
      turn.stopAnimation();
    }
  }, [looping, isRefreshing, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <TouchableOpacity
      style={[styles.button, customStyles]}
      onPress={onPress}
      accessibilityRole="button"
      {...a11yAndTestID.buttonRefresh(title)}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Animated.Image source={refreshIcon} resizeMode="contain" style={[styles.icon, { transform: [{ rotate }] }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 20, paddingRight: 15 },
  title: { color: colors.tessel.primary, fontSize: 14 },
  icon: { width: 18, height: 18, marginLeft: 10, alignSelf: 'center' },
});
