import type { ToastOptions } from './ToastOptions';

type Receiver = (options: ToastOptions) => void;

let receiver: Receiver | null = null;

/** Makes a host the receiver of `showToast` unless one is registered; returns the end of the registration. */
export function registerToastHost(host: Receiver): () => void {
  if (receiver !== null) return () => undefined;
  receiver = host;
  return () => {
    if (receiver === host) receiver = null;
  };
}

/** Shows a toast through the registered host; without one it does nothing. Never fails. */
export function showToast(options: ToastOptions): void {
  try {
    // Each call is a toast of its own, even when a caller hands the same object again.
    receiver?.({ ...(options ?? { message: '' }) });
  } catch {
    // A toast that cannot be shown is not worth a failure of its caller.
  }
}
