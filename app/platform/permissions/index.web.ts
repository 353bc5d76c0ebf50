/*
 * Maps the browser's permission, geolocation and microphone interfaces onto the app's permission
 * statuses. A check only queries the current state, while a request uses the feature itself, which
 * is what makes the browser prompt. Both go through one handler table keyed by permission name.
 */
import type { PermissionName, PermissionService, PermissionStatusText } from './types';

export * from './types';

// The browser's permission states: granted / denied / prompt.
const fromBrowser = (state: string): PermissionStatusText =>
  state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'undetermined';

async function query(name: 'geolocation' | 'microphone'): Promise<PermissionStatusText> {
  if (!navigator.permissions?.query) return 'undetermined';
  try {
    const status = await navigator.permissions.query({ name } as PermissionDescriptor);
    return fromBrowser(status.state);
  } catch {
    // A browser that does not know the permission name cannot tell.
    return 'undetermined';
  }
}

/**
 * Geolocation has no separate request call, so asking for a position triggers the prompt and the
 * position itself is dropped. After a timeout, for instance, the state is queried: 'prompt' then
 * gives 'undetermined'.
 */
function askLocation(): Promise<PermissionStatusText> {
  if (!navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        // A fix that failed for another reason says nothing of the permission.
        else void query('geolocation').then(resolve);
      },
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

async function askMicrophone(): Promise<PermissionStatusText> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // Only the permission was wanted; without stopping the tracks the microphone would stay in
    // use.
    stream.getTracks().forEach((track) => track.stop());
    return 'authorized';
  } catch (error) {
    const name = (error as { name?: string }).name;
    // Other failures, such as NotFoundError when there is no microphone, give 'restricted' because
    // the user did not refuse.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'restricted';
  }
}

const handlers: Record<PermissionName, { check(): Promise<PermissionStatusText>; request(): Promise<PermissionStatusText> }> = {
  // Downloads in a browser need no permission.
  storage: { check: async () => 'authorized', request: async () => 'authorized' },
  location: { check: () => query('geolocation'), request: askLocation },
  microphone: { check: () => query('microphone'), request: askMicrophone },
};

function handler(name: PermissionName) {
  const found = handlers[name];
  if (!found) throw new Error(`Unknown permission "${String(name)}"`);
  return found;
}

export const permissions: PermissionService = {
  // The async wrapper turns the handler's throw for an unknown name into a rejection.
  check: async (name) => handler(name).check(),
  request: async (name) => handler(name).request(),
  androidApiLevel: () => null,
};
