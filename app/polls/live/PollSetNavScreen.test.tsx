/*
 * Renders the poll confirmation with the header that its route options build, then checks the
 * texts, the disabled swipe gesture and where the header's back button leads. The navigation
 * service is mocked, so leaving the screen shows up as a recorded call instead of a real change of
 * route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetBackKey } from '../../platform/backHandler/fake';
import { NavigationService } from '../../services/navigation/NavigationService';
import { pollSetScreenOptions } from './liveHeaders';
import { renderLiveScreen, wait } from './liveTestHarness';
import { PollSetNavScreen } from './PollSetNavScreen';

jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
  resetBackKey();
});
afterEach(() => jest.useRealTimers());

it('confirms the answer; no swipe back, and its back button opens the Polls tab without parameters', () => {
  const { headerOptions } = renderLiveScreen(<PollSetNavScreen />, 'PollSet', {}, pollSetScreenOptions);
  expect(screen.getByLabelText('Poll set')).toBeTruthy();
  expect(screen.getByText('All Set!')).toBeTruthy();
  expect(headerOptions().gestureEnabled).toBe(false);
  fireEvent.press(screen.getByLabelText(/back/i));
  wait(600);
  // This matches the whole argument list, so a second argument with parameters would fail it.
  expect(NavigationService.navigate).toHaveBeenCalledWith('Poll');
  expect(NavigationService.goBack).not.toHaveBeenCalled();
});
