/*
 * Draws an image inside a circle and makes the whole circle pressable, with an optional text
 * before the image. The label text also supplies the accessibility name and test ids, whether or
 * not it is drawn. Styles from the caller come after the built-in ones and win over them.
 */
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { colors } from '../theme/colors';
import { buttonStyles } from './buttonStyles';

export interface CircleButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  imagePath: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /** Size, corner radius and background of the circle; animated values only when labelled. */
  viewStyle?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** A text label inside the circle, before the image. */
  labelled?: boolean;
  /** The label, and the button's accessibility name. */
  labelText?: string;
  labelStyle?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  accessible?: boolean;
}

/** A round image button without press feedback. */
export function CircleButton({
  onPress,
  imagePath,
  imageStyle,
  viewStyle,
  labelled = false,
  labelText,
  labelStyle,
  accessible = true,
}: CircleButtonProps) {
  // Built once because both branches below place the same image. The caller's imageStyle comes
  // last, so it can override the tint.
  const image = (
    <Image
      source={imagePath}
      style={[styles.image, imageStyle]}
      {...a11yAndTestID.circleButtonImage(labelText)}
    />
  );
  // Without labelText the name and test id become empty strings rather than undefined. When
  // labelText is given but labelled is false, the name is still set and no text is drawn.
  return (
    <Pressable accessible={accessible} onPress={onPress} accessibilityRole="button" {...a11yAndTestID.testID(labelText ?? '')}>
      {labelled ? (
        <Animated.View style={[buttonStyles.circleButton, viewStyle]}>
          <Animated.Text style={labelStyle} {...a11yAndTestID.circleButtonLabel(labelText)}>
            {labelText}
          </Animated.Text>
          {image}
        </Animated.View>
      ) : (
        <View style={[buttonStyles.circleButton, viewStyle as StyleProp<ViewStyle>]}>{image}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { tintColor: colors.tessel.neutral08 },
});
