import { colors } from '../theme/colors';

const { tessel } = colors;

/** The looks of a toast or banner. */
export const ToastType = {
  Info: 'info',
  Success: 'success',
  Warning: 'warning',
  Danger: 'danger',
} as const;
export type ToastTypeValue = (typeof ToastType)[keyof typeof ToastType];

/** Background, and the colour of the text and close mark, of a type; Info for an unknown one. */
export function toastColors(type: string | undefined): { background: string; foreground: string } {
  switch (type) {
    case ToastType.Success:
      return { background: tessel.success, foreground: tessel.neutral08 };
    case ToastType.Warning:
      return { background: tessel.pop04, foreground: tessel.neutral };
    case ToastType.Danger:
      return { background: tessel.danger, foreground: tessel.neutral08 };
    default:
      return { background: tessel.neutral, foreground: tessel.neutral08 };
  }
}
