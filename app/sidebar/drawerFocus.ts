import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the drawer's modal layer keeps the screen reader inside it; nothing to add. */
export function useDrawerFocus(_drawer: RefObject<View | null>, _open: boolean, _close: () => void): void {}
