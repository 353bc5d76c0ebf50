/*
 * Signs demo accounts in and records password recovery requests. A sign-in passes the body check,
 * then the throttle, then the password comparison, and ends with a token; each failure is counted
 * by account and client address. The counts live in this module's state, where signInGuardOf lets
 * other sign-in paths share them.
 */
import { apiGroup, badRequest, notFound, sendError } from '../auth/apiError';
import { signInGuard, tooManyFailures, type FailedSignIns, type SignInGuard } from '../auth/signInThrottle';
import { issueGatewayToken } from '../auth/tokens';
import { checkBody } from '../auth/validation';
import { demoAccounts, findAccount } from '../seed/accounts';
import { pushBounded } from '../state/bounded';
import { defineModule, type GatewayContext } from '../types';

export interface AuthState {
  /** The addresses to which a recovery e-mail was "sent". */
  passwordResets: { email: string; at: string }[];
  /** Failed sign-ins of every sign-in path, by account and by client address. */
  failedSignIns: FailedSignIns;
}

export const AUTH_MODULE = 'AuthApi';

/** The throttle of failed sign-ins that every path checking a password shares. */
export const signInGuardOf = (ctx: GatewayContext<unknown>): SignInGuard =>
  signInGuard(() => ctx.stateOf<AuthState>(AUTH_MODULE)!.failedSignIns, ctx.settings.failedSignInLimit, ctx.now);

/** Recovery e-mails remembered at most, the latest. */
export const MAX_PASSWORD_RESETS = 1000;

/**
 * A rough shape test: one @, no spaces, and a dot inside the domain.
 */
const EMAIL = /^[^\s@]+@[^\s@/]+\.[^\s@/]+$/;

/** Sign-in with the demo accounts, and password recovery (`AuthApi`). */
export default defineModule<AuthState>({
  name: AUTH_MODULE,
  // Builds a new list and map on each call, so no failures carry over from an earlier state.
  seed: () => ({ passwordResets: [], failedSignIns: new Map() }),
  async register(app, ctx) {
    // Made once, but it reads the failure map through a function, so it follows the current state
    // when that is replaced.
    const guard = signInGuardOf(ctx);
    await apiGroup(app, (scope) => {
      scope.post('/api/authenticate', async (request, reply) => {
        const problem = checkBody(request.body, { username: 'string', password: 'string' });
        if (problem) return badRequest(reply, problem);
        const { username, password } = request.body as { username: string; password: string };
        // refused before the password is looked at: the right one too, until the wait is over
        const wait = guard.wait(username, request.ip);
        if (wait > 0) {
          // The wait is in milliseconds and the header in whole seconds. Rounding up turns 1,500
          // ms into 2, so a client that obeys it doesn't come back too early.
          reply.header('retry-after', String(Math.ceil(wait / 1000)));
          return sendError(reply, 429, 'TOO_MANY_SIGN_INS', tooManyFailures(wait));
        }
        const account = findAccount(username);
        // An unknown name and a wrong password give the same answer, so the reply doesn't tell
        // which of them was wrong.
        if (!account || account.password !== password) {
          // Names without an account are counted as well, which is how an address trying many
          // names is noticed.
          guard.failed(username, request.ip);
          return sendError(reply, 401, 'INVALID_CREDENTIALS', 'The user name or password is incorrect');
        }
        // Takes just the user name, so the client address isn't part of what is reported as
        // successful.
        guard.succeeded(username);
        return { token: await issueGatewayToken(account, ctx.settings, ctx.now()) };
      });

      scope.post<{ Params: { email: string } }>('/api/resetPassword/:email', async (request, reply) => {
        const { email } = request.params;
        if (!EMAIL.test(email)) return badRequest(reply, 'Not an e-mail address');
        if (!findAccount(email)) return notFound(reply, `Email ${email} is not associated with an account`);
        // No mail is sent here; the request is only recorded, with the gateway's own clock.
        pushBounded(ctx.state().passwordResets, { email, at: ctx.now().toISOString() }, MAX_PASSWORD_RESETS);
        return reply.code(200).send();
      });
    });

    // Registered outside the API group and only in test mode, so a normal run has no such route.
    if (ctx.settings.testMode) {
      app.get('/__test__/auth/passwordResets', async () => ctx.state().passwordResets);
    }
  },
  banner: () => {
    // A column is as wide as its longest entry, title included: the 9 characters of "user name"
    // over a 20-character name give 20.
    const width = (pick: (account: (typeof demoAccounts)[number]) => string, title: string) =>
      Math.max(title.length, ...demoAccounts.map((account) => pick(account).length));
    const columns = [
      { title: 'role', pick: (account: (typeof demoAccounts)[number]) => account.role.toLowerCase() },
      { title: 'user name', pick: (account: (typeof demoAccounts)[number]) => account.username },
      { title: 'password', pick: (account: (typeof demoAccounts)[number]) => account.password },
    ].map((column) => ({ ...column, width: width(column.pick, column.title) }));
    // Pads each cell to its column's width, then trims the padding after the last one.
    const row = (cells: string[]) => `    ${cells.map((cell, index) => cell.padEnd(columns[index].width)).join('   ')}`.trimEnd();
    return [
      '  Demo accounts:',
      row(columns.map((column) => column.title)),
      ...demoAccounts.map((account) => row(columns.map((column) => column.pick(account)))),
    ];
  },
});
