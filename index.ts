import { createElement, lazy, Suspense } from 'react';

import { requestedGallery } from './app/dev/requestedGallery';
import { registerRoot, type RootProps } from './app/platform/registration';
import App from './app/services/App';

export const appName = 'Orvella';

const DevGallery = lazy(() => import('./app/dev/gallery'));

/** Draws the app, or nothing on a headless (background-only) launch. */
export function Root({ isHeadless }: RootProps) {
  if (isHeadless) return null;
  const gallery = requestedGallery();
  if (gallery) return createElement(Suspense, { fallback: null }, createElement(DevGallery, { name: gallery }));
  return createElement(App);
}

registerRoot(appName, Root);
