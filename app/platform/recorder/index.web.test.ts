/**
 * @jest-environment jsdom
 */
import { failNextFileCall, fileBytes, resetFiles } from '../files/fake';
import { audioRecorder, resampler } from './index.web';

jest.mock('../files', () => require('../files/fake'));

/** The browser's audio graph, as far as the recorder uses it. */
class FakeContext {
  /**
   * The constructor throws for this rate, which drives the recorder to its fallback of a context
   * without options, at 48000 here.
   */
  static refusedRate: number | null = null;
  static made: FakeContext[] = [];
  readonly sampleRate: number;
  /**
   * Starts suspended, so the recorder has to call `resume` before the state reads 'running'.
   */
  state = 'suspended';
  destination = {};
  processor: { onaudioprocess: ((event: unknown) => void) | null; connect: jest.Mock; disconnect: jest.Mock } | null = null;
  source = { connect: jest.fn(), disconnect: jest.fn() };
  resume = jest.fn(async () => {
    this.state = 'running';
  });
  close = jest.fn(async () => {
    this.state = 'closed';
  });

  constructor(options?: { sampleRate?: number }) {
    if (options?.sampleRate !== undefined && options.sampleRate === FakeContext.refusedRate) throw new DOMException('rate', 'NotSupportedError');
    this.sampleRate = options?.sampleRate ?? 48000;
    FakeContext.made.push(this);
  }

  createMediaStreamSource() {
    return this.source;
  }

  createScriptProcessor() {
    this.processor = { onaudioprocess: null, connect: jest.fn(), disconnect: jest.fn() };
    return this.processor;
  }

  /** The microphone delivers one buffer of samples. */
  feed(samples: number[]) {
    // Does nothing before a processor exists or once the recorder has set its handler back to null
    // on stop.
    this.processor?.onaudioprocess?.({ inputBuffer: { getChannelData: () => Float32Array.from(samples) } });
  }
}

const track = { stop: jest.fn() };
let getUserMedia: jest.Mock;

/**
 * The newest context; a refused constructor throws before the push, so a refused one never shows
 * up here.
 */
const context = () => FakeContext.made[FakeContext.made.length - 1];
/**
 * Skips the 44-byte header and reads two bytes per sample, little-endian.
 */
const samplesOf = (bytes: Uint8Array) =>
  Array.from({ length: (bytes.byteLength - 44) / 2 }, (_, i) => new DataView(bytes.buffer, bytes.byteOffset).getInt16(44 + i * 2, true));
const rateOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset).getUint32(24, true);

beforeEach(async () => {
  resetFiles();
  FakeContext.made = [];
  FakeContext.refusedRate = null;
  getUserMedia = jest.fn(async () => ({ getTracks: () => [track] }));
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  (globalThis as unknown as { AudioContext: unknown }).AudioContext = FakeContext;
  // The recorder module is shared by all tests in this file, so its session and options carry
  // over; `configure` sets known options before each one.
  audioRecorder.configure({ sampleRate: 16000, channels: 1, bitsPerSample: 16, wavFile: 'take.wav' });
  // A recording a failed test left running is ended here.
  await audioRecorder.stop().catch(() => undefined);
  // The stop above may have written take.wav, so the files are cleared a second time.
  resetFiles();
});

