/*
 * Checks that text sides are drawn without loading the equation page's fonts, which come in once a
 * side with MathML is rendered. One mounted component goes through three sides in turn, so the
 * order of the rerenders matters.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { webViewProps } from '../../platform/webview/fake';
import { FlashcardTypeSelector } from './FlashcardTypeSelector';

/**
 * The factory below sets this when the font module is first required; Jest lets a hoisted factory
 * use the variable because its name starts with "mock".
 */
let mockFontsLoaded = false;
jest.mock('./openSansFonts', () => {
  mockFontsLoaded = true;
  return jest.requireActual('./openSansFonts');
});
jest.mock('../../platform/audio', () => require('../../platform/audio/fake'));
jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));

describe('loading the faces', () => {
  it("draws text sides without the equation page's fonts, and loads them with the first equation side", async () => {
    const { rerender } = render(<FlashcardTypeSelector content="<p>Mitosis</p>" isFront />);
    expect(screen.getByText('Mitosis')).toBeTruthy();
    rerender(<FlashcardTypeSelector content="<p>The second phase</p>" />);
    expect(screen.getByText('The second phase')).toBeTruthy();
    expect(mockFontsLoaded).toBe(false);

    rerender(<FlashcardTypeSelector content="<p><math><mi>x</mi></math></p>" />);
    await waitFor(() => expect(webViewProps().source).toBeDefined());
    expect(mockFontsLoaded).toBe(true);
  });
});
