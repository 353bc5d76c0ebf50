import { showToast } from '../../commons/toasts/toastRegistry';

export const SAVED_TOAST = 'Your changes have been saved';

/** The toast of a saved edit, on either result screen. */
export const showSavedToast = (): void => showToast({ message: SAVED_TOAST });
