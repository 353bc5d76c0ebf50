/*
 * Tests the app state hook by sending states through a fake and recording which callbacks run. The
 * fake is reset before each test, so listeners and state do not carry over from one to the next.
 */
import { renderHook } from '@testing-library/react-native';

import { appStateListenerCount, emitAppState, resetAppState, setAppState } from '../../platform/appState/fake';
import { useAppStateEvent } from './useAppStateEvent';

jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));

beforeEach(resetAppState);

describe('useAppStateEvent', () => {
  it('runs the callbacks in order: foreground, background, then every change', () => {
    const calls: string[] = [];
    renderHook(() =>
      useAppStateEvent({
        onForeground: () => calls.push('foreground'),
        onBackground: () => calls.push('background'),
        onChange: (state) => calls.push(`change:${state}`),
      }),
    );
    // Leaving counts once: 'inactive' follows 'active' and runs onBackground, while 'background'
    // follows 'inactive' and runs only onChange.
    emitAppState('inactive');
    emitAppState('background');
    emitAppState('active');
    expect(calls).toEqual(['background', 'change:inactive', 'change:background', 'foreground', 'change:active']);
  });

  it('runs onForeground on a return to active whatever the state before, and skips missing callbacks', () => {
    // Set before the hook is drawn, because the hook reads the starting state at its first render.
    setAppState('background');
    const onForeground = jest.fn();
    renderHook(() => useAppStateEvent({ onForeground }));
    emitAppState('active');
    // Active after active still counts as a foreground event, hence two calls.
    emitAppState('active');
    expect(onForeground).toHaveBeenCalledTimes(2);
  });

  it('reaches the latest callbacks and stops listening when the component goes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ onBackground }: { onBackground: () => void }) => useAppStateEvent({ onBackground }), {
      initialProps: { onBackground: first },
    });
    // The listener was added with the first callbacks; the second must be reached without adding
    // it again.
    rerender({ onBackground: second });
    emitAppState('background');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
    expect(appStateListenerCount()).toBe(0);
  });
});
