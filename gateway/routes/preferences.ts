/*
 * Keeps a map from account id to notification flags in the module's state, filled from the seed,
 * and serves it on one GET and one POST route. A hook runs ahead of both, and both take the
 * account id from the request's credentials rather than from the path or body, so a caller reaches
 * their own entry alone.
 */
import type { NotificationPreferences } from '../../app/services/records/notifications';
import { apiGroup, badRequest } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { isRecord } from '../auth/validation';
import { seedPreferences } from '../seed/notifications';
import { defineModule } from '../types';

export interface PreferencesState {
  /** Each user's notification preferences, by account id. */
  byUser: Map<string, Partial<NotificationPreferences>>;
}

/**
 * A POST that names a flag outside this list is refused, so a new preference has to be added here
 * too.
 */
const PREFERENCE_NAMES: readonly string[] = [
  'datesAndReminders',
  'lastMinuteReminders',
  'brevikAlerts',
  'instructorCommunications',
  'grades',
  'setupModalShown',
  'calendarSync',
];

/** The user's notification preferences (`getPreferences`, `setPreferences`). */
export default defineModule<PreferencesState>({
  name: 'PreferencesApi',
  seed: () => ({ byUser: new Map(Object.entries(seedPreferences())) }),
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));

      // A user who never saved any has none: the app then saves its all-off defaults.
      scope.get('/api/preferences', async (request) => ctx.state().byUser.get(accountFrom(request).guid) ?? {});

      // Only the named flags change; the others keep their values.
      scope.post('/api/preferences', async (request, reply) => {
        const body = request.body;
        if (!isRecord(body) || !isRecord(body.preferences)) return badRequest(reply, 'The body must be {"preferences": {...}}');
        // Gathered apart from the state, so a bad entry late in the body leaves the earlier ones
        // unsaved.
        const changes: Partial<Record<string, boolean>> = {};
        for (const [name, value] of Object.entries(body.preferences)) {
          if (!PREFERENCE_NAMES.includes(name)) return badRequest(reply, `Unknown preference "${name}"`);
          if (typeof value !== 'boolean') return badRequest(reply, `"${name}" must be a boolean`);
          changes[name] = value;
        }
        const { byUser } = ctx.state();
        const guid = accountFrom(request).guid;
        // Spreading a missing entry adds nothing, so a first save works. Later keys win: stored
        // `grades: true` with a change of `false` becomes `false`.
        byUser.set(guid, { ...byUser.get(guid), ...changes });
        return reply.code(200).send();
      });
    });
  },
});
