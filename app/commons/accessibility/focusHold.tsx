import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the screen reader and the back key take care of an open layer; nothing to add. */
export function useFocusHold(_view: RefObject<View | null>, _open: boolean, _onEscape: () => void): void {}
