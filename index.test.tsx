/* eslint-disable @typescript-eslint/no-require-imports -- the mocks load their fakes, and the entry loads after them */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fireBackgroundMessage } from './app/platform/messaging/fake';
import type { RootProps } from './app/platform/registration';
import { CalendarService } from './app/services/calendar/CalendarService';

/**
 * The "mock" prefix lets the hoisted jest.mock factories below refer to these arrays. Factories
 * that push to them run only once the entry is required, when both arrays exist.
 */
const mockRegistered: { name: string; root: ComponentType<RootProps> }[] = [];
const mockLoaded: string[] = [];

jest.mock('./app/services/root/polyfills', () => {
  mockLoaded.push('polyfills');
  return {};
});
jest.mock('./app/platform/registration', () => ({
  registerRoot: (name: string, root: ComponentType<RootProps>) => mockRegistered.push({ name, root }),
}));
jest.mock('./app/services/App', () => {
  mockLoaded.push('App');
  // A hoisted factory may not use the file's own imports, so Text is required inside it.
  const { Text: MockText } = require('react-native');
  return { __esModule: true, default: () => <MockText>the app</MockText> };
});
jest.mock('./app/platform/crashlytics', () => require('./app/platform/crashlytics/fake'));
jest.mock('./app/platform/errorReporting', () => require('./app/platform/errorReporting/fake'));
jest.mock('./app/platform/messaging', () => require('./app/platform/messaging/fake'));
jest.mock('./app/services/calendar/CalendarService', () => ({ CalendarService: { handleRemoteMessage: jest.fn(async () => undefined) } }));
jest.mock('./app/services/analytics', () => ({ Analytics: { forceEventsPost: (callback?: () => void) => callback?.() } }));

// A require stays in place, whereas an import would be hoisted above the arrays and run the entry
// before they are filled in.
require('./index');

const [{ name, root: Root }] = mockRegistered;

describe('the entry', () => {
  it('registers the root under "Orvella", after the polyfills, without loading the root view yet', () => {
    expect(mockRegistered).toHaveLength(1);
    expect(name).toBe('Orvella');
    // The load list is never reset between tests, so the order of the tests matters: the two that
    // expect only the polyfills must run before the one that draws the app.
    expect(mockLoaded).toEqual(['polyfills']);
  });

  it('draws nothing on a headless launch, where a background message still reaches its handler', async () => {
    const handler = jest.mocked(CalendarService.handleRemoteMessage);

    expect(render(<Root isHeadless />).toJSON()).toBeNull();
    // The messaging mock returns this same fake module, so the message goes to whatever handler
    // the entry's start-up registered there.
    await fireBackgroundMessage({ messageId: 'M-1' });
    expect(handler).toHaveBeenCalledWith({ messageId: 'M-1' });
    expect(mockLoaded).toEqual(['polyfills']);
  });

  it('loads and draws the root view otherwise', () => {
    render(<Root />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(mockLoaded).toEqual(['polyfills', 'App']);
  });
});
