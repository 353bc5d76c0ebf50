/*
 * Tests the two header buttons against a fake back key, a fake screen navigation and a mocked
 * navigation service. Time is faked as well, so each case decides how far apart two presses are
 * and when the arrow's delayed press goes through. The back button cases cover the shared
 * debounce, the hold on the hardware key and the spoken name.
 */
import { DefaultTheme, LocaleDirContext, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { backKeyListenerCount, pressBackKey, resetBackKey } from '../../platform/backHandler/fake';
import { NavigationService } from '../../services/navigation/NavigationService';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { CrossHeaderButton } from './CrossHeaderButton';
import { StackHeaderBackButton } from './StackHeaderBackButton';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn() } }));

beforeEach(() => {
  // Both the debounce window and the animation frame the arrow waits for advance only through
  // `wait`.
  jest.useFakeTimers();
  resetBackKey();
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Supplies the theme and text direction that the library's back button reads from context, and the
 * navigation object whose focus the button follows.
 */
function Header({ navigation, children }: { navigation: FakeScreenNavigation; children: ReactNode }) {
  return (
    <ThemeProvider value={DefaultTheme}>
      <LocaleDirContext.Provider value="ltr">
        <OnScreen navigation={navigation}>{children}</OnScreen>
      </LocaleDirContext.Provider>
    </ThemeProvider>
  );
}

const backKey = () => {
  // The result leaves through a variable because `act` does not hand back the callback's value
  // directly.
  let consumed = false;
  act(() => {
    consumed = pressBackKey();
  });
  return consumed;
};
// The library's back button acts on the next animation frame.
const tapBack = () => fireEvent.press(screen.getByRole('button'));

describe('StackHeaderBackButton', () => {
  it('goes back once for two taps 300 ms apart, and once for a tap and a back key press 300 ms later', () => {
    render(
      <Header navigation={fakeScreenNavigation()}>
        <StackHeaderBackButton accessibilityLabel="Back" />
      </Header>,
    );
    tapBack();
    wait(300);
    tapBack();
    // Long enough for the frame of the second tap to pass, so a second step back would show in the
    // count.
    wait(20);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    wait(1000);
    tapBack();
    wait(300);
    // The key is consumed although the tap 300 ms earlier already used up the window: the listener
    // returns true whether or not the debounced action runs.
    expect(backKey()).toBe(true);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(2);
    // Outlasts the 500 ms window even when counted from the swallowed key press, so the next tap
    // is the third step back.
    wait(600);
    tapBack();
    wait(20);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(3);
  });

  it('takes the back key for its own action while its screen is focused, and leaves it alone otherwise', () => {
    const navigation = fakeScreenNavigation();
    const confirm = jest.fn();
    const { unmount } = render(
      <Header navigation={navigation}>
        <StackHeaderBackButton customOnPress={confirm} />
      </Header>,
    );
    // No `wait` is needed here, since the key reaches the action without the arrow's animation
    // frame.
    expect(backKey()).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    act(() => navigation.emit('blur'));
    wait(1000);
    expect(backKey()).toBe(false);
    act(() => navigation.emit('focus'));
    // Exactly one listener after blur and focus shows that the old one was removed and not
    // doubled.
    expect(backKeyListenerCount()).toBe(1);
    unmount();
    expect(backKeyListenerCount()).toBe(0);
  });

  // The first row passes a blank `label` as the back title, which must not replace the default
  // name.
  it.each([
    ['"Back" when the screen gives it no name, whatever the back title', { label: ' ' }, 'Back'],
    ['the name the screen gives it', { accessibilityLabel: 'Back Button' }, 'Back Button'],
  ])('is named %s', (_case, props, name) => {
    render(
      <Header navigation={fakeScreenNavigation()}>
        <StackHeaderBackButton {...props} />
      </Header>,
    );
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });
});

describe('CrossHeaderButton', () => {
  it('is the close button of its table entry', () => {
    const onPress = jest.fn();
    render(<CrossHeaderButton onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Close Button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
