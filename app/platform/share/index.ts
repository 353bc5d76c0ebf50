import { shareAsync } from 'expo-sharing';
import { Linking } from 'react-native';

import type { FileSharing } from './types';

export * from './types';

// The phones' sheets do not say whether the user shared or dismissed: both resolve.
export const fileSharing: FileSharing = {
  shareFile: (path, { mimeType, dialogTitle, UTI }) => shareAsync(path, { mimeType, dialogTitle, UTI }),
  openAppSettings: () => Linking.openSettings(),
};
