import type { TextFaces } from './textFace';

/** On phones the texts name their faces in their styles; nothing is installed. */
export function installDefaultTextFont(_faces: TextFaces): void {}
