import 'expo';

import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

export * from './types';

/** Registers the root under the app's name and draws it into the page's root element. */
export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => root);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(appName, { rootTag: document.getElementById('root'), initialProps: {} });
  }
};
