import { fileStore } from '../files';
import type { AudioRecorder, RecorderOptions } from './types';
import { encodeWav, pcm16 } from './wav';

export * from './types';

// The browser records through the Web Audio API: the microphone's stream runs
// through a ScriptProcessorNode that copies the first channel's samples. An
// AudioWorklet would need its processor served as a script file of its own
// (the page's script policy refuses blob: modules), and a processor node
// serves a short take just as well. On stop the samples become a WAV file in
// the page and are written to the file store's cache folder.

const BUFFER_FRAMES = 4096;

interface Session {
  options: RecorderOptions;
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  processor: ScriptProcessorNode;
  chunks: Float32Array[];
}

/**
 * A linear resampler over a stream of chunks: each call gives the samples of
 * its chunk at the target rate, continuing where the last chunk ended.
 */
export function resampler(from: number, to: number): (input: Float32Array) => Float32Array {
  if (from === to) return (input) => input.slice();
  const step = from / to;
  // The next output's position, in input samples from the start of the chunk; -1 is the previous chunk's last sample.
  let position = 0;
  let previous = 0;
  return (input) => {
    const output: number[] = [];
    if (input.length === 0) return new Float32Array(0);
    while (position <= input.length - 1) {
      const index = Math.floor(position);
      const fraction = position - index;
      const a = index < 0 ? previous : input[index];
      // At the chunk's last sample exactly, no next one is needed.
      const b = fraction === 0 ? a : input[index + 1];
      output.push(a + (b - a) * fraction);
      position += step;
    }
    position -= input.length;
    previous = input[input.length - 1];
    return Float32Array.from(output);
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function concat(chunks: Float32Array[]): Float32Array {
  const all = new Float32Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

const closeQuietly = (context: AudioContext) => context.close().catch(() => undefined);

/**
 * A context at the wanted rate with the microphone connected; where the
 * browser refuses that rate (or to connect a stream of another rate), a
 * context at its own rate, whose samples are then resampled.
 */
function connect(stream: MediaStream, sampleRate: number): { context: AudioContext; source: MediaStreamAudioSourceNode } {
  try {
    const context = new AudioContext({ sampleRate });
    try {
      return { context, source: context.createMediaStreamSource(stream) };
    } catch {
      void closeQuietly(context);
    }
  } catch {
    // This browser makes no context at that rate.
  }
  const context = new AudioContext();
  return { context, source: context.createMediaStreamSource(stream) };
}

const listeners = new Set<(chunk: string) => void>();
let configured: RecorderOptions | null = null;
let opening: Promise<void> | null = null;
let session: Session | null = null;

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function open(options: RecorderOptions): Promise<void> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser cannot record');
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
  let context: AudioContext | null = null;
  try {
    const connected = connect(stream, options.sampleRate);
    context = connected.context;
    const processor = context.createScriptProcessor(BUFFER_FRAMES, 1, 1);
    const resample = resampler(context.sampleRate, options.sampleRate);
    const chunks: Float32Array[] = [];
    processor.onaudioprocess = (event) => {
      const samples = resample(event.inputBuffer.getChannelData(0));
      chunks.push(samples);
      if (listeners.size === 0) return;
      const chunk = toBase64(pcm16(samples));
      for (const listener of [...listeners]) listener(chunk);
    };
    connected.source.connect(processor);
    // A processor runs only while connected onwards; it writes nothing, so nothing is heard.
    processor.connect(context.destination);
    if (context.state === 'suspended') await context.resume();
    session = { options, stream, context, source: connected.source, processor, chunks };
  } catch (error) {
    stopTracks(stream);
    if (context) void closeQuietly(context);
    throw error;
  }
}

function end(current: Session): void {
  current.processor.onaudioprocess = null;
  current.source.disconnect();
  current.processor.disconnect();
  stopTracks(current.stream);
  void closeQuietly(current.context);
}

export const audioRecorder: AudioRecorder = {
  configure(options) {
    if (options.bitsPerSample !== 16) throw new Error(`Only 16-bit recordings are made, not ${options.bitsPerSample}-bit`);
    configured = { ...options };
  },
  onData(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async start() {
    if (opening || session) throw new Error('Already recording');
    if (!configured) throw new Error('The recorder is not configured');
    opening = open(configured);
    try {
      await opening;
    } finally {
      opening = null;
    }
  },
  async stop() {
    if (opening) await opening.catch(() => undefined);
    const current = session;
    if (!current) throw new Error('Nothing is recording');
    session = null;
    end(current);
    // Only the first channel is captured: the file is mono whatever was asked.
    const bytes = encodeWav(concat(current.chunks), current.options.sampleRate, 1, current.options.bitsPerSample);
    const path = `${fileStore.cacheDirectory()}/${current.options.wavFile}`;
    await fileStore.writeBytes(path, bytes);
    return path;
  },
};
