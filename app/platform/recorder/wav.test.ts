/*
 * Checks the WAV encoder byte by byte, reading its output back through a DataView. A mono and a
 * stereo file are encoded once and shared by the header table, which reads every field from both;
 * the remaining tests cover sample scaling, clamping and the refusal of other sample sizes.
 */
import { encodeWav } from './wav';

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const text = (bytes: Uint8Array, offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));

describe('encodeWav', () => {
  const samples = Float32Array.from([0, 1, -1, 0.5, -0.5, 2, -3]);
  const wav = encodeWav(samples, 44100);
  // Four interleaved values make two stereo frames, 8 bytes of data.
  const stereo = encodeWav(new Float32Array(4), 22050, 2);

  // Columns are the field, its reader, then the mono and stereo values. Byte rate is rate ×
  // channels × 2, so 44100 × 1 × 2 and 22050 × 2 × 2 both give 88200.
  it.each<[string, (bytes: Uint8Array) => unknown, unknown, unknown]>([
    ['RIFF tag', (b) => text(b, 0), 'RIFF', 'RIFF'],
    ['RIFF size', (b) => view(b).getUint32(4, true), 36 + 14, 36 + 8],
    ['WAVE tag', (b) => text(b, 8), 'WAVE', 'WAVE'],
    ['fmt tag', (b) => text(b, 12), 'fmt ', 'fmt '],
    ['fmt size', (b) => view(b).getUint32(16, true), 16, 16],
    ['PCM format', (b) => view(b).getUint16(20, true), 1, 1],
    ['channels', (b) => view(b).getUint16(22, true), 1, 2],
    ['sample rate', (b) => view(b).getUint32(24, true), 44100, 22050],
    ['byte rate', (b) => view(b).getUint32(28, true), 88200, 88200],
    ['block align', (b) => view(b).getUint16(32, true), 2, 4],
    ['bits per sample', (b) => view(b).getUint16(34, true), 16, 16],
    ['data tag', (b) => text(b, 36), 'data', 'data'],
    ['data size', (b) => view(b).getUint32(40, true), 14, 8],
    ['file length', (b) => b.byteLength, 58, 52],
  ])('writes the %s', (_field, read, mono, twoChannels) => {
    expect(read(wav)).toEqual(mono);
    expect(read(stereo)).toEqual(twoChannels);
  });

  it('writes the samples as 16-bit little-endian, clamped to [-1, 1]', () => {
    const values = Array.from({ length: samples.length }, (_, i) => view(wav).getInt16(44 + i * 2, true));
    expect(values).toEqual([0, 32767, -32768, 16384, -16384, 32767, -32768]);
    // The second sample, 32767 or 0x7fff, starts at byte 46 with its low byte first.
    expect([wav[46], wav[47]]).toEqual([0xff, 0x7f]);
  });

  it('refuses a sample size it does not write', () => {
    expect(() => encodeWav(samples, 44100, 1, 8)).toThrow('Only 16-bit');
  });
});
