import { RenderHTMLConfigProvider, RenderHTMLSource, TRenderEngineProvider, type MixedStyleDeclaration } from '@native-html/render';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { WebView, type WebViewHandle } from '../../platform/webview';
import { removeLineBreaks } from '../../services/utils/helpers';
import { containsEquation } from '../content';
import { systemFonts } from '../faces/htmlRendering';
import { EQUATION_HEIGHT_SCRIPT } from '../faces/pageScripts';
import { EQUATION_FALLBACK_HEIGHT, equationHeightFromTitle, mathEquationPage, quizTextCss, type QuizTextStyle } from './equationPage';

const headingLook: QuizTextStyle = { color: colors.tessel.foundation02, fontSize: 20, italic: true };
const answerLook: QuizTextStyle = { color: colors.tessel.neutral, fontSize: 17, italic: false };

const nativeStyle = ({ color, fontSize, italic }: QuizTextStyle): MixedStyleDeclaration => ({
  color,
  fontSize,
  fontStyle: italic ? 'italic' : 'normal',
  fontFamily: italic ? Fonts.primaryFontItalic : Fonts.primaryFontRegular,
});
const headingStyle = nativeStyle(headingLook);
const answerStyle = nativeStyle(answerLook);
// Quiz texts share one rendering engine; each text sits in a span of its style's class, which
// its raw text and inner spans take over.
const classesStyles = { quizHeading: headingStyle, quizAnswer: answerStyle };

/** The rendering engine of the quiz's native texts, set up once for all its pages. */
export function QuizTextProvider({ children }: { children?: ReactNode }) {
  return (
    <TRenderEngineProvider systemFonts={systemFonts} baseStyle={answerStyle} classesStyles={classesStyles}>
      <RenderHTMLConfigProvider>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * Until the platform web view can run a script in its page and report the page
 * title, an equation view cannot measure its page: it takes three lines of its
 * text's size.
 */

export interface FlashcardQuizRendererProps {
  html: string;
  isHeading?: boolean;
  /** The width the text may take. */
  contentWidth: number;
  /** Called once the text is drawn. */
  onDrawn?: () => void;
}

/** A question (heading style) or an answer of the quiz: native text (inside `QuizTextProvider`), or an equation page. */
export function FlashcardQuizRenderer({ html, isHeading = false, contentWidth, onDrawn }: FlashcardQuizRendererProps) {
  const look = isHeading ? headingLook : answerLook;
  // One report handler for the text's life: a new one on every draw would make the renderer start over.
  const latest = useRef(onDrawn);
  latest.current = onDrawn;
  const reportDrawn = useCallback(() => latest.current?.(), []);
  const equation = containsEquation(html);
  const source = useMemo(
    () => ({ html: `<span class="${isHeading ? 'quizHeading' : 'quizAnswer'}">${removeLineBreaks(html)}</span>` }),
    [html, isHeading],
  );
  if (equation) {
    return <MathEquationWebView htmlWithMath={html} cssStyles={quizTextCss(look)} onLoadEnd={reportDrawn} />;
  }
  return (
    <RenderHTMLSource source={source} contentWidth={Math.max(0, contentWidth)} onDocumentMetadataLoaded={reportDrawn} />
  );
}

export interface MathEquationWebViewProps {
  htmlWithMath: string;
  cssStyles: string;
  onLoadEnd?: () => void;
}

/** The wait after the page has loaded before it is measured. */
export const EQUATION_MEASURE_DELAY_MS = 200;

/**
 * A quiz text with an equation, typeset in a web view that takes the height
 * its page reports: 200 ms after loading, a script puts the body's height into
 * the page title and changes the fragment, and the navigation report carries it.
 */
export function MathEquationWebView({ htmlWithMath, cssStyles, onLoadEnd }: MathEquationWebViewProps) {
  const page = useMemo(() => ({ html: mathEquationPage(htmlWithMath, cssStyles) }), [htmlWithMath, cssStyles]);
  const [height, setHeight] = useState(EQUATION_FALLBACK_HEIGHT);
  const view = useRef<WebViewHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const measure = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      view.current?.injectJavaScript(EQUATION_HEIGHT_SCRIPT);
      onLoadEnd?.();
    }, EQUATION_MEASURE_DELAY_MS);
  };
  return (
    <View style={{ height }}>
      <WebView
        ref={view}
        source={page}
        style={styles.page}
        containerStyle={styles.container}
        scrollEnabled={false}
        javaScriptEnabled
        onLoadEnd={measure}
        onNavigationStateChange={({ title }) => setHeight(equationHeightFromTitle(title))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
  page: { flex: 1, opacity: 0.99, overflow: 'hidden', backgroundColor: 'transparent' },
});
