/*
 * Tests `readWav` on files assembled in memory and `writeWav` by reading its output back.
 * `wavBytes` makes a valid mono file by default, and each case changes the one or two fields it is
 * about, so that a refusal comes from the check it names.
 */
import { readWav, WavError, writeWav } from './wav';

/** A WAV file built field by field, so that each test can spoil one. */
function wavBytes(options: { format?: number; channels?: number; rate?: number; bits?: number; samples?: number[]; extraChunk?: Buffer; dataSize?: number; skipFormat?: boolean } = {}) {
  const { format = 1, channels = 1, rate = 16000, bits = 16, samples = [0, 16384, -32768, 32767] } = options;
  // Eight bytes of chunk header and the 16 bytes of a plain PCM format.
  const fmt = Buffer.alloc(24);
  fmt.write('fmt ', 0, 'ascii');
  fmt.writeUInt32LE(16, 4);
  fmt.writeUInt16LE(format, 8);
  fmt.writeUInt16LE(channels, 10);
  fmt.writeUInt32LE(rate, 12);
  fmt.writeUInt32LE(rate * channels * (bits / 8), 16);
  fmt.writeUInt16LE(channels * (bits / 8), 20);
  fmt.writeUInt16LE(bits, 22);
  // Samples are written as 16-bit whatever `bits` claims; the reader refuses any other depth at
  // the format chunk, before it gets to them.
  const data = Buffer.alloc(8 + samples.length * 2);
  data.write('data', 0, 'ascii');
  data.writeUInt32LE(options.dataSize ?? samples.length * 2, 4);
  samples.forEach((sample, index) => data.writeInt16LE(sample, 8 + index * 2));
  const body = Buffer.concat([...(options.skipFormat ? [] : [fmt]), options.extraChunk ?? Buffer.alloc(0), data]);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file, hence the 4 bytes of "WAVE" plus the
  // chunks.
  head.writeUInt32LE(4 + body.length, 4);
  head.write('WAVE', 8, 'ascii');
  return Buffer.concat([head, body]);
}

/** A chunk of odd length, which the file pads with one byte. */
const oddChunk = Buffer.concat([Buffer.from('LIST'), Buffer.from([3, 0, 0, 0]), Buffer.from('abc'), Buffer.from([0])]);

describe('reading a WAV file', () => {
  // In the stereo row each pair becomes one sample: (16384 + 0) / 65536 is 0.25, and (-32768 +
  // 32767) / 65536 is -1/65536.
  it.each<[string, Parameters<typeof wavBytes>[0], number[]]>([
    ['mono samples scaled to [-1, 1)', {}, [0, 0.5, -1, 32767 / 32768]],
    ['stereo averaged to mono', { channels: 2, samples: [16384, 0, -32768, 32767] }, [0.25, -1 / 65536]],
    ['past a chunk of odd length', { extraChunk: oddChunk }, [0, 0.5, -1, 32767 / 32768]],
    ['a data chunk that claims more than the file holds, to its end', { dataSize: 0xffffffff }, [0, 0.5, -1, 32767 / 32768]],
  ])('reads %s', (_case, options, expected) => {
    const wav = readWav(wavBytes(options));
    expect(wav.sampleRate).toBe(16000);
    expect([...wav.samples]).toEqual(expected.map((value) => expect.closeTo(value, 6)));
  });

  // The header alone is cut at 36 bytes, 12 of RIFF header and 24 of format chunk, so the reader
  // runs out of chunks after a valid format. The floating-point row is also 32-bit, but the PCM
  // check comes first.
  it.each<[string, Buffer, RegExp]>([
    ['a file that is not RIFF', Buffer.from('ID3\u0004 not a wave file at all'), /not a WAV/],
    ['an empty file', Buffer.alloc(0), /not a WAV/],
    ['floating-point samples', wavBytes({ format: 3, bits: 32 }), /PCM/],
    ['8-bit samples', wavBytes({ bits: 8 }), /16-bit/],
    ['six channels', wavBytes({ channels: 6 }), /mono or stereo/],
    ['a rate no recorder makes', wavBytes({ rate: 1000 }), /rate/],
    ['data before its format', wavBytes({ skipFormat: true }), /before its format/],
    ['a header alone', wavBytes().subarray(0, 36), /no data/],
  ])('refuses %s', (_case, bytes, message) => {
    expect(() => readWav(bytes)).toThrow(WavError);
    expect(() => readWav(bytes)).toThrow(message);
  });

  it('reads back what it writes, clamped, from a view inside a larger buffer', () => {
    const written = writeWav(Float32Array.from([0, 0.25, -0.5, 2, -2]), 44100);
    // The file starts 10 bytes into its buffer, so a reader that ignored `byteOffset` would look
    // for the RIFF tag among the zeros before it.
    const inside = new Uint8Array(written.length + 10);
    inside.set(written, 10);
    const wav = readWav(inside.subarray(10));
    expect(wav.sampleRate).toBe(44100);
    expect([...wav.samples]).toEqual([0, 0.25, -0.5, 32767 / 32768, -1].map((value) => expect.closeTo(value, 4)));
  });

  it('reads a recording up to the longest allowed, mono or stereo, and refuses a frame more', () => {
    for (const channels of [1, 2]) {
      // The length counts single values, so stereo needs twice as many for the same time. Both
      // files decode to 16000 frames, and one value more per channel makes 16001, over the limit
      // of 2 × 8000.
      const frames = (seconds: number) => Array.from({ length: seconds * 8000 * channels }, () => 0);
      expect(readWav(wavBytes({ rate: 8000, channels, samples: frames(2) }), { maxSeconds: 2 }).samples).toHaveLength(16000);
      expect(() => readWav(wavBytes({ rate: 8000, channels, samples: [...frames(2), ...Array(channels).fill(0)] }), { maxSeconds: 2 })).toThrow(
        new WavError('The recording is longer than 2 seconds'),
      );
    }
  });
});
