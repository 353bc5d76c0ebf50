import type { DeviceRegistration } from '../../app/services/records/notifications';
import { apiGroup, badRequest, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody } from '../auth/validation';
import { setBounded, type Bound } from '../state/bounded';
import { defineModule } from '../types';

/** Registrations kept per user (a few phones and browsers, and the installs before them); the user's oldest make way. */
export const MAX_REGISTRATIONS: Bound = { count: 20, bytes: 10 * 1024 };
/** Lengths of the fields, in characters. A push token is a few hundred characters at most. */
export const FIELD_LIMITS = { appName: 64, appVersion: 32, deviceId: 128, deviceToken: 256 } as const;
/** What the push channel takes as a token, and so what a registration may name. */
export const DEVICE_TOKEN = new RegExp(`^[\\w:.-]{1,${FIELD_LIMITS.deviceToken}}$`);

export type StoredRegistration = DeviceRegistration & { guid: string; registeredAt: string };

export interface DevicesState {
  /** Registrations by account GUID, then by device id: each user's own, so no one else can replace or drop them. */
  registrations: Map<string, Map<string, StoredRegistration>>;
}

export const DEVICES_MODULE = 'DevicesApi';

/** The user's registrations, none when there are none. */
export const registrationsOf = (state: DevicesState | undefined, guid: string): StoredRegistration[] => [
  ...(state?.registrations.get(guid)?.values() ?? []),
];

/** What is wrong with a registration's body, or null. */
function registrationProblem(body: unknown): string | null {
  const problem = checkBody(body, {
    appName: 'string',
    appVersion: 'string',
    deviceId: 'string',
    deviceToken: 'string',
    operatingSystem: 'string',
    providerType: 'string',
  });
  if (problem) return problem;
  const registration = body as DeviceRegistration;
  if (!['android', 'ios'].includes(registration.operatingSystem)) return '"operatingSystem" must be "android" or "ios"';
  if (registration.providerType !== 'FIREBASE') return '"providerType" must be "FIREBASE"';
  if (!registration.deviceId || !registration.deviceToken) return 'The device id and token must not be empty';
  for (const [name, limit] of Object.entries(FIELD_LIMITS)) {
    if (registration[name as keyof typeof FIELD_LIMITS].length > limit) return `"${name}" must be at most ${limit} characters`;
  }
  if (!DEVICE_TOKEN.test(registration.deviceToken)) return '"deviceToken" must be a push token';
  return null;
}

/** The device's push registration (`DevicesApi`). */
export default defineModule<DevicesState>({
  name: DEVICES_MODULE,
  seed: () => ({ registrations: new Map() }),
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));

      scope.post('/api/devices/register', async (request, reply) => {
        const problem = registrationProblem(request.body);
        if (problem) return badRequest(reply, problem);
        const { appName, appVersion, deviceId, deviceToken, operatingSystem, providerType } = request.body as DeviceRegistration;
        const { guid } = accountFrom(request);
        const { registrations } = ctx.state();
        let own = registrations.get(guid);
        if (!own) registrations.set(guid, (own = new Map()));
        const registered = { appName, appVersion, deviceId, deviceToken, operatingSystem, providerType, guid, registeredAt: ctx.now().toISOString() };
        setBounded(own, deviceId, registered, MAX_REGISTRATIONS);
        return reply.code(200).send();
      });

      scope.delete<{ Params: { deviceId: string } }>('/api/devices/:deviceId', async (request, reply) => {
        const { guid } = accountFrom(request);
        const own = ctx.state().registrations.get(guid);
        if (!own?.delete(request.params.deviceId)) return notFound(reply, 'No such device');
        if (own.size === 0) ctx.state().registrations.delete(guid);
        return reply.code(200).send();
      });
    });

    if (ctx.settings.testMode) {
      // Every registration by device id (a device id that two users registered shows the later one).
      app.get('/__test__/devices', async () => Object.fromEntries([...ctx.state().registrations.values()].flatMap((own) => [...own])));
    }
  },
});
