import { BackHandler } from 'react-native';

import type { HardwareBackKey } from './types';

export * from './types';

/** Android's back key; iOS has none, and react-native-web's stand-in never fires. */
export const hardwareBackKey: HardwareBackKey = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};
