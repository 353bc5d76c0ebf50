import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerInputOptions } from './pagerInputTypes';

export type { PagerInputOptions } from './pagerInputTypes';

/** Phones move pagers by touch alone; there is no mouse or arrow key to follow. */
export function usePagerInput(_pager: RefObject<View | null>, _options: PagerInputOptions): void {}
