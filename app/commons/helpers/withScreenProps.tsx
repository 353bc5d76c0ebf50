import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

/** The screen props a navigator hands to every screen below it. */
export type ScreenProps = object;

const ScreenPropsContext = createContext<ScreenProps | null>(null);

/** Mounted by a navigator so that the screens below it receive `value` as screen props. */
export function ScreenPropsProvider<P extends ScreenProps>({ value, children }: { value: P; children?: ReactNode }) {
  return <ScreenPropsContext.Provider value={value}>{children}</ScreenPropsContext.Provider>;
}

/** The screen props of the nearest navigator that hands any. */
export function useScreenProps<P extends ScreenProps>(): P | null {
  return useContext(ScreenPropsContext) as P | null;
}

/**
 * Wraps a screen so that every field of the screen props becomes a prop of its
 * own (winning over a navigator prop of the same name). The wrapper keeps the
 * screen's static members, its navigation options among them.
 */
export function withScreenProps<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Partial<Props> & { screenProps?: unknown }> {
  // The navigator gives some props and the screen props the others: any of them may come from either.
  function WithScreenProps(props: Partial<Props> & { screenProps?: unknown }) {
    const screenProps = useContext(ScreenPropsContext);
    const { screenProps: _whole, ...own } = props;
    return <Screen {...(own as Props)} {...(screenProps as Partial<Props>)} />;
  }
  WithScreenProps.displayName = `withScreenProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  copyStatics(WithScreenProps, Screen);
  return WithScreenProps;
}

// Members every component has, or that React reads itself: never copied.
const componentMembers = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  '$$typeof',
  'render',
  'type',
  'compare',
]);

function copyStatics(target: object, source: object): void {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (componentMembers.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}
