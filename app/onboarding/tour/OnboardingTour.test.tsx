/*
 * Renders the whole tour against fake dimensions and a fake screen reader, and checks which
 * pictures are drawn, where they start and end, and what is announced. Pages change through
 * made-up scroll events, since the tour takes its focused slide from the scroll offset. Each test
 * renders, settles the pending promises and then looks at the tree; springs stay at their start
 * values until a test advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, FlatList, StyleSheet } from 'react-native';

import { emitDimensions, resetDimensions } from '../../platform/dimensions/fake';
import { resetScreenReader, screenReader, setScreenReaderEnabled } from '../../platform/screenReader/fake';
import { NavigationService } from '../../services/navigation/NavigationService';
import { OnboardingTour } from './OnboardingTour';
import { imagePixelSize, tourImages } from './tourImages';

jest.mock('../../platform/dimensions', () => require('../../platform/dimensions/fake'));
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { launchDashboard: jest.fn() } }));
// The real pictures stay in place, so a picture can be found by its source; only the size lookup
// is replaced, and its answer is set before each test.
jest.mock('./tourImages', () => ({ ...jest.requireActual('./tourImages'), imagePixelSize: jest.fn() }));
// The platform is read at each use, so one test can run as Android.
jest.mock('../../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../commons/DeviceInfo') }, 'isAndroid', {
    // A getter is looked up again at every read, where a plain value would be fixed when the
    // factory runs. Jest lifts this mock above the declaration of mockPlatform, and accepts the
    // outside variable only because its name starts with "mock".
    get: () => mockPlatform?.android === true,
    enumerable: true,
  }),
);

const mockPlatform = { android: false };
const pixelSize = imagePixelSize as jest.Mock;

/**
 * Lets resolved promises, such as the picture size and the screen reader state, run their
 * callbacks and state updates inside act. It doesn't move the fake clock, so springs stay where
 * they are.
 */
const settle = () => act(async () => undefined);
/**
 * The props query can match the wrapping components of an image as well as its host element;
 * keeping only string types leaves the host elements, whose style the tests read.
 */
const pictures = (name: keyof typeof tourImages) => screen.UNSAFE_queryAllByProps({ source: tourImages[name] }).filter((node) => typeof node.type === 'string');
const drawn = (name: keyof typeof tourImages) => pictures(name).length > 0;

/** Swipes the slider to a page, as the list reports it. */
function showPage(index: number, width = 390) {
  // The offset is a whole number of pages: page 1 at width 390 is x = 390, which the tour divides
  // by its window width to get 1 again. A width other than the window's would land on another
  // page.
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      contentSize: { width: width * 3, height: 844 },
      layoutMeasurement: { width, height: 844 },
    },
  });
}

// The springs move only when a test lets the clock run.
beforeEach(() => {
  jest.useFakeTimers();
  resetDimensions();
  resetScreenReader();
  mockPlatform.android = false;
  // Twice the window width of 390, so the drawn height comes out as half of 640.
  pixelSize.mockResolvedValue({ width: 780, height: 640 });
});
afterEach(() => jest.useRealTimers());

