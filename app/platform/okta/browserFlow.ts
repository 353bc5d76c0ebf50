// The parts of the Okta client that need the OAuth session and browser
// libraries: the code flow in the browser, refresh and the sign-out. They load
// only when the Okta sign-in is configured or used.
export { AuthRequest, exchangeCodeAsync, fetchDiscoveryAsync, refreshAsync } from 'expo-auth-session';
export { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';
