import type { DeviceRegistration } from '../../app/services/records/notifications';
import { apiGroup, badRequest, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody } from '../auth/validation';
import { setBounded } from '../state/bounded';
import { defineModule } from '../types';

/** Registrations kept at most; the oldest make way. */
export const MAX_REGISTRATIONS = 1000;

export interface DevicesState {
  /** Registrations by device id, with the account that made them. */
  registrations: Map<string, DeviceRegistration & { guid: string; registeredAt: string }>;
}

/** The device's push registration (`DevicesApi`). */
export default defineModule<DevicesState>({
  name: 'DevicesApi',
  seed: () => ({ registrations: new Map() }),
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));

      scope.post('/api/devices/register', async (request, reply) => {
        const problem = checkBody(request.body, {
          appName: 'string',
          appVersion: 'string',
          deviceId: 'string',
          deviceToken: 'string',
          operatingSystem: 'string',
          providerType: 'string',
        });
        if (problem) return badRequest(reply, problem);
        const registration = request.body as DeviceRegistration;
        if (!['android', 'ios'].includes(registration.operatingSystem)) return badRequest(reply, '"operatingSystem" must be "android" or "ios"');
        if (registration.providerType !== 'FIREBASE') return badRequest(reply, '"providerType" must be "FIREBASE"');
        if (!registration.deviceId || !registration.deviceToken) return badRequest(reply, 'The device id and token must not be empty');
        const registered = { ...registration, guid: accountFrom(request).guid, registeredAt: ctx.now().toISOString() };
        setBounded(ctx.state().registrations, registration.deviceId, registered, MAX_REGISTRATIONS);
        return reply.code(200).send();
      });

      scope.delete<{ Params: { deviceId: string } }>('/api/devices/:deviceId', async (request, reply) => {
        const { registrations } = ctx.state();
        const registration = registrations.get(request.params.deviceId);
        if (!registration || registration.guid !== accountFrom(request).guid) return notFound(reply, 'No such device');
        registrations.delete(request.params.deviceId);
        return reply.code(200).send();
      });
    });

    if (ctx.settings.testMode) {
      app.get('/__test__/devices', async () => Object.fromEntries(ctx.state().registrations));
    }
  },
});
