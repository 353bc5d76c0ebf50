import type { Entitlements } from '../seed/catalog';
import type { DemoAccount } from '../seed/accounts';
import type { GatewayContext } from '../types';

export interface EntitlementsState {
  /** Courses and books by account GUID. */
  byUser: Record<string, Entitlements>;
  subscriptions: Record<string, Record<string, unknown>>;
}

export const ENTITLEMENTS_MODULE = 'EntitlementsApi';

/** The courses and books of an account (none when the entitlements group is absent). */
export function entitlementsOf(ctx: GatewayContext<unknown>, account: DemoAccount): Entitlements {
  return ctx.stateOf<EntitlementsState>(ENTITLEMENTS_MODULE)?.byUser[account.guid] ?? { courses: [], books: [] };
}

export const hasCourse = (ctx: GatewayContext<unknown>, account: DemoAccount, courseKey: string): boolean =>
  entitlementsOf(ctx, account).courses.some((course) => course.courseKey === courseKey);

export const hasBook = (ctx: GatewayContext<unknown>, account: DemoAccount, isbn: string): boolean =>
  entitlementsOf(ctx, account).books.some((book) => book.isbn === isbn);
