import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps, type ViewStyle } from 'react-native';

type Passed = Pick<
  ViewStyle,
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'justifyContent'
  | 'alignItems'
  | 'flex'
  | 'padding'
  | 'flexDirection'
>;

export interface ContainerStyleProps extends Passed {
  children?: ReactNode;
  /** Takes the free space. */
  flexible?: boolean;
  /** Any true or non-zero value makes the view grow. */
  flexGrow?: boolean | number;
  /** Padding 15, whatever `padding` says. */
  withPadding?: boolean;
  /** Children in a row. */
  row?: boolean;
  bgColor?: string;
}

const passedKeys = [
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'justifyContent',
  'alignItems',
] as const;

const ownKeys = new Set<string>([...passedKeys, 'flexible', 'flex', 'flexGrow', 'withPadding', 'padding', 'row', 'flexDirection', 'bgColor', 'style']);

/** The style a `ThemedContainer` works out from its properties. */
export function containerStyle(props: ContainerStyleProps): ViewStyle {
  const style: ViewStyle = {
    flexGrow: props.flexGrow ? 1 : 0,
  };
  if (props.flexible) style.flex = 1;
  else if (props.flex !== undefined) style.flex = props.flex;
  if (props.withPadding) style.padding = 15;
  else if (props.padding !== undefined) style.padding = props.padding;
  if (props.row) style.flexDirection = 'row';
  else if (props.flexDirection !== undefined) style.flexDirection = props.flexDirection;
  if (props.bgColor !== undefined) style.backgroundColor = props.bgColor;
  for (const key of passedKeys) if (props[key] !== undefined) (style as Record<string, unknown>)[key] = props[key];
  return style;
}

const rest = (props: object) => {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!ownKeys.has(key)) out[key] = value;
  return out;
};

export type ThemedContainerProps = ContainerStyleProps & Omit<ViewProps, 'style'> & { style?: ViewProps['style'] };

/** A view whose layout comes from its properties. */
export function ThemedContainer(props: ThemedContainerProps) {
  return <View {...(rest(props) as ViewProps)} style={[containerStyle(props), props.style]} />;
}

export type ThemedScrollContainerProps = ContainerStyleProps & Omit<ScrollViewProps, 'style'> & { style?: ScrollViewProps['style'] };

/** A scroll view with the layout rules of `ThemedContainer`, applied to the scroll view itself. */
export function ThemedScrollContainer(props: ThemedScrollContainerProps) {
  return <ScrollView {...(rest(props) as ScrollViewProps)} style={[containerStyle(props), props.style]} />;
}
