import { fileStore } from '../files/index.web';
import { deleteAllAnnotations, listAnnotations, persistAnnotations } from './web/annotationStore';
import { browserFlReader } from './web/flReader';
import { showReader } from './web/overlay';
import type { EpubReader } from './types';

export * from './types';

// The browser has no native readers: these are readers of its own, with the
// same calls (see web/). The EPUB reader opens the file from the app's files;
// the FL reader downloads into them and opens its books in the same reader.

export const epubReader: EpubReader = {
  async launchReader(isbn, filePath, chapterId) {
    await showReader({ isbn, bytes: await fileStore.readBytes(filePath), chapterId, category: 'Reader' });
  },
  getBookmarks: async (isbn) => JSON.stringify(await listAnnotations('bookmarks', isbn)),
  getHighlights: async (isbn) => JSON.stringify(await listAnnotations('highlights', isbn)),
  persistBookmarks: (json) => persistAnnotations('bookmarks', json),
  persistHighlights: (json) => persistAnnotations('highlights', json),
  deleteAllObjects: deleteAllAnnotations,
};

const fl = browserFlReader({
  fileStore,
  origin: () => (typeof location !== 'undefined' ? location.origin : ''),
  openInReader: (isbn, bytes) => showReader({ isbn, bytes, category: 'FLReader' }),
});

export const flReader = fl.reader;
export const flReaderEvents = fl.events;
