/*
 * Checks that the hook throws outside its provider and that, inside it, a set replaces the stored
 * object whole instead of merging into it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ActivityRecord } from '../records/activity';
import { ActivityProvider, activityInitialState, useActivityContext } from './ActivityProvider';

describe('the activity context', () => {
  it('fails outside its holder, naming the holder', () => {
    // React reports an error thrown during rendering through console.error, so the silenced spy
    // keeps this expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useActivityContext())).toThrow('useActivityContext must be used within a ActivityProvider');
  });

  it('starts empty and takes a whole new value', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <ActivityProvider>{children}</ActivityProvider>;
    const { result } = renderHook(() => useActivityContext(), { wrapper });
    expect(result.current.contextData).toEqual({ currentActivity: null, activityType: null, additionalData: {} });

    const activity = { id: 'A-1', courseKey: 'C-1', name: 'Quiz', type: 'ASSESSMENT' } as ActivityRecord;
    act(() => result.current.setActivityContext({ currentActivity: activity, activityType: 'ASSESSMENT', additionalData: { activityId: 'A-1' } }));
    expect(result.current.contextData).toEqual({ currentActivity: activity, activityType: 'ASSESSMENT', additionalData: { activityId: 'A-1' } });

    act(() => result.current.setActivityContext(activityInitialState));
    // Compared by identity: the provider hands back the very object it was given, so a return to
    // the initial state can be recognised by reference.
    expect(result.current.contextData).toBe(activityInitialState);
  });
});
