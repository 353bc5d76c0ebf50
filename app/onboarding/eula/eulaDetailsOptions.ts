import type { StackNavigationOptions } from '@react-navigation/stack';

import { CommonNavigationOptions } from '../../commons/theme/navigationOptions';

/** The header of the licence text in the licence flow. */
export const eulaDetailsNavigationOptions: StackNavigationOptions = { ...CommonNavigationOptions, title: 'EULA' };
