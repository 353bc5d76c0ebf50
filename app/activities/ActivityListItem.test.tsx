/*
 * Checks a single activity row: its metadata line, its texts and search marks, and what a press
 * sets off. `draw` puts the row inside a real `ActivityProvider` next to a probe, so a test can
 * see what the row stored there, while navigation, analytics and the activity service are mocked.
 * The metadata cases compare the joined text as well as the icons drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Computer, CountsTowardsGrade, MobileFriendly, Timer } from '../commons/icons/icons';
import { Analytics } from '../services/analytics/Analytics';
import { ActivityProvider, useActivityContext, type ActivityContextValue } from '../services/navigation/ActivityProvider';
import { NavigationService } from '../services/navigation/NavigationService';
import type { ActivityRecord } from '../services/records/activity';
import { MINUTE } from '../services/utils/dates';
import { ActivityMediaTypes, ActivitySubTypes, ActivityTypes } from '../services/utils/enums';
import { ActivityListItem } from './ActivityListItem';

// The factories use `require` because Jest runs them before the file's own imports are ready.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/activities/ActivityService', () => ({ ActivityService: { getActivityLaunchData: jest.fn() } }));

/**
 * The media address matters beyond playback: the launch tests expect it as the activity ID in the
 * analytics event and in the provider.
 */
const video = { type: ActivityMediaTypes.Video, content: { url: 'https://gateway.test/media/v.mp4' } };
/**
 * The default is an untimed video, which counts as running in the app; cases override fields to
 * change that.
 */
const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 'A1',
  courseKey: 'C1',
  name: 'Mitosis',
  displayLabel: 'Video',
  type: ActivityTypes.Media,
  media: video,
  ...fields,
});

let holder: ActivityContextValue;
/**
 * Draws nothing and copies the context value on each render, so `holder` shows the provider's
 * state after a press.
 */
function HolderProbe() {
  holder = useActivityContext();
  return null;
}

/**
 * `props` is spread last, so a test can replace the default activity and event.
 */
const draw = (props: Partial<Parameters<typeof ActivityListItem>[0]> = {}) =>
  render(
    <ActivityProvider>
      <HolderProbe />
      <ActivityListItem activity={activity()} analyticsEvent="LaunchFromCourse" {...props} />
    </ActivityProvider>,
  );

/** Every text of a subtree, in drawing order. */
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Walks the tree depth first with strings as the leaves, so text split over nested elements comes
 * out in reading order and can be joined into one line.
 */
function textsOf(node: Node | string): string[] {
  if (typeof node === 'string') return [node];
  return node.children.flatMap(textsOf);
}
const metadataLine = () => textsOf(screen.getByTestId('activityMetadata')).join('');
/**
 * Icons carry no text to search for, so they are found by component type.
 */
const drawn = (icon: object) => screen.UNSAFE_queryAllByType(icon as ComponentType<object>).length > 0;

afterEach(() => jest.useRealTimers());

describe('the metadata line', () => {
  // The columns are the case name, the changed fields, the expected line and whether the activity
  // runs in the app. In the last case 90 minutes plus 30,000 ms gives 90.5, which must be shown as
  // it is.
  it.each<[string, Partial<ActivityRecord>, string, boolean]>([
    ['graded, in the app', { grading: { countsTowardsGrade: true, practice: true } }, 'Graded | In App', true],
    ['practice, in the app', { grading: { countsTowardsGrade: false, practice: true } }, 'Practice | In App', true],
    ['neither graded nor practice starts with where it runs', { grading: { countsTowardsGrade: false, practice: false } }, 'In App', true],
    ['a timed 90-minute activity runs on a computer only', { isTimed: true, duration: 90 * MINUTE, subtype: ActivitySubTypes.KVR, media: undefined }, 'Computer | 90 min', false],
    ['a timed activity without a duration shows no limit', { isTimed: true, media: undefined }, 'Computer', false],
    ['an untimed activity with a duration shows no limit', { duration: 30 * MINUTE }, 'In App', true],
    ['a limit that is not whole minutes is not rounded', { isTimed: true, duration: 90 * MINUTE + 30_000 }, 'Computer | 90.5 min', false],
  ])('%s', (_case, fields, line, inApp) => {
    draw({ activity: activity(fields) });
    expect(metadataLine()).toBe(line);
    expect(drawn(MobileFriendly)).toBe(inApp);
    // The two place icons exclude each other: a row shows either the phone or the computer.
    expect(drawn(Computer)).toBe(!inApp);
    // The expected timer and grade icons are derived from the text, so an icon without its words,
    // or the reverse, fails the case.
    expect(drawn(Timer)).toBe(line.endsWith(' min'));
    expect(drawn(CountsTowardsGrade)).toBe(line.startsWith('Graded'));
  });
});

