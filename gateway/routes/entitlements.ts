/*
 * Seeds who has which courses, books and subscription, and answers both from that state. Courses
 * and books are read through entitlementsOf, which the dashboard and the FL book download use too,
 * while the subscription is looked up directly by the account's GUID.
 */
import { ENTITLEMENTS_MODULE, entitlementsOf, type EntitlementsState } from '../auth/access';
import { apiGroup } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { demoAccounts } from '../seed/accounts';
import { seedEntitlements, subscriptionRecord } from '../seed/catalog';
import { withLargeCourseEntitlement } from '../seed/largeCourse';
import { defineModule } from '../types';

/** The user's courses and books, and the all-access subscription (`EntitlementsApi`). */
export default defineModule<EntitlementsState>({
  name: ENTITLEMENTS_MODULE,
  seed: (startedAt, settings) => ({
    byUser: withLargeCourseEntitlement(seedEntitlements(startedAt), settings, startedAt),
    subscriptions: Object.fromEntries(
      demoAccounts.filter((account) => account.subscription).map((account) => [account.guid, subscriptionRecord(account.subscription!, startedAt)]),
    ),
  }),
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));
      scope.get('/api/v2/entitlements', async (request) => entitlementsOf(ctx, accountFrom(request)));
      scope.get('/api/v2/subscription', async (request) => {
        // The seed leaves out accounts without a subscription, so their lookup gives undefined and
        // they get an empty object with status 200.
        const subscription = ctx.state().subscriptions[accountFrom(request).guid];
        return subscription ? { subscription } : {};
      });
    });
  },
});
