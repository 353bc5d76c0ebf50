/*
 * Serves the EPUB of an FL book to a reader that sends the account's legacy token in place of a
 * gateway access token. The checks run in a fixed order: the key (401), an FL book among the
 * account's entitlements (404), its expiry (403) and the file itself (404).
 */
import type { FastifyRequest } from 'fastify';

import { entitlementsOf } from '../auth/access';
import { apiGroup, forbidden, notFound, sendError } from '../auth/apiError';
import { sendBookFile, servedBookFile } from '../books/files';
import { demoAccounts, type DemoAccount } from '../seed/accounts';
import { defineModule } from '../types';

const BEARER = /^bearer +(\S+)$/i;

/** The account whose reader key (the legacy token of its gateway tokens' `sub`) the request carries. */
function readerOf(request: FastifyRequest): DemoAccount | null {
  const match = BEARER.exec(request.headers.authorization ?? '');
  if (!match) return null;
  return demoAccounts.find((account) => account.legacyToken === match[1]) ?? null;
}

/** The "FL" books' files, which the FL reader downloads itself with the user's reader key. */
export default defineModule({
  name: 'FlBooks',
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      // An EPUB is already a ZIP, so compressing it again would cost time and gain little.
      scope.get<{ Params: { isbn: string } }>('/fl/books/:isbn', { compress: false }, async (request, reply) => {
        const account = readerOf(request);
        if (!account) {
          const reason = request.headers.authorization ? 'The reader key is invalid' : 'A reader key is required';
          return sendError(reply, 401, 'UNAUTHORIZED', reason);
        }
        const { isbn } = request.params;
        const book = entitlementsOf(ctx, account).books.find((candidate) => candidate.isbn === isbn && candidate.provider?.type === 'FL');
        if (!book) return notFound(reply, `No FL book ${isbn}`);
        // Access ends at the exact moment of expiry. A book without an expiry date parses to NaN,
        // the comparison is then false, and the book does not expire.
        if (Date.parse(book.expirationDateTime ?? '') <= ctx.now().getTime()) return forbidden(reply, `The access to the book ${isbn} has expired`);
        const file = await servedBookFile(ctx, isbn);
        if (!file) return notFound(reply, `No file for the book ${isbn}`);
        return sendBookFile(reply, file);
      });
    });
  },
});
