/*
 * Checks how the equation view gets its height, with a fake web view and fake timers in place of a
 * real page. Each test draws the view, emits web view events by hand and reads the height from the
 * outermost element.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { emitLoad, emitNavigationStateChange, injectedScripts } from '../../platform/webview/fake';
import { EQUATION_HEIGHT_SCRIPT } from '../faces/pageScripts';
import { EQUATION_MEASURE_DELAY_MS, MathEquationWebView } from './FlashcardQuizRenderer';

jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));
jest.mock('../../services/config/Config', () => ({ Config: { mathJaxUrl: 'https://gateway.test/mathjax/tex-mml-chtml.js' } }));

// The view's outermost element carries its height.
const heightOf = () => StyleSheet.flatten((screen.toJSON() as { props: { style?: { height?: number } } }).props.style)?.height;

describe('the equation view of a quiz', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The array is shared between tests, so it is emptied in place to drop scripts left by an
    // earlier one.
    injectedScripts.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('measures its page 200 ms after loading and takes the height the page reports in its title', () => {
    const onLoadEnd = jest.fn();
    render(<MathEquationWebView htmlWithMath="<math><mi>x</mi></math>" cssStyles="color: red;" onLoadEnd={onLoadEnd} />);
    expect(heightOf()).toBe(21);

    emitLoad();
    // Stops at 199 ms, so the single millisecond added below proves the exact delay.
    act(() => jest.advanceTimersByTime(EQUATION_MEASURE_DELAY_MS - 1));
    expect(injectedScripts).toEqual([]);
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(injectedScripts).toEqual([EQUATION_HEIGHT_SCRIPT]);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    emitNavigationStateChange('84');
    expect(heightOf()).toBe(84);
  });

  it.each([['0'], [''], ['about:srcdoc']])('falls back to 21 when the title %j gives no height', (title) => {
    render(<MathEquationWebView htmlWithMath="<math><mi>x</mi></math>" cssStyles="" />);
    // The view starts at 21, so it is first moved to 60; otherwise the test would pass even if the
    // title were ignored.
    emitNavigationStateChange('60');
    emitNavigationStateChange(title);
    expect(heightOf()).toBe(21);
  });
});
