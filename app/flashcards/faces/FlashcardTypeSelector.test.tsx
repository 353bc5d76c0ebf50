/*
 * Checks which face a card side gets and then how each face behaves once rendered. flashcardFace
 * is tested as a plain function with a table of sides; the image, audio, equation and HTML faces
 * are tested through FlashcardTypeSelector. Fakes for the sound player and the web view record
 * what was loaded, played or handed over, and a test drives loading by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testID } from '../../commons/accessibility/testIDs';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { colors } from '../../commons/theme/colors';
import { lastSound, resetSoundPlayer, sounds } from '../../platform/audio/fake';
import { webViewProps } from '../../platform/webview/fake';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { FlashcardTypeSelector, flashcardFace, type FlashcardSide } from './FlashcardTypeSelector';
import { openSans, openSansBold } from './openSansFonts';

jest.mock('../../platform/audio', () => require('../../platform/audio/fake'));
jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));

/**
 * The same content serves as front and back in the table below, to show that an image tag turns
 * only a front into an image.
 */
const IMAGE_HTML = '<p>Cell <img src="https://media.test/cell.png" alt="cell"/></p>';
const audio = { url: 'https://media.test/word.wav' };

// The sound fake keeps its sounds in module state, so it is emptied before each test; the check
// for no sounds at all depends on this.
beforeEach(() => resetSoundPlayer());

describe('choosing the face of a side', () => {
  // The rows fix the order of precedence. On a front a usable image wins over audio, and audio
  // wins over an equation. A back is an equation or plain HTML, even if the card has an image flag
  // or a sound. An image tag without a usable src does not count, so that side moves on to audio
  // if it has some, and otherwise to HTML.
  it.each<[string, FlashcardSide, ReturnType<typeof flashcardFace>]>([
    ['an image card front', { content: 'https://media.test/a.png', isFront: true, isImage: true }, { kind: 'image', uri: 'https://media.test/a.png' }],
    ['a front with an image tag', { content: IMAGE_HTML, isFront: true }, { kind: 'image', uri: 'https://media.test/cell.png' }],
    ['the back of that card', { content: IMAGE_HTML }, { kind: 'html' }],
    ['a back of an image card', { content: 'https://media.test/a.png', isImage: true }, { kind: 'html' }],
    ['"<img" not followed by a blank', { content: '<img/>', isFront: true }, { kind: 'html' }],
    ['an HTML image tag that is not XML', { content: '<img src="https://media.test/x.png">', isFront: true }, { kind: 'image', uri: 'https://media.test/x.png' }],
    ['an image tag without a usable src', { content: 'See <img src="" alt="cell">', isFront: true }, { kind: 'html' }],
    ['that tag on a front with audio', { content: '<img alt="cell"> bonjour', isFront: true, audio }, { kind: 'audio', audio }],
    ['audio and an image flag', { content: 'https://media.test/a.png', isFront: true, isImage: true, audio }, { kind: 'image', uri: 'https://media.test/a.png' }],
    ['a front with audio', { content: 'bonjour', isFront: true, audio }, { kind: 'audio', audio }],
    ['a front with audio and an equation', { content: '<m:math><m:mi>x</m:mi></m:math>', isFront: true, audio }, { kind: 'audio', audio }],
    ['a back with audio on the card', { content: 'hello', audio }, { kind: 'html' }],
    ['a back with <math', { content: '<math><mi>x</mi></math>' }, { kind: 'equation' }],
    ['a front with <m:math', { content: '<m:math><m:mi>y</m:mi></m:math>', isFront: true }, { kind: 'equation' }],
    ['plain HTML', { content: '<b>mitosis</b>', isFront: true }, { kind: 'html' }],
  ])('%s', (_, side, face) => {
    expect(flashcardFace(side)).toEqual(face);
  });
});

describe('the image face', () => {
  it('shows the stand-in picture and the address once the image fails to load', () => {
    render(<FlashcardTypeSelector content="https://media.test/gone.png" isFront isImage />);
    const image = screen.getByTestId(testID.image);
    expect(image.props.source).toEqual({ uri: 'https://media.test/gone.png' });
    expect(screen.queryByText('https://media.test/gone.png')).toBeNull();

    // Calls the handler directly, as the native image would on a failed load; act lets the state
    // change render before the next checks.
    act(() => image.props.onError({ nativeEvent: { error: 'not found' } }));
    // The fallback has the same test id, so the source is what shows that the picture was swapped.
    expect(screen.getByTestId(testID.image).props.source).not.toEqual({ uri: 'https://media.test/gone.png' });
    expect(screen.getByText('https://media.test/gone.png')).toBeTruthy();
  });
});

