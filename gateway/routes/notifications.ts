import type { NotificationPreferences, NotificationRecord } from '../../app/services/records/notifications';
import { apiGroup, badRequest, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { isRecord } from '../auth/validation';
import type { DemoAccount } from '../seed/accounts';
import { seedNotifications, seedPreferences } from '../seed/notifications';
import { defineModule, type GatewayContext } from '../types';

export interface NotificationsState {
  byUser: Record<string, NotificationRecord[]>;
  preferences: Record<string, NotificationPreferences>;
}

export const NOTIFICATIONS_MODULE = 'NotificationsApi';

const PREFERENCE_NAMES = [
  'datesAndReminders',
  'lastMinuteReminders',
  'brevikAlerts',
  'instructorCommunications',
  'grades',
  'setupModalShown',
  'calendarSync',
] as const;

export const unreadCountOf = (ctx: GatewayContext<unknown>, account: DemoAccount): number =>
  (ctx.stateOf<NotificationsState>(NOTIFICATIONS_MODULE)?.byUser[account.guid] ?? []).filter((entry) => !entry.read).length;

/** The notifications list and the notification preferences (`NotificationsApi`). */
export default defineModule<NotificationsState>({
  name: NOTIFICATIONS_MODULE,
  seed: (startedAt) => ({ byUser: seedNotifications(startedAt), preferences: seedPreferences() }),
  async register(app, ctx) {
    const listOf = (account: DemoAccount) => (ctx.state().byUser[account.guid] ??= []);

    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));

      scope.get('/api/preferences', async (request) => ctx.state().preferences[accountFrom(request).guid] ?? {});

      scope.post('/api/preferences', async (request, reply) => {
        const body = request.body;
        if (!isRecord(body) || !isRecord(body.preferences)) return badRequest(reply, 'The body must be {"preferences": {...}}');
        const changes = body.preferences;
        for (const [name, value] of Object.entries(changes)) {
          if (!(PREFERENCE_NAMES as readonly string[]).includes(name)) return badRequest(reply, `Unknown preference "${name}"`);
          if (typeof value !== 'boolean') return badRequest(reply, `"${name}" must be a boolean`);
        }
        const guid = accountFrom(request).guid;
        ctx.state().preferences[guid] = { ...ctx.state().preferences[guid], ...(changes as Partial<NotificationPreferences>) } as NotificationPreferences;
        return reply.code(200).send();
      });

      scope.get('/api/v2/notifications/unreadCount', async (request) => unreadCountOf(ctx, accountFrom(request)));

      scope.get('/api/notifications', async (request) => ({ notifications: listOf(accountFrom(request)) }));

      scope.delete<{ Params: { id: string } }>('/api/notifications/:id', async (request, reply) => {
        const list = listOf(accountFrom(request));
        const index = list.findIndex((entry) => entry.id === request.params.id);
        if (index < 0) return notFound(reply, `No notification ${request.params.id}`);
        list.splice(index, 1);
        return reply.code(200).send();
      });

      scope.post<{ Params: { id: string } }>('/api/notifications/:id/read', async (request, reply) => {
        const entry = listOf(accountFrom(request)).find((candidate) => candidate.id === request.params.id);
        if (!entry) return notFound(reply, `No notification ${request.params.id}`);
        entry.read = true;
        return reply.code(200).send();
      });
    });
  },
});
