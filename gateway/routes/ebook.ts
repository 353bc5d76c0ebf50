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
  annotations: Map<string, Map<string, StoredAnnotations>>;
}

/** Bookmarks, and highlights, kept at most per book; the oldest make way. */
export const MAX_ANNOTATIONS = 2000;

/** Annotations with an `id` replace the stored one of that id; deleted ones are dropped. */
export function merge(stored: ReaderAnnotation[], incoming: ReaderAnnotation[], max = MAX_ANNOTATIONS): ReaderAnnotation[] {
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
  return result.length > max ? result.slice(result.length - max) : result;
}

/** The e-book annotation sync (`EBookApi`). */
export default defineModule<EBookState>({
  name: 'EBookApi',
  seed: () => ({ annotations: new Map() }),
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
        const { annotations } = ctx.state();
        const byBook = annotations.get(account.guid) ?? new Map<string, StoredAnnotations>();
        annotations.set(account.guid, byBook);
        const stored = byBook.get(isbn) ?? { bookmarks: [], highlights: [] };
        byBook.set(isbn, stored);
        stored.bookmarks = merge(stored.bookmarks, body.bookmarks as ReaderAnnotation[]);
        stored.highlights = merge(stored.highlights, body.highlights as ReaderAnnotation[]);
        return { bookmarks: stored.bookmarks, highlights: stored.highlights, lastSyncDateTime: ctx.now().toISOString() };
      });
    });
  },
});
