/*
 * Stores licence acceptances in the module's state through a POST route behind the `secured` hook,
 * and lists them on a second route that exists in test mode only.
 */
import { apiGroup, badRequest } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody } from '../auth/validation';
import { pushBounded } from '../state/bounded';
import { defineModule } from '../types';

/** Acceptances kept at most, the latest. */
export const MAX_ACCEPTANCES = 1000;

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
        // The cast below relies on this check having passed, as the body is otherwise untyped.
        const problem = checkBody(request.body, { deviceId: 'string', version: 'string' });
        if (problem) return badRequest(reply, problem);
        const { deviceId, version } = request.body as { deviceId: string; version: string };
        // The guid comes from the request's account and not from the body, so a client can't
        // record an acceptance under another guid by sending one.
        pushBounded(ctx.state().acceptances, { guid: accountFrom(request).guid, deviceId, version, at: ctx.now().toISOString() }, MAX_ACCEPTANCES);
        return reply.code(200).send();
      });
    });

    if (ctx.settings.testMode) {
      app.get('/__test__/licenses', async () => ctx.state().acceptances);
    }
  },
});
