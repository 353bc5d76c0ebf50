/*
 * Draws the alert box inside a React Native Modal and keeps that Modal up until the exit animation
 * has run. A change of `isVisible` starts the movement and `mounted` follows it: true at once on
 * showing, false after the box has faded out. Presses, the back key and the backdrop do not change
 * visibility here; they go to the callbacks passed in, and the box leaves when its owner passes
 * `isVisible` as false.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { Button } from '../controls/Button';
import { ButtonSize, ButtonType } from '../controls/buttonStyles';
import { isAndroid } from '../DeviceInfo';
import { useBackKeyWhileOpen } from '../headers/useBackKeyWhileOpen';
import { setAccessibilityFocus } from '../helpers/accessibilityFocus';
import { Close } from '../icons';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';
import type { ThemedAlertButton, ThemedAlertState } from './ThemedAlertReducer';
import { nativeDriver } from '../helpers/nativeDriver';

const { tessel } = colors;

/** Runs a callback after a press and hides the alert after a delay. */
export type HandleAlertEvent = (callback?: () => void, delay?: number) => void;

export type ThemedAlertModalProps = Partial<ThemedAlertState> & {
  hideModal: () => void;
  handleEvent?: HandleAlertEvent;
  /** The box moves up to stay clear of the on-screen keyboard. */
  avoidKeyboard?: boolean;
};

const MOVE_MS = 250;
const RISE = 24;

/**
 * The box's motion: `entering` runs 0 to 1 as it rises into place and fades in,
 * `leaving` runs 0 to 1 as it goes on up and away, fading out.
 */
export function alertMotion(entering: Animated.Value, leaving: Animated.Value) {
  // Multiplying lets an exit begin before the entry is done: with entering and leaving both at 0.5
  // the opacity is 0.5 * 0.5 = 0.25, and it reaches 0 at leaving 1 wherever the entry stands.
  const opacity = Animated.multiply(entering, leaving.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  // The two offsets add up: 24 below at the start, 0 at rest, 24 above at the end. At entering 1
  // and leaving 0.5 the box sits at 0 - 12 = -12.
  const translateY = Animated.add(
    entering.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }),
    leaving.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] }),
  );
  return { opacity, transform: [{ translateY }] };
}
const supportedOrientations = ['portrait', 'portrait-upside-down', 'landscape'] as const;

/**
 * The app's modal alert box over a dimmed backdrop. Only the first two buttons
 * are drawn. With `handleEvent` (the app-wide host) presses go through it;
 * drawn on its own, a press runs its callback at once and the owner decides
 * when the box hides.
 */
