import { useEffect } from 'react';

import { act, render, screen } from '@testing-library/react-native';

import { resetSplash, splashHides } from '../platform/splash/fake';
import { featureEntry, featureFlagsInitialState, type FeatureFlagMap } from '../services/flags/FeatureFlagMap';
import { runLaunch, type LaunchRun } from './launchDecision';
import { Splash } from './Splash';

jest.mock('../platform/splash', () => require('../platform/splash/fake'));
jest.mock('./launchDecision', () => ({ runLaunch: jest.fn(async () => undefined) }));

let mockFlags: FeatureFlagMap = featureFlagsInitialState;
const mockRequestRemoteFlags = jest.fn();
jest.mock('../services/flags/FeatureFlagsProvider', () => ({
  useFeatureFlagsContext: () => ({ featureFlags: mockFlags, requestRemoteFlags: mockRequestRemoteFlags }),
}));

const runs = (): LaunchRun[] => jest.mocked(runLaunch).mock.calls.map(([run]) => run);
const withOkta = (enabled: boolean): FeatureFlagMap => ({ Okta: featureEntry('Okta', enabled) });

beforeEach(() => {
  jest.useFakeTimers();
  mockFlags = featureFlagsInitialState;
  resetSplash();
});

afterEach(() => jest.useRealTimers());

describe('Splash', () => {
  it('draws the launch picture and runs the launch once, with the flag off until the remote flags say otherwise', () => {
    render(<Splash />);
    // The launch picture is one named image.
    expect(screen.getByLabelText('Splash').props.accessibilityRole).toBe('image');
    expect(runs().map((run) => run.useOkta)).toEqual([false]);
    expect(runs()[0].isCurrent()).toBe(true);
  });

  it('starts the run as the screen is committed, before the effects that wait for the paint', () => {
    const runsSeenAfterPaint: number[] = [];
    // A passive effect of an earlier sibling runs before the screen's own passive effects.
    function Before() {
      useEffect(() => {
        runsSeenAfterPaint.push(runs().length);
      }, []);
      return null;
    }
    render(
      <>
        <Before />
        <Splash />
      </>,
    );
    expect(runsSeenAfterPaint).toEqual([1]);
  });

  it('runs again when the Okta flag changes; the earlier run is then stale', () => {
    const view = render(<Splash />);
    mockFlags = withOkta(true);
    view.rerender(<Splash />);
    expect(runs().map((run) => run.useOkta)).toEqual([false, true]);
    expect(runs().map((run) => run.isCurrent())).toEqual([false, true]);

    // Remote flags that keep the flag as it was start no new run.
    mockFlags = withOkta(true);
    view.rerender(<Splash />);
    expect(runs()).toHaveLength(2);
  });

  it('tells a run when the remote flags arrive, or that they did not within the wait', async () => {
    const view = render(<Splash />);
    const [first] = runs();
    const arrived = first.remoteFlagsKnown(3000);
    mockFlags = withOkta(false);
    view.rerender(<Splash />);
    await expect(arrived).resolves.toBe(true);
    await expect(first.remoteFlagsKnown(3000)).resolves.toBe(true);

    view.unmount();
    mockFlags = featureFlagsInitialState;
    render(<Splash />);
    const waiting = runs()[1].remoteFlagsKnown(3000);
    act(() => jest.advanceTimersByTime(3000));
    await expect(waiting).resolves.toBe(false);
  });

  it('takes the native splash down when it closes, and its run stops acting', () => {
    const view = render(<Splash />);
    view.unmount();
    expect(splashHides()).toBe(1);
    expect(runs()[0].isCurrent()).toBe(false);
  });

  it('asks for the remote flags only when a run waits for them, or once the next screen replaces it', async () => {
    const view = render(<Splash />);
    expect(mockRequestRemoteFlags).not.toHaveBeenCalled();

    const waiting = runs()[0].remoteFlagsKnown(3000);
    expect(mockRequestRemoteFlags).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    await waiting;

    // Known flags need no asking.
    mockFlags = withOkta(false);
    view.rerender(<Splash />);
    await runs()[0].remoteFlagsKnown(3000);
    expect(mockRequestRemoteFlags).toHaveBeenCalledTimes(1);

    // Once the next screen has been painted.
    view.unmount();
    act(() => jest.advanceTimersByTime(400));
    expect(mockRequestRemoteFlags).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2600));
    expect(mockRequestRemoteFlags).toHaveBeenCalledTimes(2);
  });
});
