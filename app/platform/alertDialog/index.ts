import { Alert } from 'react-native';

import { dialogButtons } from './dialogModel';
import type { AlertDialog } from './types';

export * from './types';

export const alertDialog: AlertDialog = {
  show(title, message, buttons) {
    // Android draws an empty list as a dialog with no button, which nothing closes.
    Alert.alert(
      title,
      message,
      dialogButtons(buttons).map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};
