import { LogBox } from 'react-native';

import { errorReporting } from '../../platform/errorReporting';
import { completeBrowserSignIn } from '../../platform/okta';
import { bindSessionServices } from '../session/bindSessionServices';
import { installBackgroundMessageHandler } from './backgroundPush';
import { installGlobalErrorHandler } from './errorHandler';

/** The touch-gesture library's notice about its older gesture interface, hidden from the development overlay. */
export const OLD_GESTURE_API_WARNING = "[react-native-gesture-handler] Seems like you're using an old API with gesture components";

export interface StartupOptions {
  isDevelopment: boolean;
}

/**
 * The entry's start-up steps after the polyfills (which load first, see
 * ./polyfills): nothing else is set up here; each service starts on first use.
 */
export function runStartup({ isDevelopment }: StartupOptions): void {
  if (isDevelopment) LogBox.ignoreLogs([OLD_GESTURE_API_WARNING]);
  else errorReporting.start();
  installGlobalErrorHandler();
  installBackgroundMessageHandler();
  // The gateway client's 401 path resets the session after a failed Okta refresh,
  // even when nothing else has used the session services in this run.
  bindSessionServices();
  // In the browser the Okta sign-in returns to this page inside its pop-up:
  // hand the result to the waiting sign-in before anything is drawn.
  completeBrowserSignIn();
}
