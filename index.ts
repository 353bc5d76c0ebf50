import { createElement } from 'react';

import { registerRoot, type RootProps } from './app/platform/registration';
import App from './app/services/App';

export const appName = 'Orvella';

/** Draws the app, or nothing on a headless (background-only) launch. */
export function Root({ isHeadless }: RootProps) {
  return isHeadless ? null : createElement(App);
}

registerRoot(appName, Root);
