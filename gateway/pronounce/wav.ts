/** A WAV file the scorer cannot read; the route answers it with 400. */
export class WavError extends Error {}

export interface DecodedWav {
  /** One channel of samples in [-1, 1): stereo is averaged down. */
  samples: Float32Array;
  sampleRate: number;
}

const PCM = 1;
const MIN_RATE = 8000;
const MAX_RATE = 192000;

/**
 * Reads a RIFF/WAVE file of 16-bit PCM, mono or stereo, at any usual rate.
 * Chunks other than "fmt " and "data" are skipped; a data chunk that claims
 * more bytes than the file holds (as streaming writers leave it) is read to
 * the end of the file. A recording longer than `maxSeconds` is refused before
 * its samples are decoded.
 */
export function readWav(bytes: Uint8Array, { maxSeconds = Infinity } = {}): DecodedWav {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new WavError('The file is not a WAV file');

  let format: { channels: number; sampleRate: number; bits: number; blockAlign: number } | null = null;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > bytes.length) throw new WavError('The WAV format chunk is too short');
      const audioFormat = view.getUint16(body, true);
      const channels = view.getUint16(body + 2, true);
      const sampleRate = view.getUint32(body + 4, true);
      const blockAlign = view.getUint16(body + 12, true);
      const bits = view.getUint16(body + 14, true);
      if (audioFormat !== PCM) throw new WavError('The WAV file must hold PCM samples');
      if (bits !== 16) throw new WavError('The WAV file must hold 16-bit samples');
      if (channels !== 1 && channels !== 2) throw new WavError('The WAV file must be mono or stereo');
      if (sampleRate < MIN_RATE || sampleRate > MAX_RATE) throw new WavError(`The WAV sample rate ${sampleRate} is not supported`);
      if (blockAlign !== channels * 2) throw new WavError('The WAV block size does not fit its channels');
      format = { channels, sampleRate, bits, blockAlign };
    } else if (id === 'data') {
      if (!format) throw new WavError('The WAV data comes before its format');
      const end = Math.min(bytes.length, body + size);
      const frames = Math.floor((end - body) / format.blockAlign);
      if (frames > maxSeconds * format.sampleRate) throw new WavError(`The recording is longer than ${maxSeconds} seconds`);
      const samples = new Float32Array(frames);
      for (let frame = 0; frame < frames; frame += 1) {
        const offset = body + frame * format.blockAlign;
        samples[frame] =
          format.channels === 1
            ? view.getInt16(offset, true) / 32768
            : (view.getInt16(offset, true) + view.getInt16(offset + 2, true)) / 65536;
      }
      return { samples, sampleRate: format.sampleRate };
    }
    // chunks are padded to an even length
    at = body + size + (size % 2);
  }
  throw new WavError(format ? 'The WAV file has no data' : 'The WAV file has no format chunk');
}

/** A mono 16-bit PCM WAV file of the samples (clamped to [-1, 1]). */
export function writeWav(samples: Float32Array, sampleRate: number): Buffer {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(PCM, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let index = 0; index < samples.length; index += 1) {
    const clamped = Math.max(-1, Math.min(1, samples[index]));
    out.writeInt16LE(Math.round(clamped < 0 ? clamped * 32768 : clamped * 32767), 44 + index * 2);
  }
  return out;
}
