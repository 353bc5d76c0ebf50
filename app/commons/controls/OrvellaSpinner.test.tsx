/*
 * Checks when the spinner is drawn, how it sits in its parent and when its turning starts. Layout
 * is read from the flattened style of the outer view, and the animation is observed through a spy
 * on Animated.loop.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { OrvellaSpinner } from './OrvellaSpinner';

/**
 * The fallback to an empty object lets a test read a key even if flattening gives undefined.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('Loading indicator').props.style) ?? {};

describe('OrvellaSpinner', () => {
  it('draws nothing at all when not loading, label included', () => {
    render(<OrvellaSpinner isLoading={false} spinnerLabel="Loading books" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('fills its parent by default and carries its table entry', () => {
    render(<OrvellaSpinner spinnerLabel="Loading books" />);
    expect(box()).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 });
    expect(box().backgroundColor).toBeUndefined();
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    expect(screen.getByText('Loading books')).toBeTruthy();
  });

  it('takes its place in the layout when not centred, with a white background of its own when overlaid', () => {
    // With centered off, the white background must come from overlay alone.
    render(<OrvellaSpinner centered={false} overlay />);
    expect(box().position).toBeUndefined();
    expect(box().backgroundColor).toBe('#FFFFFF');
  });

  // The spy still runs the real loop and just counts the starts. Going from loading to not loading
  // adds none; the return to loading adds the second.
  it('starts turning when it mounts loading and again each time it starts loading', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender } = render(<OrvellaSpinner />);
    expect(loop).toHaveBeenCalledTimes(1);
    rerender(<OrvellaSpinner isLoading={false} />);
    rerender(<OrvellaSpinner />);
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});