describe('the activity row', () => {
  it('shows the label in upper case and the name without leading blanks, and reads them out', () => {
    draw({ activity: activity({ displayLabel: 'Homework', name: '   Chapter 2 Homework', grading: { countsTowardsGrade: true }, isTimed: true, duration: 45 * MINUTE }) });
    expect(screen.getByText('HOMEWORK')).toBeTruthy();
    expect(screen.getByText('Chapter 2 Homework')).toBeTruthy();
    // The spoken label keeps the original "Homework", though the visible text is in upper case,
    // and says in words what the icons show.
    expect(screen.getByRole('link').props.accessibilityLabel).toBe(
      'Homework : Chapter 2 Homework. Graded,   Available On Computer Only Time limit: 45 min',
    );
  });

  it('marks every occurrence of the search text, literally, in the name and the excerpt', () => {
    draw({
      activity: activity({ name: 'Lab (a+b) lab', description: 'Line one\nabout the LAB (a+b) work' }),
      searchWords: 'lab (a+b)',
      shouldDisplayDescription: true,
    });
    // Read as a pattern, "(a+b)" would not match its own characters, so these marks prove a
    // literal search that ignores case. The last "lab" of the name stays unmarked because the
    // whole phrase is searched, not its words.
    expect(screen.getAllByTestId('highlightedText').map((node) => node.props.children)).toEqual(['Lab (a+b)', 'LAB (a+b)']);
    // The line break in the description has become a space, which lets the excerpt fit on one
    // line.
    expect(screen.getByText(/^Line one about/)).toBeTruthy();
  });

  it.each([
    ['no search text', undefined, true],
    ['no description flag', 'lab', false],
  ])('with %s shows no marks, and the excerpt only when asked', (_case, searchWords, shouldDisplayDescription) => {
    draw({ activity: activity({ name: 'Lab one', description: 'Lab work' }), searchWords, shouldDisplayDescription });
    expect(screen.queryAllByTestId('highlightedText').length > 0).toBe(searchWords !== undefined);
    // The first case asks for the excerpt without a search and must show it; the second searches
    // without asking for it and must not.
    expect(screen.queryByText('Lab work') !== null).toBe(shouldDisplayDescription && searchWords === undefined);
  });

  it('calls the caller first, then fills the holder, logs the launch and opens the detail; a second press within a second is dropped', () => {
    jest.useFakeTimers();
    // Both mocks write to this one array, which is how the order between the caller's handler and
    // the navigation is checked.
    const order: string[] = [];
    const onActivityItemClick = jest.fn(() => order.push('click'));
    jest.mocked(NavigationService.navigate).mockImplementation(() => void order.push('navigate'));
    draw({ onActivityItemClick, analyticsEvent: 'LaunchFromSearch' });
    fireEvent.press(screen.getByRole('link'));
    // No fake time passes between the two presses, so this one falls within the debounce period
    // and adds nothing to `order`.
    fireEvent.press(screen.getByRole('link'));
    expect(order).toEqual(['click', 'navigate']);
    expect(NavigationService.navigate).toHaveBeenCalledWith('ActivityDetail', { courseKey: 'C1', activityId: 'A1' });
    // The event carries the media address as its activity ID, whereas the navigation above uses
    // the record's own ID, A1.
    expect(Analytics.logEvent).toHaveBeenCalledWith('ActivityScreen', 'LaunchFromSearch', {
      courseKey: 'C1',
      activityType: 'Video',
      activityId: video.content.url,
    });
    expect(holder.contextData).toEqual({ currentActivity: activity(), activityType: 'Video', additionalData: { activityId: video.content.url } });
    // Moving the clock on by one second ends the debounce period, so the next press counts as the
    // second navigation.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('link'));
    expect(NavigationService.navigate).toHaveBeenCalledTimes(2);
  });

  it('does nothing when disabled', () => {
    const onActivityItemClick = jest.fn();
    draw({ disabled: true, onActivityItemClick });
    fireEvent.press(screen.getByRole('link'));
    // The caller's handler must stay silent too, not only the navigation, as both run from the
    // same press.
    expect(onActivityItemClick).not.toHaveBeenCalled();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});
