/*
 * Runs the announcing view on fake timers against a fake screen reader and reads back what was
 * spoken. The cases cover the rhythm of the announcements, the two ways to stop them, and the
 * accessibility props.
 */
import { act, render } from '@testing-library/react-native';

import { screenReader } from '../../platform/screenReader/fake';
import { DynamicAccessibleView } from './DynamicAccessibleView';

// The component and this test must get the same fake, or said() would read a list that the
// component never writes to.
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const said = () => screenReader.announce.mock.calls.map(([text]) => text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('DynamicAccessibleView', () => {
  it('says its latest value one period after it mounts and every period after, until told to stop', () => {
    const { rerender } = render(<DynamicAccessibleView a11yValue="10%" duration={2500} shouldAnnounce />);
    wait(2499);
    expect(said()).toEqual([]);
    wait(1);
    expect(said()).toEqual(['10%']);
    // A new value does not restart the timer: the next tick says it.
    wait(1000);
    // At 3500 the value changes; the running interval still ticks at 5000, which the next 1500
    // reaches. A restarted timer would stay silent until 6000.
    rerender(<DynamicAccessibleView a11yValue="40%" duration={2500} shouldAnnounce />);
    wait(1500);
    expect(said()).toEqual(['10%', '40%']);
    rerender(<DynamicAccessibleView a11yValue="40%" duration={2500} shouldAnnounce={false} />);
    // Long enough for four more ticks, had the interval not been cleared.
    wait(10_000);
    expect(said()).toEqual(['10%', '40%']);
  });

  it('never speaks while shouldAnnounce is false, and stops when it goes', () => {
    render(<DynamicAccessibleView a11yValue="x" duration={1000} shouldAnnounce={false} />);
    wait(5000);
    // The first view stays mounted and silent, so any speech after the unmount would come from an
    // interval left behind by this one.
    const { unmount } = render(<DynamicAccessibleView a11yValue="y" duration={1000} shouldAnnounce />);
    unmount();
    wait(5000);
    expect(said()).toEqual([]);
  });

  it('is one accessible element whose changes are not announced by themselves', () => {
    const { getByTestId } = render(<DynamicAccessibleView a11yValue="x" duration={1000} shouldAnnounce={false} testID="view" />);
    expect(getByTestId('view').props).toMatchObject({ accessible: true, accessibilityLiveRegion: 'none' });
  });
});
