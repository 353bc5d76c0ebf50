import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import type { GatewayContext } from '../types';

/** The committed EPUB files, `<isbn>.epub` (written by scripts/makeEpubs.ts). */
export const booksDir = __dirname;

export const BOOK_FILES_MODULE = 'BookFiles';

export interface BookFilesState {
  /** Files served instead of the committed ones, by ISBN (the padding test control). */
  padded: Map<string, string>;
}

const ISBN = /^[0-9A-Za-z-]{1,32}$/;

/** The committed file of a book; null for an ISBN without one. */
export function committedBookPath(isbn: string): string | null {
  if (!ISBN.test(isbn)) return null;
  const file = path.join(booksDir, `${isbn}.epub`);
  return fs.existsSync(file) ? file : null;
}

export interface BookFile {
  path: string;
  size: number;
}

/** The file served for a book: its padded stand-in when a test made one, else the committed file. */
export async function servedBookFile(ctx: GatewayContext<unknown>, isbn: string): Promise<BookFile | null> {
  const file = ctx.stateOf<BookFilesState>(BOOK_FILES_MODULE)?.padded.get(isbn) ?? committedBookPath(isbn);
  if (!file) return null;
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? { path: file, size: stat.size } : null;
  } catch {
    return null;
  }
}

/** Streams a book's file from disk, with its length, never compressed again. */
export function sendBookFile(reply: FastifyReply, file: BookFile): FastifyReply {
  return reply
    .code(200)
    .type('application/epub+zip')
    .header('content-length', String(file.size))
    .header('cache-control', 'private, no-store')
    .send(fs.createReadStream(file.path));
}