export function ThemedAlertModal({
  title = '',
  message = '',
  buttons = [],
  isVisible = false,
  closeOnBackdrop = false,
  modalType = 'notification',
  stackableButtons = false,
  showCloseIcon = false,
  customBackButtonPress,
  modalBoxStyle,
  hideModal,
  handleEvent,
  avoidKeyboard = false,
}: ThemedAlertModalProps) {
  // Kept apart from `isVisible`, which turns false when the exit begins; closing the Modal on that
  // would cut the exit off.
  const [mounted, setMounted] = useState(isVisible);
  const progress = useRef(new Animated.Value(0)).current;
  const leaving = useRef(new Animated.Value(0)).current;
  const titleRef = useRef<Text>(null);
  // Both values come from refs and keep their identity, so the derived animation nodes are built
  // once and not on each render.
  const motion = useMemo(() => alertMotion(progress, leaving), [progress, leaving]);

  useEffect(() => {
    if (isVisible) {
      setMounted(true);
      // Shown again while leaving, the box starts its entry from below.
      progress.setValue(0);
      // Setting a value stops the animation running on it, so an unfinished exit ends with
      // `finished` false and its callback does not unmount the box that is being shown again.
      leaving.setValue(0);
      Animated.timing(progress, { toValue: 1, duration: MOVE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          // Focus is requested after the box has come to rest; an interrupted entry skips it.
          if (finished) setAccessibilityFocus(titleRef);
        },
      );
      return;
    }
    Animated.timing(leaving, { toValue: 1, duration: MOVE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: nativeDriver }).start(({ finished }) => {
      if (!finished) return;
      // The entry value goes back first: opacity is the product of both, so it stays 0 while
      // `leaving` is reset. In the other order it would jump to 1 for a moment.
      progress.setValue(0);
      leaving.setValue(0);
      setMounted(false);
    });
  }, [isVisible, progress, leaving]);

  // Under the app's host, a button with `delayClose` 1000 runs its callback 100 ms after the press
  // and hides the alert at 1000 ms; without `delayClose` the hide is due after 0 ms.
  const press = (button: ThemedAlertButton) => {
    if (handleEvent) handleEvent(button.onPress, button.delayClose);
    else button.onPress?.();
  };

  // A custom handler takes precedence over `closeOnBackdrop`, and through `handleEvent` it also
  // gets the alert hidden. With neither set, the key does nothing and the alert stays.
  const backKey = () => {
    if (customBackButtonPress) {
      if (handleEvent) handleEvent(customBackButtonPress, 0);
      else customBackButtonPress();
    } else if (closeOnBackdrop) {
      hideModal();
    }
  };

  // The phones' modal takes the back key itself; the browser's Back reaches it here.
  useBackKeyWhileOpen(isVisible, backKey);

  const backdrop = () => {
    if (closeOnBackdrop) hideModal();
  };

  // The default in the parameters covers undefined but not null, so anything that is not an array
  // ends up as no buttons here.
  const drawn = Array.isArray(buttons) ? buttons.slice(0, 2) : [];
  const boxMotion = motion;

  // The motion comes last in the style list, so its opacity and transform win over those in
  // `modalBoxStyle`. Buttons are keyed by label, which means the two drawn labels must differ.
  const box = (
    <Animated.View style={[styles.box, modalBoxStyle as StyleProp<ViewStyle>, boxMotion]} accessibilityViewIsModal>
      {showCloseIcon ? (
        <Pressable style={styles.closeArea} onPress={hideModal} accessibilityRole="button" accessibilityLabel="Close">
          <Close style={styles.closeIcon} />
        </Pressable>
      ) : null}
      <Text
        ref={titleRef}
        style={[styles.title, modalType === 'warning' ? styles.warningTitle : null]}
        accessibilityRole="header"
        {...a11yAndTestID.testID(title)}
      >
        {title}
      </Text>
      {typeof message === 'string' ? <Text style={styles.message}>{message}</Text> : message}
      {drawn.length > 0 ? (
        <View style={stackableButtons ? styles.stacked : styles.row}>
          {drawn.map((button, index) => (
            <Button
              key={button.text}
              title={button.text}
              type={button.type ?? ButtonType.Primary}
              size={button.size ?? ButtonSize.Medium}
              isLoading={button.isLoading}
              debounced={button.debounced}
              onPress={() => press(button)}
              minWidth={stackableButtons ? '100%' : '33%'}
              containerStyle={stackableButtons ? (index === 0 ? styles.firstStacked : null) : styles.inRow}
              textStyles={styles.buttonLabel}
              {...a11yAndTestID.buttonModal(button.text)}
            />
          ))}
        </View>
      ) : null}
    </Animated.View>
  );

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent={isAndroid}
      supportedOrientations={[...supportedOrientations]}
      onRequestClose={backKey}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: motion.opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={backdrop} accessible={false} testID="themedAlertBackdrop" />
      </Animated.View>
      <KeyboardAvoidingView
        style={styles.centre}
        behavior={isAndroid ? undefined : 'padding'}
        enabled={avoidKeyboard}
        pointerEvents="box-none"
      >
        {box}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Of the box's 300 units, padding takes 48 and borders 2, leaving 250 for the content; a button in
 * a row is therefore at least 82.5 wide (33%).
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    backgroundColor: tessel.neutral08,
    borderWidth: 1,
    borderColor: tessel.neutral06,
    borderRadius: 4,
    paddingTop: 16,
    paddingBottom: 16,
    paddingLeft: 24,
    paddingRight: 24,
    shadowColor: tessel.neutral,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  closeArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeIcon: { width: 24, height: 24, color: tessel.neutral },
  title: {
    fontFamily: Fonts.primaryFontSemibold,
    fontSize: 20,
    lineHeight: 32,
    color: tessel.neutral,
    marginBottom: 24,
  },
  warningTitle: { color: tessel.danger },
  message: { fontFamily: Fonts.primaryFontRegular, fontSize: 15, color: tessel.neutral },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 32 },
  inRow: { marginLeft: 10 },
  stacked: { marginTop: 32 },
  firstStacked: { marginBottom: 16 },
  buttonLabel: { fontFamily: Fonts.primaryFontSemibold, paddingLeft: 8, paddingRight: 8 },
});
