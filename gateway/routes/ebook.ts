import type { ReaderAnnotation } from '../../app/services/records/annotations';
import { hasBook } from '../auth/access';
import { apiGroup, badRequest, notFound } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody, isRecord } from '../auth/validation';
import { defineModule } from '../types';

interface StoredAnnotations {
  bookmarks: ReaderAnnotation[];
  highlights: ReaderAnnotation[];
}

export interface EBookState {
  /** Annotations by account GUID, then by ISBN. */
  annotations: Record<string, Record<string, StoredAnnotations>>;
}

/** Annotations with an `id` replace the stored one of that id; deleted ones are dropped. */
function merge(stored: ReaderAnnotation[], incoming: ReaderAnnotation[]): ReaderAnnotation[] {
  const result = [...stored];
  for (const annotation of incoming) {
    const index = annotation.id === undefined ? -1 : result.findIndex((candidate) => candidate.id === annotation.id);
    if (annotation.isDeleted) {
      if (index >= 0) result.splice(index, 1);
    } else if (index >= 0) {
      result[index] = annotation;
    } else {
      result.push(annotation);
    }
  }
  return result;
}

/** The e-book annotation sync (`EBookApi`). */
export default defineModule<EBookState>({
  name: 'EBookApi',
  seed: () => ({ annotations: {} }),
  async register(app, ctx) {
    await apiGroup(app, (scope) => {
      scope.addHook('preHandler', secured(ctx));
      scope.post<{ Params: { isbn: string } }>('/api/annotations/synchronize/:isbn', async (request, reply) => {
        const account = accountFrom(request);
        const { isbn } = request.params;
        if (!hasBook(ctx, account, isbn)) return notFound(reply, `No book ${isbn}`);
        const problem = checkBody(request.body, { bookmarks: 'array', highlights: 'array' }, { lastSyncDateTime: 'string' });
        if (problem) return badRequest(reply, problem);
        const body = request.body as { bookmarks: unknown[]; highlights: unknown[] };
        if (![...body.bookmarks, ...body.highlights].every(isRecord)) return badRequest(reply, 'Annotations must be objects');
        const byBook = (ctx.state().annotations[account.guid] ??= {});
        const stored = (byBook[isbn] ??= { bookmarks: [], highlights: [] });
        stored.bookmarks = merge(stored.bookmarks, body.bookmarks as ReaderAnnotation[]);
        stored.highlights = merge(stored.highlights, body.highlights as ReaderAnnotation[]);
        return { bookmarks: stored.bookmarks, highlights: stored.highlights, lastSyncDateTime: ctx.now().toISOString() };
      });
    });
  },
});
