import type { ReaderAnnotation } from '../../app/services/records/annotations';
import { hasBook } from '../auth/access';
import { apiGroup, badRequest, notFound, sendError } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody, isRecord } from '../auth/validation';
import { sizeOf, trimBounded, type Bound } from '../state/bounded';
import { defineModule } from '../types';

interface StoredAnnotations {
  bookmarks: ReaderAnnotation[];
  highlights: ReaderAnnotation[];
}

export interface EBookState {
  /** Annotations by account GUID, then by ISBN. */
  annotations: Map<string, Map<string, StoredAnnotations>>;
}

/**
 * Bookmarks, and highlights, kept at most per user and book; the oldest make
 * way. Every sync answers all of them, so the bytes bound the answer too.
 */
export const MAX_ANNOTATIONS: Bound = { count: 2000, bytes: 256 * 1024 };
/** One bookmark or highlight, as JSON: far more than a reader's note with its anchors. */
export const MAX_ANNOTATION_BYTES = 16 * 1024;

/** Annotations with an `id` replace the stored one of that id; deleted ones are dropped. */
export function merge(stored: ReaderAnnotation[], incoming: ReaderAnnotation[], max: number | Bound = MAX_ANNOTATIONS): ReaderAnnotation[] {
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
  trimBounded(result, max);
  return result;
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
        const incoming = [...body.bookmarks, ...body.highlights];
        if (!incoming.every(isRecord)) return badRequest(reply, 'Annotations must be objects');
        if (incoming.some((annotation) => sizeOf(annotation) > MAX_ANNOTATION_BYTES)) {
          return sendError(reply, 413, 'PAYLOAD_TOO_LARGE', `An annotation may take at most ${MAX_ANNOTATION_BYTES} bytes`);
        }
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
