/*
 * Serves a signed-in user's notifications from lists kept in the module's state under the
 * account's guid. The bearer hook runs ahead of the handlers, so the account comes from the
 * request's sign-in and not from a parameter. Reads, read marks and deletes work on the same
 * stored arrays, so a change shows in the next list and the next unread count.
 */
import type { NotificationRecord } from '../../app/services/records/notifications';
import { apiGroup, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import type { DemoAccount } from '../seed/accounts';
import { seedNotifications } from '../seed/notifications';
import type { Bound } from '../state/bounded';
import { defineModule, type GatewayContext } from '../types';

export interface NotificationsState {
  byUser: Record<string, NotificationRecord[]>;
}

export const NOTIFICATIONS_MODULE = 'NotificationsApi';

/** A user's notifications kept, newest first; the oldest make way. */
export const MAX_NOTIFICATIONS: Bound = { count: 500, bytes: 256 * 1024 };
/** One notification, as JSON: a title and a few paragraphs. */
export const MAX_NOTIFICATION_BYTES = 8 * 1024;

/**
 * Goes through stateOf with the module's name, so the context of another module can ask as well.
 * With no state or no list for the account the count is 0; of three entries with one read it is 2.
 */
export const unreadCountOf = (ctx: GatewayContext<unknown>, account: DemoAccount): number =>
  (ctx.stateOf<NotificationsState>(NOTIFICATIONS_MODULE)?.byUser[account.guid] ?? []).filter((entry) => !entry.read).length;

/** The notifications list, its read marks and deletes, and the unread count (`NotificationsApi`). */
export default defineModule<NotificationsState>({
  name: NOTIFICATIONS_MODULE,
  seed: (startedAt) => ({ byUser: seedNotifications(startedAt) }),
  async register(app, ctx) {
    // The empty list is stored as it is made, so callers get the kept array itself and their
    // changes last.
    const listOf = (account: DemoAccount) => (ctx.state().byUser[account.guid] ??= []);

    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));

      scope.get('/api/v2/notifications/unreadCount', async (request) => unreadCountOf(ctx, accountFrom(request)));

      scope.get('/api/notifications', async (request) => ({ notifications: listOf(accountFrom(request)) }));

      scope.delete<{ Params: { id: string } }>('/api/notifications/:id', async (request, reply) => {
        const list = listOf(accountFrom(request));
        const index = list.findIndex((entry) => entry.id === request.params.id);
        // An index of -1 must stop here: splice(-1, 1) would remove the last notification.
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