describe('OnboardingTour', () => {
  it('draws the three slides, with the pictures of a slide only once it has had the focus', async () => {
    render(<OnboardingTour />);
    await settle();
    // Slides out of focus are hidden from accessibility, so they are found only with
    // includeHiddenElements. The test ids end in a full stop that the titles in the slide data
    // don't have.
    expect(['Study Tools.', 'Stay on Track.', 'Mobile Textbook.'].map((title) => screen.getByTestId(title, { includeHiddenElements: true }))).toHaveLength(3);
    // The screen reader hears the slide on show alone, and where it stands.
    expect(['Study Tools.', 'Stay on Track.', 'Mobile Textbook.'].map((title) => screen.queryByTestId(title) !== null)).toEqual([true, false, false]);
    expect(screen.getByText('Slide 1 of 3')).toBeTruthy();
    expect(drawn('tourcircle1') && drawn('tourperson1')).toBe(true);
    // Slides 2 and 3 are mounted with their text already, but have not had the focus, so their
    // pictures are missing.
    expect(drawn('tourcircle2') || drawn('tourperson2') || drawn('tourcircle3')).toBe(false);
    showPage(1);
    await settle();
    expect(drawn('tourcircle2') && drawn('tourperson2')).toBe(true);
    expect(screen.queryByTestId('Stay on Track.')).not.toBeNull();
    expect(screen.queryByTestId('Study Tools.')).toBeNull();
    expect(screen.getByText('Slide 2 of 3')).toBeTruthy();
    showPage(0);
    await settle();
    // A slide that has had the focus keeps its pictures.
    expect(drawn('tourcircle2') && drawn('tourcircle1')).toBe(true);
  });

  it('puts the circle of the first slide at the left and the others at the right', async () => {
    render(<OnboardingTour />);
    // The second slide needs the focus once before its circle exists; the first slide's circle
    // stays drawn after losing it.
    showPage(1);
    await settle();
    const place = (name: 'tourcircle1' | 'tourcircle2') => StyleSheet.flatten(pictures(name)[0].props.style);
    expect(place('tourcircle1')).toMatchObject({ left: 20 });
    expect(place('tourcircle1').right).toBeUndefined();
    expect(place('tourcircle2')).toMatchObject({ right: 20 });
  });

  it('springs the circle down from above the window and the person in from the side, once', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    render(<OnboardingTour />);
    await settle();
    const style = (name: 'tourcircle1' | 'tourperson1') => StyleSheet.flatten(pictures(name)[0].props.style);
    // The first slide's person comes from the right.
    expect(style('tourcircle1')).toMatchObject({ top: -844 });
    // The clock has not run, so both values are still at their starts: one window height up for
    // the circle, one window width to the right for the person.
    expect(style('tourperson1')).toMatchObject({ left: 390 });
    // The exact list also proves that only the focused slide springs. The circle comes first
    // because it is the earlier sibling, and its target is -844 / 2 - 20 = -442.
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: -442, speed: 5, bounciness: 6 }),
      expect.objectContaining({ toValue: 0, speed: 5, bounciness: 6 }),
    ]);
    // Five seconds is ample for both springs to come to rest; closeness to 0 digits still allows a
    // difference below 0.5.
    act(() => jest.advanceTimersByTime(5000));
    expect(style('tourcircle1').top).toBeCloseTo(-442, 0);
    expect(style('tourperson1').left).toBeCloseTo(0, 0);
    // Puts the real spring back, so the calls recorded here don't reach later tests.
    spring.mockRestore();
  });

  it('offers "Okay!" on the last slide only, which opens the dashboard', async () => {
    render(<OnboardingTour />);
    await settle();
    expect(screen.queryByText('Okay!')).toBeNull();
    showPage(2);
    await settle();
    fireEvent.press(screen.getByText('Okay!'));
    // No other test in this suite presses the button, so the single call comes from this press.
    expect(NavigationService.launchDashboard).toHaveBeenCalledTimes(1);
  });

  it('draws no pictures in landscape, and draws them on turning to portrait', async () => {
    // Sent before rendering, so the very first render is already in landscape.
    emitDimensions({ window: { width: 844, height: 390 } });
    render(<OnboardingTour />);
    await settle();
    expect(drawn('tourcircle1') || drawn('tourperson1')).toBe(false);
    // No scroll is needed after the turn: the first slide recorded its focus while in landscape,
    // and only the orientation was holding its pictures back.
    act(() => emitDimensions({ window: { width: 390, height: 844 } }));
    await settle();
    expect(drawn('tourcircle1') && drawn('tourperson1')).toBe(true);
  });

  // With a known size the height is 390 * 640 / 780 = 320, which keeps the picture's shape. When
  // the lookup fails, the starting height of 60% simply stays.
  it.each([
    { case: 'the picture size', size: () => pixelSize.mockResolvedValue({ width: 780, height: 640 }), height: 320 },
    { case: 'an unreadable size', size: () => pixelSize.mockRejectedValue(new Error('unknown')), height: '60%' },
  ])('sizes the person from $case', async ({ size, height }) => {
    // Has to run before the render, because the person asks for its size once, when it mounts.
    size();
    render(<OnboardingTour />);
    await settle();
    expect(StyleSheet.flatten(pictures('tourperson1')[0].props.style)).toMatchObject({ width: 390, height });
  });

  it('on Android with a screen reader, a slide that gets the focus is announced as one text', async () => {
    mockPlatform.android = true;
    setScreenReaderEnabled(true);
    render(<OnboardingTour />);
    await settle();
    showPage(1);
    await settle();
    // The last call is checked because the first slide is announced too when the tour opens. "Page
    // 2" is the slide's key "1" plus one.
    expect(screenReader.announce).toHaveBeenLastCalledWith(
      'Page 2 of 3. Stay on Track. Keep track of when your assignments are due and see your grades.',
    );
  });

  // Each case breaks one of the two conditions: on iOS the slide returns before asking for the
  // reader, and on Android without a reader the answer is false.
  it.each([
    { case: 'on iOS', android: false, reader: true },
    { case: 'without a screen reader', android: true, reader: false },
  ])('announces nothing $case', async ({ android, reader }) => {
    mockPlatform.android = android;
    setScreenReaderEnabled(reader);
    render(<OnboardingTour />);
    showPage(1);
    await settle();
    expect(screenReader.announce).not.toHaveBeenCalled();
  });
});
