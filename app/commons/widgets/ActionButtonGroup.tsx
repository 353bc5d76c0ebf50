/*
 * Keeps one animated value, 0 for closed and 1 for open, from which the backdrop, the labels and
 * the places of the secondary buttons all follow. `toggle` springs that value and flips the state;
 * presses on the buttons, the backdrop, Escape and the screen's blur all end up there. The first
 * action is the main one: its circle opens the group while closed and runs the action while open.
 * The others stack above it in the given order.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { useFocusHold } from '../accessibility/focusHold';
import { a11yAndTestID } from '../accessibility/testIDs';
import { CircleButton } from '../controls/CircleButton';
import { useScreenEvent } from '../headers/screenFocus';
import { colors } from '../theme/colors';
import { nativeDriver } from '../helpers/nativeDriver';

const { tessel } = colors;

const addImage = require('./images/add.png');

export interface ActionDescriptor {
  /** The action's label, its key and its accessibility name. */
  labelText: string;
  /**
   * Runs before the group closes; an action without it still closes the open group.
   */
  onPress?: () => void;
  buttonImage: ImageSourcePropType;
  /**
   * Replaces the default image size of 20 by 25.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /** The circle's background. */
  color?: string;
  /** Leaves the action out of the open group (not read for the first, main action). */
  disabled?: boolean;
}

export interface ActionButtonGroupProps {
  /**
   * The first entry is the main action. Labels serve as React keys, so the secondary ones must
   * differ from each other.
   */
  actionButtons: readonly ActionDescriptor[];
  /** A disabled group can neither open nor close. */
  disabled?: boolean;
}

/** Space between the circles of the open group. */
const STEP = 70;

/** A floating round button that springs open into a column of actions over a whitened screen. */
export function ActionButtonGroup({ actionButtons, disabled = false }: ActionButtonGroupProps) {
  const [open, setOpen] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  // Lets handlers read the present state even if they were created in an earlier render.
  const state = useRef({ open, disabled });
  state.current = { open, disabled };

  const toggle = () => {
    // Closing comes through here too, so a disabled group that is open ignores Escape, blur and
    // backdrop presses.
    if (state.current.disabled) return;
    const opening = !state.current.open;
    Animated.spring(progress, { toValue: opening ? 1 : 0, useNativeDriver: nativeDriver }).start();
    // Written at once, before the next render: a `closeIfOpen` that follows immediately finds the
    // group closed and does not toggle it open again.
    state.current.open = opening;
    setOpen(opening);
  };
  // Needed because a bare `toggle` would open a closed group, for instance on each blur of its
  // screen.
  const closeIfOpen = () => {
    if (state.current.open) toggle();
  };
  useScreenEvent('blur', closeIfOpen);
  // While open, the keyboard stays in the menu and Escape closes it.
  const group = useRef<View>(null);
  useFocusHold(group, open, closeIfOpen);

  const run = (action: ActionDescriptor) => {
    action.onPress?.();
    toggle();
  };

  // The return for an empty list stands below all hooks, so their order holds when the list
  // empties or fills between renders.
  const [main, ...others] = actionButtons;
  if (!main) return null;
  // Filtered before the places are counted, so a disabled action leaves no gap: with the middle
  // one of three left out, the third moves from -210 to -140.
  const secondary = others.filter((action) => action.disabled !== true);

  // Labels stay invisible until the value reaches 0.8 and then fade in, with 0.9 giving half
  // opacity. The clamp keeps the opacity within 0 to 1 while the spring overshoots; the slide from
  // -20 to -90 is free to overshoot.
  const labelStyle = [
    styles.label,
    {
      opacity: progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 0, 1], extrapolate: 'clamp' }),
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-20, -90] }) }],
    },
  ];

  const labelledButton = (action: ActionDescriptor) => (
    <CircleButton
      labelled
      labelText={action.labelText}
      labelStyle={labelStyle}
      imagePath={action.buttonImage}
      imageStyle={action.imageStyle ?? styles.actionImage}
      viewStyle={[styles.circle, { backgroundColor: action.color ?? tessel.foundation03 }]}
      onPress={() => run(action)}
    />
  );

  // Later siblings are drawn on top: backdrop first, then the secondary circles, the main button
  // last. The 60-wide backdrop is scaled up to 100 times to cover the screen. Touches follow
  // `open`, not the animation, so the backdrop and the secondary slots stop taking them as soon as
  // closing starts.
  return (
    <View ref={group} style={styles.group} pointerEvents="box-none">
      <TouchableWithoutFeedback onPressOut={closeIfOpen} accessibilityRole="button" {...a11yAndTestID.closeActionButtonOverlay}>
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[
            styles.backdrop,
            { opacity: progress, transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }) }] },
          ]}
        />
      </TouchableWithoutFeedback>
      <Text style={styles.hidden}>Hack for Appium</Text>
      {secondary.map((action, index) => (
        <Animated.View
          key={action.labelText}
          pointerEvents={open ? 'box-none' : 'none'}
          style={[
            styles.slot,
            {
              opacity: progress,
              transform: [
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -STEP * (index + 1)] }) },
                { scale: progress },
              ],
            },
          ]}
        >
          {labelledButton(action)}
        </Animated.View>
      ))}
      <View style={styles.slot} pointerEvents="box-none">
        {open ? (
          labelledButton(main)
        ) : (
          <CircleButton
            labelText="Action menu"
            imagePath={addImage}
            imageStyle={styles.addImage}
            viewStyle={[styles.circle, { backgroundColor: main.color ?? tessel.foundation03 }]}
            onPress={toggle}
          />
        )}
      </View>
    </View>
  );
}

/**
 * All slots share one spot, and only the transforms part them: circles 60 high at steps of 70
 * leave 10 between neighbours.
 */
const styles = StyleSheet.create({
  group: { position: 'absolute', bottom: 10, right: 10, width: 80, height: 80 },
  slot: { position: 'absolute', bottom: 10, right: 10, width: 60, height: 60 },
  circle: { width: 60, height: 60, borderRadius: 30 },
  label: {
    position: 'absolute',
    width: 140,
    right: -10,
    textAlign: 'right',
    fontSize: 18,
    color: tessel.neutral,
    backgroundColor: 'transparent',
  },
  backdrop: {
    position: 'absolute',
    bottom: 20,
    right: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, .9)',
  },
  hidden: { opacity: 0 },
  actionImage: { width: 20, height: 25 },
  addImage: { width: 20, height: 20 },
});
