/*
 * Shows the slides as full-width pages of a horizontal list, with dots below and a button on the
 * last page that opens the dashboard. The focused page is set only from the scroll offset, so
 * swipes and steps by key or mouse share one path: a step just scrolls the list, and the scroll
 * events then move the focus. Between the two, a ref remembers the page a step is heading for. The
 * focused index drives the dots, the position text, the button and which slide is exposed to a
 * screen reader.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Button } from '../../commons/controls/Button';
import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import { colors } from '../../commons/theme/colors';
import { usePagerInput } from '../../commons/widgets/pagerInput';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Slide } from './Slide';
import { slideLabel, slides, type SlideConfig } from './slides';
import { TOUR_HINT, TOUR_LABEL, tourPosition } from './tourPager';

export { slides } from './slides';

const { tessel } = colors;
const DOT = 8;

/** The page that shows most at a scroll offset. */
export const pageAt = (offset: number, pageWidth: number, count: number): number =>
  pageWidth > 0 ? Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth))) : 0;

/** Three illustrated slides after the first licence acceptance, then the dashboard. */
export function OnboardingTour() {
  // The width is both the page length given to the list and the divisor that turns an offset into
  // a page; the two have to stay the same value, or the focus would drift from the slide on show.
  const { width, height, isPortraitOrientation } = useWindowDimensions();
  const [focused, setFocused] = useState(0);
  // Each page fills the slider; until it is measured, the window.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const lastIndex = slides.length - 1;
  const list = useRef<FlatList<SlideConfig>>(null);
  // The list's own scroll area is the pager that takes the focus and the keys.
  const slider = useRef<View | null>(null);
  // A layout effect runs once the list's ref is attached and before the passive effects of the
  // same mount, so effects that read slider find the node already there.
  useLayoutEffect(() => {
    slider.current = (list.current?.getScrollableNode() ?? null) as View | null;
  }, []);
  // The slide a move by key or mouse heads for, until the slider reaches it.
  const heading = useRef<number | null>(null);

  // Runs about every 16 ms while scrolling. The focus moves at the halfway point, not at rest: at
  // width 390 an offset of 180 rounds to page 0 and 210 to page 1.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const page = pageAt(offset, width, slides.length);
    // Resting on a slide ends any move, whichever slide it was heading for.
    if (Math.abs(offset - page * width) < 1) heading.current = null;
    // Returning the current value for an unchanged page lets React skip the render for most scroll
    // events.
    setFocused((current) => (current === page ? current : page));
  };

  // Moves by a signed number of slides. Counting from the heading makes quick steps add up: two
  // steps of 1 from slide 0 go to slide 2, even if the list has not yet passed halfway to slide 1.
  const step = (by: number) => {
    // The fallback is ?? because 0 is a valid heading, which || would throw away.
    const from = heading.current ?? focused;
    // Clamped to the first and last slide. At either end the target equals the start and the step
    // stops before setting a heading, as no scroll would follow to clear it.
    const target = Math.min(lastIndex, Math.max(0, from + by));
    if (target === from) return;
    heading.current = target;
    list.current?.scrollToIndex({ index: target, animated: true });
  };
  // Each render makes a new step that sees that render's focus. Calling it through the ref gives
  // the pager input the latest one, even if it holds on to an early callback.
  const stepRef = useRef(step);
  stepRef.current = step;

  usePagerInput(slider, { mouseDrag: true, enterSteps: true, focusOnMount: true, onStep: (by) => stepRef.current(by) });

  return (
    <View style={styles.screen}>
      <View style={styles.slider}>
        <Text nativeID="tour-position" accessibilityLiveRegion="polite" style={styles.offscreen}>
          {tourPosition(focused, slides.length)}
        </Text>
        <Text nativeID="tour-hint" style={styles.offscreen}>
          {TOUR_HINT}
        </Text>
        <FlatList<SlideConfig>
          ref={list}
          accessibilityLabel={TOUR_LABEL}
          accessibilityHint={TOUR_HINT}
          aria-roledescription="carousel"
          aria-describedby="tour-position tour-hint"
          data={slides}
          keyExtractor={(slide) => slide.key}
          style={styles.slider}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={follow}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          extraData={[focused, isPortraitOrientation, width, pageHeight]}
          renderItem={({ item, index }) => (
            // Only the slide on show is read; the others wait off screen.
            <View
              style={{ width, height: pageHeight ?? height }}
              aria-hidden={index !== focused}
              importantForAccessibility={index === focused ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={index !== focused}
            >
              <Slide
                slideConfig={item}
                hasFocus={index === focused}
                isFirstSlide={index === 0}
                accessibilityLabel={slideLabel(item)}
                isPortraitOrientation={isPortraitOrientation}
              />
            </View>
          )}
        />
      </View>
      <View style={styles.controls}>
        <View style={styles.dots}>
          {slides.map((slide, index) => (
            <View key={slide.key} style={[styles.dot, index === focused ? styles.activeDot : null]} />
          ))}
        </View>
        <View style={styles.done}>
          {focused === lastIndex ? <Button title="Okay!" minWidth={100} containerStyle={styles.doneButton} onPress={() => NavigationService.launchDashboard()} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The controls lie over the bottom of the slider, and box-none lets touches beside the button
 * through to it. The fixed height of done keeps the dots in place when the button appears on the
 * last slide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral08 },
  slider: { flex: 1 },
  // Read by a screen reader, never drawn.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', pointerEvents: 'box-none' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4, backgroundColor: tessel.neutral05 },
  activeDot: { backgroundColor: tessel.foundation02 },
  done: { height: 56, justifyContent: 'center' },
  doneButton: { width: 100 },
});

export default OnboardingTour;
