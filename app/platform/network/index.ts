// NetInfo's browser build watches the browser's online state and runs the same
// reachability probe, so this implementation serves phones and the browser.
export * from './types';
export { networkMonitor } from './monitor';
