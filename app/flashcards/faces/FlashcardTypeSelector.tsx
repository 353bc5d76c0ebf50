import { lazy, Suspense } from 'react';

import { containsEquation, containsImage, imageSource } from '../content';
import { AudioFlashcard, type FlashcardAudio } from './AudioFlashcard';
import { FlashcardHTML } from './FlashcardHTML';
import { FlashcardImageView } from './FlashcardImageView';

// The equation page carries its fonts; it loads with the first side that has an equation.
const FlashcardWebView = lazy(() => import('./FlashcardWebView').then((module) => ({ default: module.FlashcardWebView })));

export interface FlashcardSide {
  /** HTML, or the image address of an image card. */
  content: string;
  isFront?: boolean;
  /** The card's image flag. */
  isImage?: boolean;
  audio?: FlashcardAudio | null;
}

export type FlashcardFace =
  | { kind: 'image'; uri: string }
  | { kind: 'audio'; audio: FlashcardAudio }
  | { kind: 'equation' }
  | { kind: 'html' };

/** The face that draws a side: the first that fits. Only a front shows an image or a sound. */
export function flashcardFace({ content, isFront = false, isImage = false, audio }: FlashcardSide): FlashcardFace {
  if (isFront && isImage) return { kind: 'image', uri: content };
  // An image tag without a usable address is drawn as the text it is.
  const src = isFront && containsImage(content) ? imageSource(content) : undefined;
  if (src !== undefined) return { kind: 'image', uri: src };
  if (isFront && audio) return { kind: 'audio', audio };
  if (containsEquation(content)) return { kind: 'equation' };
  return { kind: 'html' };
}

/** Draws one side of a flashcard. */
export function FlashcardTypeSelector(side: FlashcardSide) {
  const face = flashcardFace(side);
  switch (face.kind) {
    case 'image':
      return <FlashcardImageView uri={face.uri} />;
    case 'audio':
      return <AudioFlashcard content={side.content} audio={face.audio} />;
    case 'equation':
      return (
        <Suspense fallback={null}>
          <FlashcardWebView content={side.content} isFront={side.isFront} />
        </Suspense>
      );
    case 'html':
      return <FlashcardHTML content={side.content} isFront={side.isFront} />;
  }
}
