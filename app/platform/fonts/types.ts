/** A bundled font file (what a `require` of a font asset gives). */
export type FontAsset = number | string | { uri: string };

export interface FontRegistry {
  /** Registers each file under its family name; resolves once all can be drawn. */
  load(faces: Record<string, FontAsset>): Promise<void>;
  isLoaded(family: string): boolean;
  /**
   * True where text may be drawn before its face is registered and picks the
   * face up when it arrives (the browser swaps web fonts in); phones must wait.
   */
  drawsBeforeLoad: boolean;
}
