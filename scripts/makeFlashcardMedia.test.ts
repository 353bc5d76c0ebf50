/*
 * Checks the generated flashcard files in two ways: against the committed copies, byte for byte,
 * and by reading the PNG and WAV headers and samples directly, without a decoding library.
 */
import fs from 'node:fs';
import path from 'node:path';

import { flashcardMedia, flashcardMediaDir, SAMPLE_RATE } from './makeFlashcardMedia';

/**
 * Built while the module loads, because it.each needs its table before any test runs.
 */
const made = flashcardMedia();

describe('the flashcard media', () => {
  it('are committed as the script makes them, byte for byte, and nothing else is', () => {
    expect(fs.readdirSync(flashcardMediaDir).sort()).toEqual([...made.keys()].sort());
    for (const [name, bytes] of made) expect(bytes.equals(fs.readFileSync(path.join(flashcardMediaDir, name)))).toBe(true);
  });

  it.each([...made].filter(([name]) => name.endsWith('.png')))('%s is a PNG a browser can show', (_name, bytes) => {
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    // Width and height are the first two big-endian fields of the IHDR chunk's data.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([480, 300]);
  });

  it.each([...made].filter(([name]) => name.endsWith('.wav')))('%s is a mono 16-bit PCM WAV with a sound in it', (_name, bytes) => {
    expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 16), bytes.toString('ascii', 36, 40)]).toEqual(['RIFF', 'WAVEfmt ', 'data']);
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    expect([bytes.readUInt16LE(20), bytes.readUInt16LE(22), bytes.readUInt32LE(24), bytes.readUInt16LE(34)]).toEqual([1, 1, SAMPLE_RATE, 16]);
    // The header takes 44 bytes and each sample 2, so 44,100 data bytes at 22,050 samples per
    // second make one second.
    const seconds = (bytes.length - 44) / 2 / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(2.5);
    let peak = 0;
    for (let offset = 44; offset < bytes.length; offset += 2) peak = Math.max(peak, Math.abs(bytes.readInt16LE(offset)));
    expect(peak).toBeGreaterThan(8000);
    // it starts without a click
    expect(Math.abs(bytes.readInt16LE(44))).toBeLessThan(500);
  });
});
