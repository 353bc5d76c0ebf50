import fs from 'node:fs';
import { crc32 } from 'node:zlib';

/** The stored entry that makes a padded book as large as asked. */
export const FILLER_NAME = 'padding/filler.bin';

const CHUNK_BYTES = 64 * 1024;
const END_RECORD = 0x06054b50;
const END_RECORD_BYTES = 22;
const LOCAL_HEADER_BYTES = 30;
const CENTRAL_HEADER_BYTES = 46;
// 2025-01-01 00:00, as ZIP (MS-DOS) date and time fields.
const DOS_DATE = ((2025 - 1980) << 9) | (1 << 5) | 1;
const DOS_TIME = 0;

interface ZipEnd {
  entries: number;
  directoryBytes: number;
  directoryOffset: number;
}

/** The end record of a ZIP file without a comment, as the committed books are written. */
function readEnd(zip: Buffer): ZipEnd {
  const at = zip.length - END_RECORD_BYTES;
  if (at < 0 || zip.readUInt32LE(at) !== END_RECORD || zip.readUInt16LE(at + 20) !== 0) {
    throw new Error('Not a ZIP file without a comment');
  }
  return { entries: zip.readUInt16LE(at + 10), directoryBytes: zip.readUInt32LE(at + 12), directoryOffset: zip.readUInt32LE(at + 16) };
}

/** The filler's bytes, the same text over and over. */
const fillerChunk = Buffer.alloc(CHUNK_BYTES, 'Padding of a test book. ');

function* fillerChunks(bytes: number): Generator<Buffer> {
  for (let left = bytes; left > 0; left -= CHUNK_BYTES) yield left >= CHUNK_BYTES ? fillerChunk : fillerChunk.subarray(0, left);
}

function entryFields(header: Buffer, at: number, crc: number, size: number, nameBytes: number) {
  header.writeUInt16LE(10, at); // version needed: 1.0, stored
  header.writeUInt16LE(0, at + 2); // flags
  header.writeUInt16LE(0, at + 4); // stored
  header.writeUInt16LE(DOS_TIME, at + 6);
  header.writeUInt16LE(DOS_DATE, at + 8);
  header.writeUInt32LE(crc, at + 10);
  header.writeUInt32LE(size, at + 14);
  header.writeUInt32LE(size, at + 18);
  header.writeUInt16LE(nameBytes, at + 22);
  header.writeUInt16LE(0, at + 24); // extra field
}

/**
 * Writes to `target` the EPUB `source` (a small ZIP file, read whole) with one
 * more, stored entry of filler, so that the file has at least `bytes` bytes.
 * Every entry of the source stays as it was, "mimetype" first. The filler is
 * written in chunks, never held whole. Resolves the file's size.
 */
export async function writePaddedEpub(source: Buffer, target: string, bytes: number): Promise<number> {
  const end = readEnd(source);
  const name = Buffer.from(FILLER_NAME, 'ascii');
  const overhead = LOCAL_HEADER_BYTES + CENTRAL_HEADER_BYTES + 2 * name.length;
  const fillerBytes = Math.max(0, bytes - source.length - overhead);
  if (source.length + overhead + fillerBytes > 0xffffffff || end.entries >= 0xffff) throw new Error('Too large for a ZIP file without ZIP64');

  let crc = 0;
  for (const chunk of fillerChunks(fillerBytes)) crc = crc32(chunk, crc);

  const local = Buffer.alloc(LOCAL_HEADER_BYTES);
  local.writeUInt32LE(0x04034b50, 0);
  entryFields(local, 4, crc, fillerBytes, name.length);

  const central = Buffer.alloc(CENTRAL_HEADER_BYTES);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4); // made by: MS-DOS, 2.0
  entryFields(central, 6, crc, fillerBytes, name.length);
  // comment length, disk, internal and external attributes stay 0
  central.writeUInt32LE(end.directoryOffset, 42);

  const directoryOffset = end.directoryOffset + LOCAL_HEADER_BYTES + name.length + fillerBytes;
  const endRecord = Buffer.alloc(END_RECORD_BYTES);
  endRecord.writeUInt32LE(END_RECORD, 0);
  endRecord.writeUInt16LE(end.entries + 1, 8);
  endRecord.writeUInt16LE(end.entries + 1, 10);
  endRecord.writeUInt32LE(end.directoryBytes + CENTRAL_HEADER_BYTES + name.length, 12);
  endRecord.writeUInt32LE(directoryOffset, 16);

  const file = await fs.promises.open(target, 'w');
  try {
    await file.write(source.subarray(0, end.directoryOffset));
    await file.write(local);
    await file.write(name);
    for (const chunk of fillerChunks(fillerBytes)) await file.write(chunk);
    await file.write(source.subarray(end.directoryOffset, end.directoryOffset + end.directoryBytes));
    await file.write(central);
    await file.write(name);
    await file.write(endRecord);
  } finally {
    await file.close();
  }
  return (await fs.promises.stat(target)).size;
}