describe('the browser recorder', () => {
  it('records the samples and writes them as a WAV file at the cache path', async () => {
    const heard: string[] = [];
    const unsubscribe = audioRecorder.onData((chunk) => heard.push(chunk));
    await audioRecorder.start();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    expect([context().sampleRate, context().state]).toEqual([16000, 'running']);

    context().feed([0, 1, -1]);
    context().feed([0.5]);
    unsubscribe();
    // Unsubscribing ends only the listener's chunks: this sample is still recorded, and is clamped
    // to 32767 in the file.
    context().feed([2]);
    // Kept to check the teardown on the context that was actually recording.
    const recorded = context();
    const path = await audioRecorder.stop();

    expect(path).toBe('file:///cache/take.wav');
    const wav = fileBytes(path)!;
    // Positive samples scale by 32767 and negative ones by 32768, so 0.5 gives 16383.5, which
    // rounds to 16384, and -1 gives -32768.
    expect([rateOf(wav), samplesOf(wav)]).toEqual([16000, [0, 32767, -32768, 16384, 32767]]);
    // One base64 chunk per feed, as headerless little-endian PCM: 32767 is ff 7f, -32768 is 00 80
    // and 16384 is 00 40.
    expect(heard.map((chunk) => Array.from(atob(chunk), (c) => c.charCodeAt(0)))).toEqual([
      [0, 0, 0xff, 0x7f, 0x00, 0x80],
      [0x00, 0x40],
    ]);
    expect(track.stop).toHaveBeenCalled();
    expect(recorded.close).toHaveBeenCalled();
    expect(recorded.processor!.disconnect).toHaveBeenCalled();
  });

  it('resamples where the browser refuses the rate', async () => {
    FakeContext.refusedRate = 16000;
    await audioRecorder.start();
    expect(context().sampleRate).toBe(48000);
    context().feed([0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75]);
    const wav = fileBytes(await audioRecorder.stop())!;
    // From 48000 to 16000 the step is 3 input samples, so positions 0, 3 and 6 are taken: 0, 0.375
    // and 0.75. Scaled by 32767 and rounded they give 0, 12288 and 24575, and the header carries
    // the configured rate, not the context's.
    expect([rateOf(wav), samplesOf(wav)]).toEqual([16000, [0, 12288, 24575]]);
  });

  it('waits for the microphone when stopped while opening it', async () => {
    // Keeps the microphone request pending until the test calls `grant`, so `start` stays in its
    // opening phase.
    let grant!: (stream: unknown) => void;
    getUserMedia.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    const starting = audioRecorder.start();
    // `start` sets its opening promise before it first yields, so this stop finds it and waits
    // instead of rejecting.
    const stopping = audioRecorder.stop();
    await expect(audioRecorder.start()).rejects.toThrow('Already recording');
    grant({ getTracks: () => [track] });
    await starting;
    await expect(stopping).resolves.toBe('file:///cache/take.wav');
  });

  // Each case is a function, so its calls run inside the test, after `beforeEach` has ended any
  // earlier recording.
  it.each<[string, () => Promise<unknown>, string]>([
    ['stop before start', () => audioRecorder.stop(), 'Nothing is recording'],
    ['start while recording', async () => {
      await audioRecorder.start();
      return audioRecorder.start();
    }, 'Already recording'],
    ['a second stop', async () => {
      await audioRecorder.start();
      await audioRecorder.stop();
      return audioRecorder.stop();
    }, 'Nothing is recording'],
  ])('rejects %s', async (_case, act, message) => {
    await expect(act()).rejects.toThrow(message);
  });

  it('rejects when the microphone is refused, and is ready to try again', async () => {
    // The refusal comes before any session is stored, and `start` clears its opening promise even
    // on failure, so the stop finds nothing and a new start is accepted.
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(audioRecorder.start()).rejects.toThrow('denied');
    await expect(audioRecorder.stop()).rejects.toThrow('Nothing is recording');
    await audioRecorder.start();
    await expect(audioRecorder.stop()).resolves.toBe('file:///cache/take.wav');
  });

  it('ends the recording and frees the microphone when the file cannot be written', async () => {
    await audioRecorder.start();
    const recorded = context();
    // The session is dropped and the audio graph closed before the file is written, so a failed
    // write leaves nothing running and the next start works.
    failNextFileCall('writeBytes', new Error('Quota exceeded'));
    await expect(audioRecorder.stop()).rejects.toThrow('Quota exceeded');
    expect([track.stop.mock.calls.length, recorded.state]).toEqual([1, 'closed']);
    await audioRecorder.start();
    await expect(audioRecorder.stop()).resolves.toBe('file:///cache/take.wav');
  });
});

describe('the resampler', () => {
  const whole = Float32Array.from({ length: 20 }, (_, i) => i / 20);

  it.each([
    ['down', 48000, 16000],
    ['up', 22050, 44100],
    ['by an uneven ratio', 44100, 16000],
  ])('gives the same samples %s whether the input comes whole or in chunks', (_case, from, to) => {
    const once = Array.from(resampler(from, to)(whole));
    const chunked = resampler(from, to);
    // Pieces of 1, 6, 0 and 13 samples: the single sample makes the next piece interpolate across
    // the boundary, and the empty one must leave the carried position and last sample untouched.
    const pieces = [whole.subarray(0, 1), whole.subarray(1, 7), whole.subarray(7, 7), whole.subarray(7)].flatMap((piece) => Array.from(chunked(piece)));
    expect(pieces.length).toBe(once.length);
    // Compared loosely because the position is rebased at each chunk's end, which can round
    // differently from one uninterrupted run.
    pieces.forEach((value, i) => expect(value).toBeCloseTo(once[i], 6));
    // A floor on the length, so that two equally short outputs cannot pass: 48000 to 16000 needs
    // at least floor(19 / 3) = 6 samples.
    expect(once.length).toBeGreaterThanOrEqual(Math.floor(((whole.length - 1) * to) / from));
  });

  it('interpolates between neighbours', () => {
    // The step is 0.5, so positions 0, 0.5, 1, 1.5 and 2 are read; 1.5 lies halfway between 1 and
    // 0.5, giving 0.75. The last sample is emitted without needing a next one.
    expect(Array.from(resampler(1, 2)(Float32Array.from([0, 1, 0.5])))).toEqual([0, 0.5, 1, 0.75, 0.5]);
  });
});
