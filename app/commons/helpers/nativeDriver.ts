import { Platform } from 'react-native';

/** Animations run on the native driver where there is one; the browser has none and animates in script. */
export const nativeDriver = Platform.OS !== 'web';
