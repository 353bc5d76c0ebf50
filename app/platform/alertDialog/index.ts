import { Alert } from 'react-native';

import type { AlertDialog } from './types';

export * from './types';

export const alertDialog: AlertDialog = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};
