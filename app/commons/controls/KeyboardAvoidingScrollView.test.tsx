/*
 * Checks both platform branches of the scroll view in one run. The platform is settled when the
 * modules load, so each test loads its own set through loadOn and renders with that set.
 */
import type { DeviceFacts } from '../../platform/device';

jest.mock('../../platform/device', () => require('../../platform/device/fake'));

type Loaded = {
  module: typeof import('./KeyboardAvoidingScrollView');
  testing: typeof import('@testing-library/react-native/pure');
  rn: typeof import('react-native');
  react: typeof import('react');
};

/**
 * Each call gets a fresh module registry, and the device facts must be set before the component is
 * required. React, React Native and the testing library come from the same registry, because hooks
 * fail when the renderer and the component hold different copies of React. The callback runs
 * synchronously, so loaded is filled before the return.
 */
function loadOn(platform: DeviceFacts['platform']): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    require('../../platform/device').setDeviceFacts({ platform });
    loaded = {
      module: require('./KeyboardAvoidingScrollView'),
      testing: require('@testing-library/react-native/pure'),
      rn: require('react-native'),
      react: require('react'),
    };
  });
  return loaded;
}

describe('KeyboardAvoidingScrollView', () => {
  it('on Android lets taps through and holds the children in a keyboard-avoiding view', () => {
    const { module, testing, rn, react } = loadOn('android');
    const view = testing.render(
      react.createElement(module.KeyboardAvoidingScrollView, { testID: 'form' }, react.createElement(rn.View, { testID: 'child' })),
    );
    expect(view.getByTestId('form').props.keyboardShouldPersistTaps).toBe('handled');
    expect(view.UNSAFE_getByType(rn.KeyboardAvoidingView).props).toMatchObject({ style: { flex: 1 } });
    expect(view.UNSAFE_getByType(rn.KeyboardAvoidingView).props.behavior).toBeUndefined();
    // The pure entry of the testing library registers no automatic cleanup, so each test unmounts
    // its own view.
    view.unmount();
  });

  it('on iOS scrolls the focused input above the keyboard with 25 to spare', () => {
    const { module, testing, rn, react } = loadOn('ios');
    const handlers: Record<string, (event: unknown) => void> = {};
    // Keeps the handlers by event name so the test can raise the keyboard itself. The returned
    // object needs remove, which the component calls on unmount.
    jest.spyOn(rn.Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers[name] = handler as (event: unknown) => void;
      return { remove: jest.fn() } as never;
    });
    // The input's bottom edge is at 600; the keyboard's top at 500.
    const input = { measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, 560, 300, 40) };
    jest.spyOn(rn.TextInput.State, 'currentlyFocusedInput').mockReturnValue(input as never);
    const view = testing.render(react.createElement(module.KeyboardAvoidingScrollView, { testID: 'form' }));
    const scrollView = view.UNSAFE_getByType(rn.ScrollView).instance as unknown as { scrollTo: jest.Mock };
    // The scroll has to come before the keyboard event: it stores the offset of 40 that the target
    // position is counted from.
    testing.fireEvent.scroll(view.getByTestId('form'), { nativeEvent: { contentOffset: { y: 40 } } });
    testing.act(() => handlers.keyboardWillShow({ endCoordinates: { height: 300, screenY: 500 } }));
    // The overlap is 560 + 40 + 25 - 500 = 125, and added to the offset of 40 it gives 165.
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 40 + 100 + 25, animated: true });
    expect(view.getByTestId('form').props.keyboardShouldPersistTaps).toBe('handled');
    view.unmount();
  });
});
