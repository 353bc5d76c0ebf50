import type { DeviceRegistration } from '../../app/services/records/notifications';
import { apiGroup, badRequest, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody } from '../auth/validation';
import { defineModule } from '../types';

export interface DevicesState {
  /** Registrations by device id, with the account that made them. */
  registrations: Record<string, DeviceRegistration & { guid: string; registeredAt: string }>;
}

/** The device's push registration (`DevicesApi`). */
export default defineModule<DevicesState>({
  name: 'DevicesApi',
  seed: () => ({ registrations: {} }),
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
        ctx.state().registrations[registration.deviceId] = {
          ...registration,
          guid: accountFrom(request).guid,
          registeredAt: ctx.now().toISOString(),
        };
        return reply.code(200).send();
      });

      scope.delete<{ Params: { deviceId: string } }>('/api/devices/:deviceId', async (request, reply) => {
        const { registrations } = ctx.state();
        const registration = registrations[request.params.deviceId];
        if (!registration || registration.guid !== accountFrom(request).guid) return notFound(reply, 'No such device');
        delete registrations[request.params.deviceId];
        return reply.code(200).send();
      });
    });

    if (ctx.settings.testMode) {
      app.get('/__test__/devices', async () => ctx.state().registrations);
    }
  },
});
