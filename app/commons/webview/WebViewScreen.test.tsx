/*
 * Checks the loading and error states and the default look that `WebViewScreen` gives a web view,
 * and that passed props replace them. The platform web view is a fake: the `emit…` helpers play
 * its load events, and `webViewProps` returns the props it was given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { emitLoad, emitLoadError, emitLoadStart, webViewProps } from '../../platform/webview/fake';
import { WebViewScreen } from './WebViewScreen';

jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));

const message = "We're struggling to get the data you requested. Try again in a few minutes.";

describe('WebViewScreen', () => {
  it('shows the spinner while a page loads and removes it when the page is there', () => {
    render(<WebViewScreen source={{ uri: 'http://127.0.0.1/eula' }} />);
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    emitLoad();
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
    // A later load in the same view has to bring the spinner back, not just the first one.
    emitLoadStart();
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
  });

  it('shows the service error message at the top of the view when the page fails', () => {
    render(<WebViewScreen source={{ uri: 'http://127.0.0.1/eula' }} />);
    emitLoadError();
    // The drawn view that holds the message.
    let holder = screen.getByText(message).parent;
    // Climbs past component nodes, whose type is not a string, to the first drawn element, which
    // carries the style.
    while (holder && typeof holder.type !== 'string') holder = holder.parent;
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });
  });

  it('lets the passed props win over its defaults', () => {
    render(<WebViewScreen source={{ html: '<p>x</p>' }} style={{ opacity: 1 }} renderLoading={() => <Text>wait</Text>} />);
    // The exact match shows that a passed style replaces the default instead of merging with it:
    // no `overflow` is left.
    expect(webViewProps().style).toEqual({ opacity: 1 });
    expect(screen.getByText('wait')).toBeTruthy();
  });

  it('draws the page slightly translucent and clipped by default', () => {
    render(<WebViewScreen source={{ html: '<p>x</p>' }} />);
    expect(StyleSheet.flatten(webViewProps().style)).toEqual({ opacity: 0.99, overflow: 'hidden' });
  });
});
