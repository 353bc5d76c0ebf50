import { apiGroup, badRequest } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody } from '../auth/validation';
import { defineModule } from '../types';

export interface LicenseState {
  acceptances: { guid: string; deviceId: string; version: string; at: string }[];
}

/** The licence acceptances (`LicenseApi`). */
export default defineModule<LicenseState>({
  name: 'LicenseApi',
  seed: () => ({ acceptances: [] }),
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));
      scope.post('/api/licenses/acceptances', async (request, reply) => {
        const problem = checkBody(request.body, { deviceId: 'string', version: 'string' });
        if (problem) return badRequest(reply, problem);
        const { deviceId, version } = request.body as { deviceId: string; version: string };
        ctx.state().acceptances.push({ guid: accountFrom(request).guid, deviceId, version, at: ctx.now().toISOString() });
        return reply.code(200).send();
      });
    });

    if (ctx.settings.testMode) {
      app.get('/__test__/licenses', async () => ctx.state().acceptances);
    }
  },
});
