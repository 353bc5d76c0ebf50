// The run time's polyfills load before any other module of the app.
import './app/services/root/polyfills';

import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { installHiddenIsInert } from './app/commons/accessibility/hiddenIsInert';
import { installSpacePress } from './app/commons/accessibility/spacePress';
import { requestedGallery } from './app/dev/requestedGallery';
import { installSharedBundleLoader } from './app/platform/bundles';
import { registerRoot, type RootProps } from './app/platform/registration';
import { runStartup } from './app/services/root/startup';

export const appName = 'Orvella';

// In the browser, the modules that the lazily loaded screens share load with
// the first of them, not with the first screen.
installSharedBundleLoader();

// In the browser, Space presses the focused link, radio button, switch or tab, as Enter does.
installSpacePress();

// In the browser, what is hidden from screen readers leaves the Tab order too.
installHiddenIsInert();

// The error-reporting client (outside development), the chained global error
// handler and the background push handler. Messages reach the calendar
// service (./app/services/root/backgroundPush).
runStartup({ isDevelopment: __DEV__ });

const DevGallery = lazy(() => import('./app/dev/gallery'));

let app: ComponentType | undefined;

/**
 * The root view loads at its first draw, after the start-up steps, so that an
 * unknown build environment reaches the chained error handler.
 */
function rootView(): ComponentType | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  app ??= (require('./app/services/App') as typeof import('./app/services/App') | undefined)?.default;
  return app;
}

/** Draws the app, or nothing on a headless (background-only) launch. */
export function Root({ isHeadless }: RootProps) {
  if (isHeadless) return null;
  const gallery = requestedGallery();
  if (gallery) return createElement(Suspense, { fallback: null }, createElement(DevGallery, { name: gallery }));
  const App = rootView();
  return App ? createElement(App) : null;
}

registerRoot(appName, Root);
