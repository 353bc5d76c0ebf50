import type { ToastTypeValue } from './ToastType';

/** What `showToast` is given; each call hands over a complete set, and a missing field takes its default. */
export interface ToastOptions {
  /** The text; nothing shows while it is empty. The bottom toast is identified by it. */
  message?: string;
  /** The top banner instead of the bottom toast. */
  isBanner?: boolean;
  /** Banner only: a bold line above the message. */
  title?: string;
  type?: ToastTypeValue;
  /** Milliseconds of the entrance, and again of the exit. */
  animationDuration?: number;
  /** Milliseconds between the end of the entrance and the start of the exit. */
  duration?: number;
  /** Bottom toast only: how far it is lifted above its normal place. */
  bottomOffset?: number;
  /** Runs once the toast has left. */
  onComplete?: () => void;
  /** Banner only: the text of a link under the message. */
  linkMessage?: string;
  onLinkPress?: () => void;
}
