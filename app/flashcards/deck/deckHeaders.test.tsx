/*
 * Renders the left or right side of the header options for the deck route and the result route,
 * and checks what a press or the back key leads to. The back key, analytics and the navigation
 * service are mocked, so the effect of a press is read from recorded calls. A test builds options
 * from hand-made params or a fake parent navigator, draws one side within the theme, direction and
 * screen contexts, fires an event and then reads the mocks.
 */
import { DefaultTheme, LocaleDirContext, ThemeProvider } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { pressBackKey, resetBackKey } from '../../platform/backHandler/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { flashcardsNavigationOptions, flashcardsResultNavigationOptions } from './deckHeaders';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn() } }));

beforeEach(() => {
  // Fake timers have to be in place before the header renders, so that a test can step through the
  // back button's debounce by hand.
  jest.useFakeTimers();
  resetBackKey();
});
afterEach(() => jest.useRealTimers());

function Header({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider value={DefaultTheme}>
      <LocaleDirContext.Provider value="ltr">
        <OnScreen navigation={fakeScreenNavigation()}>{children}</OnScreen>
      </LocaleDirContext.Provider>
    </ThemeProvider>
  );
}

const route = (params: object) => ({ key: 'Flashcards-1', name: 'Flashcards', params });
const drawLeft = (options: StackNavigationOptions) =>
  render(<Header>{(options.headerLeft as (props: object) => ReactNode)({ tintColor: 'white' })}</Header>);
const drawRight = (options: StackNavigationOptions) =>
  render(<Header>{(options.headerRight as (props: object) => ReactNode)({ tintColor: 'white' })}</Header>);
/**
 * act does not hand back the callback's value, so the result of the key press is carried out
 * through a variable.
 */
const backKey = () => {
  let consumed = false;
  act(() => {
    consumed = pressBackKey();
  });
  return consumed;
};

describe('the deck header', () => {
  it('is titled with the chapter, and its back button and the back key go back once and log the close', () => {
    const options = flashcardsNavigationOptions({ route: route({ chapterTitle: 'Chapter 1: Cells', courseKey: 'BIO' }) });
    expect(options.title).toBe('Chapter 1: Cells');
    drawLeft(options);
    expect(backKey()).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    // Within the back button's debounce.
    expect(backKey()).toBe(true);
    // The second key press, 100 ms after the first, is still consumed but neither navigates nor
    // logs again, so both counts stay at one.
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'Close', { courseKey: 'BIO' });
    expect(Analytics.logEvent).toHaveBeenCalledTimes(1);
  });

  it('does nothing on flip-all and shuffle until the deck has registered its operations', () => {
    drawRight(flashcardsNavigationOptions({ route: route({}) }));
    fireEvent.press(screen.getByLabelText('Switch all flashcards to definition side'));
    fireEvent.press(screen.getByLabelText('Shuffle Button'));
    // With no toggle in the params the button returns before it changes its own state, so the
    // label must still offer the definition side.
    expect(screen.getByLabelText('Switch all flashcards to definition side')).toBeTruthy();
  });

  it('hands flip-all the side it turns to, and names the other side next', () => {
    const toggle = jest.fn();
    const shuffle = jest.fn();
    drawRight(flashcardsNavigationOptions({ route: route({ toggleDefaultShowingBack: toggle, shuffle }) }));
    fireEvent.press(screen.getByLabelText('Switch all flashcards to definition side'));
    // The button's state starts at false (term side), so the first press passes true and the
    // second false; the label names the side the next press turns to.
    expect(toggle).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByLabelText('Switch all flashcards to term side'));
    expect(toggle).toHaveBeenLastCalledWith(false);
    expect(screen.getByLabelText('Switch all flashcards to definition side')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Shuffle Button'));
    expect(shuffle).toHaveBeenCalledTimes(1);
  });
});

describe('the result header', () => {
  it('turns swipe-back off and leaves the deck navigator on the back button and on the back key', () => {
    const goBack = jest.fn();
    // Only getParent is supplied, because the result header goes back on the parent navigator and
    // not on its own.
    const options = flashcardsResultNavigationOptions({ navigation: { getParent: () => ({ goBack }) } });
    expect(options.gestureEnabled).toBe(false);
    drawLeft(options);
    expect(backKey()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });
});