describe('the audio face', () => {
  // Finds the volume picture by its source and flattens the style array to read the tint, which
  // shows whether the sound is ready.
  const tint = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ source: require('../../commons/assets/volume-down.png') }).props.style).tintColor;

  it('plays the sound on a tap once it has loaded, its volume image dimmed until then', () => {
    const alerts: ThemedAlertConfig[] = [];
    renderWithAlerts(<FlashcardTypeSelector content="bonjour" isFront audio={audio} />, alerts);
    // The sound is requested on render, before any tap.
    expect(lastSound().source).toBe(audio.url);
    expect(tint()).toBe(colors.tessel.neutral05);

    fireEvent.press(screen.getByTestId(testID.playAudioFlashcard));
    // The face accepts the tap while the sound is still loading, but nothing plays, and the tap is
    // not kept for later: after loading, one more tap gives a count of 1, not 2.
    expect(lastSound().plays).toBe(0);

    act(() => lastSound().finishLoad());
    expect(tint()).toBe(colors.tessel.primary);
    fireEvent.press(screen.getByTestId(testID.playAudioFlashcard));
    expect(lastSound().plays).toBe(1);
  });

  it('draws an equation of the front as text, without a web view', () => {
    render(
      <FlashcardTypeSelector content="<m:math><m:mi>x</m:mi><m:mo>+</m:mo><m:mn>1</m:mn></m:math> squared" isFront audio={audio} />,
    );
    // The math elements are drawn as inline text, so x, + and 1 join up as x+1 in front of the
    // remaining words.
    expect(screen.getByText(/x\+1.*squared/)).toBeTruthy();
    // webViewProps throws when no web view has been rendered, which makes the throw the proof that
    // none was used.
    expect(() => webViewProps()).toThrow();
  });

  it('offers no sound on a card with an image flag', () => {
    render(<FlashcardTypeSelector content="https://media.test/a.png" isFront isImage audio={audio} />);
    // The image flag wins over the audio, so the audio face is never mounted and no sound is even
    // created.
    expect(sounds()).toEqual([]);
    expect(screen.queryByTestId(testID.playAudioFlashcard)).toBeNull();
  });
});

describe('the equation face', () => {
  it('draws a back in the regular font at 19 px in the neutral colour', async () => {
    render(<FlashcardTypeSelector content="<p><math><mi>x</mi></math></p>" />);
    // waitFor retries while webViewProps throws, which leaves room for the web view to appear
    // after the first render.
    const { source } = await waitFor(() => webViewProps());
    // A web view source can be an address or inline HTML, so the type has to be narrowed before
    // html is read.
    const html = source && 'html' in source ? source.html : '';
    expect(html).toContain(openSans);
    expect(html).not.toContain(openSansBold);
    // The [^}]* part keeps the match inside the td rule, so a colour and size set in another rule
    // would not satisfy it.
    expect(html).toMatch(new RegExp(`td \\{[^}]*color: ${colors.tessel.neutral}; font-size: 19px;`));
    // The web view may load its own blank page, while a request for another address is refused.
    expect(webViewProps().onShouldStartLoadWithRequest?.({ url: 'about:blank' })).toBe(true);
    expect(webViewProps().onShouldStartLoadWithRequest?.({ url: 'https://elsewhere.test/' })).toBe(false);
  });
});

describe('the HTML face', () => {
  it.each([
    ['front', true, { color: colors.tessel.primary, fontSize: 17, fontFamily: 'OpenSans-Bold', textAlign: 'center' }],
    ['back', false, { color: colors.tessel.neutral, fontSize: 19, fontFamily: 'Open Sans', textAlign: 'center' }],
  ])('draws the %s in its own text style', (_, isFront, style) => {
    render(<FlashcardTypeSelector content="<b>mitosis</b> divides" isFront={isFront} />);
    // The pattern picks the words outside the b tag, so the style found is the side's own and not
    // that of bold markup. Further style keys are allowed.
    expect(StyleSheet.flatten(screen.getByText(/divides/).props.style)).toMatchObject(style);
  });

  it('keeps line breaks and runs of blanks, and draws no script', () => {
    // The content is given as a JavaScript string in braces because a quoted JSX attribute would
    // keep \n as two characters instead of a line break.
    render(<FlashcardTypeSelector content={'line one\nline  two<script>window.x = 1</script>'} />);
    expect(screen.getByText('line one\nline  two')).toBeTruthy();
    expect(screen.queryByText(/window\./)).toBeNull();
  });
});
