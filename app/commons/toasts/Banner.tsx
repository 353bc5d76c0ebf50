import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { CommonStyle } from '../theme/CommonStyle';
import { Fonts } from '../theme/Fonts';
import { toastColors, ToastType, type ToastTypeValue } from './ToastType';
import { useToastCycle } from './useToastCycle';

export { ToastType, type ToastTypeValue } from './ToastType';

export interface BannerProps {
  message: string;
  title?: string;
  type?: ToastTypeValue;
  animationDuration?: number;
  duration?: number;
  onFadeComplete?: () => void;
  linkMessage?: string;
  onLinkPress?: () => void;
  /** A new key starts the showing cycle again from the top; the message by default. */
  cycleKey?: unknown;
}

/** The top banner: drops in from above, stays, and goes back up; a tap outside its link sends it up at once. */
export function Banner({
  message,
  title,
  type = ToastType.Info,
  animationDuration = 350,
  duration = 2000,
  onFadeComplete,
  linkMessage,
  onLinkPress,
  cycleKey = message,
}: BannerProps) {
  const focusTarget = useRef<View>(null);
  const cycle = useToastCycle({ cycleKey, animationDuration, duration, onFadeComplete, focusTarget });
  const { background, foreground } = toastColors(type);
  const text = [styles.text, { color: foreground }];
  // Almost all the way down in the first 30 % of the entrance, settling over the rest.
  const translateY = cycle.progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [-200, -10, 0] });

  const pressLink = () => {
    if (cycle.isExiting()) return;
    onLinkPress?.();
    cycle.exit();
  };

  return (
    <CommonStyle>
      <Animated.View style={[styles.banner, { backgroundColor: background, transform: [{ translateY }] }]} testID="bannerSlide">
        <Pressable ref={focusTarget} onPress={cycle.exit} style={styles.content} accessibilityRole="alert" testID="banner">
          {title ? <Text style={[text, styles.bold]}>{title}</Text> : null}
          <Text style={text}>{message}</Text>
          {linkMessage ? (
            <Pressable onPress={pressLink} accessibilityRole="link" {...a11yAndTestID.toastLinkMessage(linkMessage)}>
              <Text style={[text, styles.bold, styles.link]}>{linkMessage}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Animated.View>
    </CommonStyle>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, padding: 16 },
  content: { justifyContent: 'flex-end' },
  text: { fontSize: 14, marginTop: 30, fontFamily: Fonts.primaryFontRegular },
  bold: { fontFamily: Fonts.primaryFontBold },
  link: { textDecorationLine: 'underline' },
});
