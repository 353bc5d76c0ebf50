import fs from 'node:fs';
import path from 'node:path';

import { notFound, sendError } from '../auth/apiError';
import { FLASHCARD_MEDIA_PATH } from '../seed/studyTools';
import { projectRoot } from '../settings';
import { defineModule } from '../types';
import { byteRange } from './launch';

export const flashcardMediaRoot = path.join(projectRoot, 'gateway', 'media', 'flashcards');

const mediaTypes: Record<string, string> = { '.png': 'image/png', '.wav': 'audio/wav' };

/** The pictures and sounds of the seeded decks by file name, read once: only names the folder holds can be asked for. */
function flashcardFiles(): Map<string, { data: Buffer; type: string }> {
  const files = new Map<string, { data: Buffer; type: string }>();
  for (const name of fs.existsSync(flashcardMediaRoot) ? fs.readdirSync(flashcardMediaRoot) : []) {
    const type = mediaTypes[path.extname(name)];
    if (type) files.set(name, { data: fs.readFileSync(path.join(flashcardMediaRoot, name)), type });
  }
  return files;
}

/** The flashcards' pictures and sounds, loaded without a token as a card's image or player loads them. */
export default defineModule({
  name: 'FlashcardMedia',
  async register(app) {
    const files = flashcardFiles();
    app.get<{ Params: { name: string } }>(`${FLASHCARD_MEDIA_PATH}/:name`, async (request, reply) => {
      const file = files.get(request.params.name);
      if (!file) return notFound(reply, `No flashcard media ${request.params.name}`);
      // a player asks for byte ranges of a sound
      const range = byteRange(request.headers.range, file.data.length);
      if (range === 'unsatisfiable') {
        reply.header('content-range', `bytes */${file.data.length}`);
        return sendError(reply, 416, 'RANGE_NOT_SATISFIABLE', 'The range lies outside the file');
      }
      reply.header('content-type', file.type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
      if (!range) return reply.send(file.data);
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${file.data.length}`)
        .send(file.data.subarray(range.start, range.end + 1));
    });
  },
});
