import 'expo';

import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

export * from './types';

/** Registers the root under the app's name; the Expo native shell starts "main", which draws the same root. */
export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => root);
  AppRegistry.registerComponent('main', () => root);
};
