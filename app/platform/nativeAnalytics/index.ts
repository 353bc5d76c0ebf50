/*
 * Passes the native module's analytics events on to listeners through one emitter, which is
 * created with the first subscription and shared by later ones.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { NATIVE_ANALYTICS_EVENT, type NativeAnalyticsEvent, type NativeAnalyticsSource } from './types';

export * from './types';

/**
 * Undefined means not looked up yet; null means the module was looked up and is absent, so the
 * lookup isn't repeated.
 */
let emitter: NativeEventEmitter | null | undefined;

// The readers' bridge module; a build without it raises no events.
function nativeEmitter(): NativeEventEmitter | null {
  if (emitter === undefined) {
    const module = NativeModules.NativeAnalytics;
    emitter = module ? new NativeEventEmitter(module) : null;
  }
  return emitter;
}

export const nativeAnalytics: NativeAnalyticsSource = {
  addListener(listener) {
    const source = nativeEmitter();
    if (!source) return () => {};
    const subscription = source.addListener(NATIVE_ANALYTICS_EVENT, (event: NativeAnalyticsEvent) => listener(event));
    return () => subscription.remove();
  },
};
