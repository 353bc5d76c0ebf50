import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { seedEntitlements } from '../gateway/seed/catalog';

/**
 * Draws the book covers of the local gateway's seed: small PNG files of our
 * own (a coloured board, a spine, a light band with the title's initials),
 * one per ISBN (or product id for a book without one), written to
 * gateway/covers/. Run with `npx tsx scripts/makeCovers.ts` after changing
 * the seed's books; the files are committed.
 */

export const COVER_WIDTH = 150;
export const COVER_HEIGHT = 200;
export const coversDir = path.join(__dirname, '..', 'gateway', 'covers');

type Rgb = readonly [number, number, number];

const boards: readonly Rgb[] = [
  [0, 98, 152],
  [0, 56, 101],
  [252, 76, 2],
  [0, 132, 61],
  [117, 59, 189],
  [200, 16, 46],
  [0, 130, 150],
  [84, 88, 90],
];

// 5 x 7 glyphs, one row of five bits per character.
const glyphs: Readonly<Record<string, readonly string[]>> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** Up to three initials of the title's words that have a glyph, skipping a "3F-EBK:" mark. */
export function initialsOf(title: string): string {
  return title
    .replace(/^3F-EBK:\s*/, '')
    .split(/[^A-Za-z]+/)
    .map((word) => word.charAt(0).toUpperCase())
    .filter((letter) => letter in glyphs)
    .slice(0, 3)
    .join('');
}

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619) >>> 0;
  }
  return value;
}

const crcTable = Array.from({ length: 256 }, (_unused, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the pixels given row by row. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const shade = ([r, g, b]: Rgb, factor: number): Rgb => [r, g, b].map((value) => Math.round(value * factor)) as unknown as Rgb;
const WHITE: Rgb = [255, 255, 255];

/** The cover of one book: colour chosen by its key, initials from its title. */
export function coverPng(key: string, title: string): Buffer {
  const board = boards[hash(key) % boards.length];
  const spine = shade(board, 0.7);
  const band: Rgb = [246, 243, 236];
  const bandTop = 60;
  const bandBottom = 120;
  const letters = initialsOf(title);
  const scale = 6;
  const textWidth = letters.length * 6 * scale - scale;
  const textLeft = Math.round((COVER_WIDTH + 12 - textWidth) / 2);
  const textTop = Math.round((bandTop + bandBottom - 7 * scale) / 2);

  const inLetter = (x: number, y: number): boolean => {
    const gx = Math.floor((x - textLeft) / scale);
    const gy = Math.floor((y - textTop) / scale);
    if (x < textLeft || y < textTop || gy >= 7) return false;
    const slot = Math.floor(gx / 6);
    const column = gx % 6;
    if (slot >= letters.length || column === 5) return false;
    return glyphs[letters[slot]][gy][column] === '1';
  };

  return encodePng(COVER_WIDTH, COVER_HEIGHT, (x, y) => {
    if (x < 12) return spine;
    if (y >= bandTop && y < bandBottom) return inLetter(x, y) ? board : band;
    if (y >= 170 && y < 174 && x >= 30 && x < 132) return WHITE;
    return board;
  });
}

/** The cover file name of a book: its ISBN, or its id without one. */
export const coverKeyOf = (book: { isbn?: string; id: string }): string => book.isbn || book.id;

/** Every cover of the seed, by file name. */
export function seedCovers(): Map<string, Buffer> {
  const covers = new Map<string, Buffer>();
  for (const { books } of Object.values(seedEntitlements(new Date()))) {
    for (const book of books) {
      const key = coverKeyOf(book);
      if (!covers.has(key)) covers.set(key, coverPng(key, book.title));
    }
  }
  return covers;
}

if (require.main === module) {
  fs.mkdirSync(coversDir, { recursive: true });
  for (const [key, png] of seedCovers()) fs.writeFileSync(path.join(coversDir, `${key}.png`), png);
  console.log(`Wrote ${fs.readdirSync(coversDir).length} covers to ${path.relative(process.cwd(), coversDir)}`);
}
