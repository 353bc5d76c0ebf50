import type { TextStyle } from 'react-native';

export interface TextFaces {
  regular: string;
  italic: string;
  semibold: string;
  bold: string;
}

/**
 * The face a text that names no font family is drawn in: the one its weight
 * and style ask for, with the weight then taken from the face itself.
 */
export function defaultFace(style: TextStyle | undefined, faces: TextFaces): TextStyle {
  if (style?.fontStyle === 'italic') return { fontFamily: faces.italic, fontStyle: 'normal' };
  const weight = style?.fontWeight;
  if (weight === 'bold' || weight === '700' || weight === '800' || weight === '900' || weight === 700 || weight === 800 || weight === 900) {
    return { fontFamily: faces.bold, fontWeight: 'normal' };
  }
  if (weight === '600' || weight === 600) return { fontFamily: faces.semibold, fontWeight: 'normal' };
  return { fontFamily: faces.regular };
}
