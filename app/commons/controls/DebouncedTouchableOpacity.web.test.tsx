/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';

import { DebouncedTouchableOpacity } from './DebouncedTouchableOpacity';

// The browser build draws the kit with react-native-web: test the control as it runs there.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(element: React.ReactElement): void;
  unmount(): void;
}
// The browser renderer ships no type declarations here.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount(element: React.ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return { host, unmount: () => act(() => root.unmount()) };
}

describe('DebouncedTouchableOpacity on the web', () => {
  // The browser presses a native button on Enter and on Space alike, by a click:
  // jsdom makes no click from a key, so the test checks the element and the click.
  it.each([{ role: undefined }, { role: 'button' as const }])('is a native button that a click presses (role given: $role)', ({ role }) => {
    const onPress = jest.fn();
    const { host, unmount } = mount(
      <DebouncedTouchableOpacity accessibilityRole={role} accessibilityLabel="Forgot" onPress={onPress}>
        <Text>Forgot</Text>
      </DebouncedTouchableOpacity>,
    );
    const node = host.querySelector('[aria-label="Forgot"]') as HTMLElement;
    expect(node.tagName).toBe('BUTTON');
    act(() => node.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('keeps a role it is given', () => {
    const { host, unmount } = mount(
      <DebouncedTouchableOpacity accessibilityRole="link" accessibilityLabel="Help" onPress={() => undefined}>
        <Text>Help</Text>
      </DebouncedTouchableOpacity>,
    );
    expect(host.querySelector('[aria-label="Help"]')?.getAttribute('role')).toBe('link');
    unmount();
  });
});
