import { createContext, createElement, useContext, type ForwardedRef, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { defaultFace, type TextFaces } from './textFace';

type RenderText = (props: TextProps, ref: ForwardedRef<unknown>) => ReactNode;

// A text inside another takes its font from the outer one, as the browser's text does.
const InsideText = createContext(false);

let installed = false;

/**
 * The browser draws a text that names no font family in the system font; here
 * every outermost text without one is given the app's face for its weight, so
 * no text of the app falls back, whichever component draws it.
 */
export function installDefaultTextFont(faces: TextFaces): void {
  if (installed) return;
  installed = true;
  const text = Text as unknown as { render: RenderText };
  const render = text.render;
  text.render = function AppFontText(props, ref) {
    const inside = useContext(InsideText);
    const flat = StyleSheet.flatten(props.style as StyleProp<TextStyle>);
    const style = inside || flat?.fontFamily ? props.style : [props.style, defaultFace(flat, faces)];
    const drawn = render({ ...props, style }, ref);
    return inside ? drawn : createElement(InsideText.Provider, { value: true }, drawn);
  };
}
