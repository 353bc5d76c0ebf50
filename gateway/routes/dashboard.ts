/*
 * Puts one answer together from lookups that other modules own: the entitlements name the courses,
 * and each course key goes on to the activities with the request's origin. The route keeps no
 * state, and the bearer check runs as a preHandler, before the account is read.
 */
import { entitlementsOf } from '../auth/access';
import { apiGroup } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { defineModule } from '../types';
import { activitiesOf, requestOrigin } from './activities';
import { unreadCountOf } from './notifications';

/** Each course of the user with its activities, and the unread count (`DashboardApi`). */
export default defineModule({
  name: 'DashboardApi',
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));
      scope.get('/api/dashboard', async (request) => {
        const account = accountFrom(request);
        const origin = requestOrigin(request);
        return {
          courses: entitlementsOf(ctx, account).courses.map(({ courseKey }) => ({
            courseKey,
            activities: activitiesOf(ctx, account, courseKey, origin),
          })),
          numberOfUnreadNotifications: unreadCountOf(ctx, account),
        };
      });
    });
  },
});
