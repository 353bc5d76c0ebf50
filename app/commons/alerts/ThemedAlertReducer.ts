import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ButtonType, type ButtonSizeValue, type ButtonTypeValue } from '../controls/buttonStyles';

/** One button of the themed alert; its label identifies it within the alert. */
export interface ThemedAlertButton {
  text: string;
  type?: ButtonTypeValue;
  size?: ButtonSizeValue;
  /** Runs 100 ms after the press. */
  onPress?: () => void;
  /** Milliseconds from the press until the alert hides. */
  delayClose?: number;
  /** Presses within a second of an accepted one are dropped. */
  debounced?: boolean;
  isLoading?: boolean;
}

export type ThemedAlertModalType = 'notification' | 'warning';

/** The only action type that changes the alert state. */
export const CONFIGURE = 'configure';

/** What a screen dispatches, and the shape of the alert state. */
export interface ThemedAlertConfig {
  title?: string;
  message?: string | ReactElement;
  buttons?: ThemedAlertButton[];
  isVisible?: boolean;
  /** False: nothing inside the alert can hide it; only another config replaces it. */
  shouldHide?: boolean;
  /** A backdrop press hides the alert; without `customBackButtonPress`, so does the back key. */
  closeOnBackdrop?: boolean;
  modalType?: ThemedAlertModalType;
  stackableButtons?: boolean;
  showCloseIcon?: boolean;
  customBackButtonPress?: () => void;
  modalBoxStyle?: StyleProp<ViewStyle>;
  type?: string;
}

export interface ThemedAlertState {
  title: string;
  message: string | ReactElement;
  buttons: ThemedAlertButton[];
  isVisible: boolean;
  shouldHide: boolean;
  closeOnBackdrop: boolean;
  modalType: ThemedAlertModalType;
  stackableButtons: boolean;
  showCloseIcon: boolean;
  customBackButtonPress?: () => void;
  modalBoxStyle?: StyleProp<ViewStyle>;
}

/** The state before the first alert; it is hidden, so nothing of it is drawn. */
export const initialThemedAlertState: ThemedAlertState = {
  title: '',
  message: '',
  buttons: [
    { text: 'No', type: ButtonType.Default },
    { text: 'Yes', type: ButtonType.Primary },
  ],
  isVisible: false,
  shouldHide: true,
  closeOnBackdrop: false,
  modalType: 'notification',
  stackableButtons: false,
  showCloseIcon: false,
  customBackButtonPress: undefined,
  modalBoxStyle: undefined,
};

const given = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

/**
 * Every dispatched config replaces the whole alert: a field it lacks takes its
 * default, never the previous alert's value. Fields outside the alert's own
 * (a record's `cancelable`, say) are dropped.
 */
export function ThemedAlertReducer(state: ThemedAlertState = initialThemedAlertState, config: ThemedAlertConfig): ThemedAlertState {
  if (!config || (config.type !== undefined && config.type !== CONFIGURE)) return state;
  // A value that is not a list of buttons stands for no buttons at all.
  const buttons = config.buttons === undefined ? [{ text: 'Yes', type: ButtonType.Primary }] : Array.isArray(config.buttons) ? config.buttons : [];
  return {
    title: given(config.title, 'Modal Title'),
    message: given(config.message, ''),
    buttons,
    isVisible: given(config.isVisible, true),
    shouldHide: given(config.shouldHide, true),
    closeOnBackdrop: given(config.closeOnBackdrop, false),
    modalType: given(config.modalType, 'notification'),
    stackableButtons: given(config.stackableButtons, false),
    showCloseIcon: given(config.showCloseIcon, false),
    customBackButtonPress: config.customBackButtonPress,
    modalBoxStyle: config.modalBoxStyle,
  };
}
