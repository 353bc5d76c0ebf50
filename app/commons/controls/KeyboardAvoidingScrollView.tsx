import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { isAndroid } from '../DeviceInfo';

/** Room kept between the focused input and the keyboard on iOS. */
export const EXTRA_SCROLL_HEIGHT = 25;

type Props = ScrollViewProps & { children?: ReactNode };

/** The scrolling body of a form, kept clear of the on-screen keyboard. */
export function KeyboardAvoidingScrollView({ children, ...props }: Props) {
  if (isAndroid) {
    return (
      <ScrollView keyboardShouldPersistTaps="handled" {...props}>
        <KeyboardAvoidingView style={styles.fill}>{children}</KeyboardAvoidingView>
      </ScrollView>
    );
  }
  return <KeyboardAwareScrollView {...props}>{children}</KeyboardAwareScrollView>;
}

/**
 * iOS: when the keyboard comes up, the view makes room under its content and
 * scrolls the focused input into view with EXTRA_SCROLL_HEIGHT to spare.
 */
function KeyboardAwareScrollView({ children, onScroll, contentContainerStyle, ...props }: Props) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event: KeyboardEvent) => {
      setKeyboardHeight(event.endCoordinates.height);
      const input = TextInput.State.currentlyFocusedInput();
      if (!input) return;
      input.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + EXTRA_SCROLL_HEIGHT - event.endCoordinates.screenY;
        if (overlap > 0) scroll.current?.scrollTo({ y: offset.current + overlap, animated: true });
      });
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...props}
      onScroll={track}
      contentContainerStyle={[contentContainerStyle, keyboardHeight ? { paddingBottom: keyboardHeight } : null]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
