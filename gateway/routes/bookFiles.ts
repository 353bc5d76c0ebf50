import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { badRequest, notFound } from '../auth/apiError';
import { checkBody } from '../auth/validation';
import { BOOK_FILES_MODULE, committedBookPath, type BookFilesState } from '../books/files';
import { writePaddedEpub } from '../books/padding';
import { defineModule } from '../types';

/** The largest padded book a test may ask for. */
export const MAX_PADDED_BYTES = 100_000_000;

/**
 * The book files served by the S3 and FL routes, and the test control that
 * serves a book padded to a size (for download benchmarks). Padded files are
 * written once per ISBN and size into a folder of this gateway's own, removed
 * when it closes; a test reset serves the committed files again.
 */
export default defineModule<BookFilesState>({
  name: BOOK_FILES_MODULE,
  seed: () => ({ padded: new Map() }),
  register(app, ctx) {
    if (!ctx.settings.testMode) return;

    let folder: Promise<string> | null = null;
    // One file per ISBN (the latest size asked for): as many as there are books.
    const written = new Map<string, { bytes: number; file: Promise<string> }>();

    const padded = async (isbn: string, source: string, bytes: number): Promise<string> => {
      const known = written.get(isbn);
      if (known?.bytes === bytes) return known.file;
      folder ??= fs.promises.mkdtemp(path.join(os.tmpdir(), 'orvella-books-'));
      const file = (async () => {
        const target = path.join(await folder!, `${isbn}-${bytes}.epub`);
        await writePaddedEpub(await fs.promises.readFile(source), target, bytes);
        return target;
      })();
      written.set(isbn, { bytes, file });
      if (known) void known.file.then((old) => fs.promises.rm(old, { force: true })).catch(() => undefined);
      file.catch(() => {
        if (written.get(isbn)?.file === file) written.delete(isbn);
      });
      return file;
    };

    app.post<{ Body: { isbn?: unknown; bytes?: unknown } }>('/__test__/books/padding', async (request, reply) => {
      const problem = checkBody(request.body, { isbn: 'string', bytes: 'number' });
      if (problem) return badRequest(reply, problem);
      const { isbn, bytes } = request.body as { isbn: string; bytes: number };
      if (!Number.isInteger(bytes) || bytes < 0 || bytes > MAX_PADDED_BYTES) {
        return badRequest(reply, `"bytes" must be a whole number from 0 to ${MAX_PADDED_BYTES}`);
      }
      const source = committedBookPath(isbn);
      if (!source) return notFound(reply, `No book file for ${isbn}`);
      const file = await padded(isbn, source, bytes);
      // A later request for another size of the same book wins.
      if (written.get(isbn)?.bytes === bytes) ctx.state().padded.set(isbn, file);
      return { isbn, bytes: (await fs.promises.stat(file)).size };
    });

    app.addHook('onClose', async () => {
      if (folder) await fs.promises.rm(await folder, { recursive: true, force: true });
    });
  },
});
