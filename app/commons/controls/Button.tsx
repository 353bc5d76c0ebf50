import type { ReactElement, Ref } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  ButtonSize,
  ButtonType,
  buttonStyles,
  labelLook,
  sizeLooks,
  touchableLook,
  type ButtonSizeValue,
  type ButtonTypeValue,
} from './buttonStyles';
import { DebouncedTouchableOpacity } from './DebouncedTouchableOpacity';
import { OrvellaSpinner } from './OrvellaSpinner';

export { ButtonSize, ButtonType, type ButtonSizeValue, type ButtonTypeValue } from './buttonStyles';

export interface ButtonProps {
  title?: string;
  type?: ButtonTypeValue;
  size?: ButtonSizeValue;
  onPress?: (event: GestureResponderEvent) => void;
  /** Takes no presses and shows the disabled primary look, whatever the type. */
  disabled?: boolean;
  /** Read by the screen reader; the title as written when not given. */
  accessibilityLabel?: string;
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  minWidth?: DimensionValue;
  accessible?: boolean;
  /** Presses within a second of the last one are dropped. */
  debounced?: boolean;
  icon?: ReactElement;
  /** A spinner takes the place of icon and label, and presses are ignored. */
  isLoading?: boolean;
  /** Reaches the touchable, to focus or measure it. */
  ref?: Ref<View>;
}

const lightSpinnerTypes = new Set<string>([ButtonType.Primary, ButtonType.Negative]);

/** The themed push button. */
export function Button({
  title,
  type = ButtonType.Primary,
  size = ButtonSize.Large,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
  containerStyle,
  btnStyle,
  textStyles,
  minWidth = '100%',
  accessible,
  debounced = false,
  icon,
  isLoading = false,
  ref,
}: ButtonProps) {
  const look = disabled ? ButtonType.DisabledPrimary : type;
  const [sizeTouchable, sizeLabel] = sizeLooks(size);
  const Touchable = debounced ? DebouncedTouchableOpacity : TouchableOpacity;
  // A press while loading would send the same request again.
  const press = (event: GestureResponderEvent) => {
    if (!isLoading) onPress?.(event);
  };
  return (
    <View style={[{ minWidth }, containerStyle]}>
      <Touchable
        ref={ref}
        style={[buttonStyles.touchable, sizeTouchable, touchableLook(look), icon ? buttonStyles.row : null, btnStyle]}
        onPress={press}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled, busy: isLoading }}
        testID={testID}
        accessible={accessible}
      >
        {isLoading ? (
          <OrvellaSpinner isLight={lightSpinnerTypes.has(type)} />
        ) : (
          <>
            {icon}
            <Text style={[buttonStyles.label, sizeLabel, labelLook(look), textStyles]}>{title}</Text>
          </>
        )}
      </Touchable>
    </View>
  );
}
