export type DimensionsKind = 'window' | 'screen';

export interface Size {
  width: number;
  height: number;
}

export interface DimensionsSource {
  get(kind: DimensionsKind): Size;
  /** Called with both sizes on every change; returns the unsubscribe. */
  addChangeListener(listener: (sizes: Record<DimensionsKind, Size>) => void): () => void;
}
