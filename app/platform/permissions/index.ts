import * as Device from 'expo-device';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionName, PermissionService, PermissionStatusText } from './types';

export * from './types';

interface ExpoPermission {
  status: string;
  canAskAgain: boolean;
}

// Expo answers granted / denied / undetermined; a denial that can no longer be
// asked again (the user chose "don't ask again", or a policy forbids it) is
// what the app calls restricted.
const fromExpo = ({ status, canAskAgain }: ExpoPermission): PermissionStatusText => {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return canAskAgain ? 'denied' : 'restricted';
  return 'undetermined';
};

const storagePermission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

async function storage(ask: boolean): Promise<PermissionStatusText> {
  // iOS has no storage permission: files in the app's own space need none.
  if (Platform.OS !== 'android') return 'authorized';
  if (!ask) return (await PermissionsAndroid.check(storagePermission)) ? 'authorized' : 'undetermined';
  const answer = await PermissionsAndroid.request(storagePermission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'authorized';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'restricted' : 'denied';
}

async function location(ask: boolean): Promise<PermissionStatusText> {
  const Location = await import('expo-location');
  return fromExpo(ask ? await Location.requestForegroundPermissionsAsync() : await Location.getForegroundPermissionsAsync());
}

async function microphone(ask: boolean): Promise<PermissionStatusText> {
  // Loaded on first use: the audio module is heavy and only recording needs it.
  const Audio = await import('expo-audio');
  return fromExpo(ask ? await Audio.requestRecordingPermissionsAsync() : await Audio.getRecordingPermissionsAsync());
}

const handlers: Record<PermissionName, (ask: boolean) => Promise<PermissionStatusText>> = { storage, location, microphone };

function run(name: PermissionName, ask: boolean): Promise<PermissionStatusText> {
  const handler = handlers[name];
  if (!handler) return Promise.reject(new Error(`Unknown permission "${String(name)}"`));
  return handler(ask);
}

export const permissions: PermissionService = {
  check: (name) => run(name, false),
  request: (name) => run(name, true),
  androidApiLevel: () => (Platform.OS === 'android' ? (Device.platformApiLevel ?? Number(Platform.Version)) : null),
};
