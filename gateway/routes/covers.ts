import fs from 'node:fs';
import path from 'node:path';

import { apiGroup, notFound } from '../auth/apiError';
import { defineModule } from '../types';

export const coversDir = path.join(__dirname, '..', 'covers');

/** The cover files, by ISBN (or product id); read once, so no request ever names a path. */
function readCovers(): Map<string, Buffer> {
  const covers = new Map<string, Buffer>();
  if (!fs.existsSync(coversDir)) return covers;
  for (const file of fs.readdirSync(coversDir)) {
    const match = /^([A-Za-z0-9-]+)\.png$/.exec(file);
    if (match) covers.set(match[1], fs.readFileSync(path.join(coversDir, file)));
  }
  return covers;
}

/** Book covers at `books/covers/{isbn or id}`, loaded without a token as the real image host serves them. */
export default defineModule({
  name: 'BookCovers',
  async register(app) {
    const covers = readCovers();
    await apiGroup(app, (scope) => {
      scope.get<{ Params: { key: string } }>('/api/books/covers/:key', async (request, reply) => {
        const cover = covers.get(request.params.key);
        if (!cover) return notFound(reply, 'No cover for this book');
        return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(cover);
      });
    });
  },
});
