import { fileStore, seedFile } from '../files/fake';
import type { AudioRecorder, RecorderOptions } from './types';

export * from './types';

/** One call made on the fake recorder. */
export type RecorderCall =
  | { name: 'configure'; options: RecorderOptions }
  | { name: 'onData' }
  | { name: 'start' }
  | { name: 'stop' };

type Operation = 'start' | 'stop';

let calls: RecorderCall[] = [];
let options: RecorderOptions | null = null;
let recording = false;
const listeners = new Set<(chunk: string) => void>();
const failures = new Map<Operation, Error[]>();

/** Every call since the last reset, oldest first. */
export const recorderCalls = (): RecorderCall[] => [...calls];

/** Whether the fake is between a successful start and its stop. */
export const isRecording = (): boolean => recording;

/** Makes the next call of that operation reject with the error. */
export function failNextRecorderCall(operation: Operation, error: Error): void {
  failures.set(operation, [...(failures.get(operation) ?? []), error]);
}

/** Hands a data chunk to every listener, as the microphone would. */
export function emitRecorderData(chunk: string): void {
  for (const listener of [...listeners]) listener(chunk);
}

export function resetRecorder(): void {
  calls = [];
  options = null;
  recording = false;
  listeners.clear();
  failures.clear();
}

function takeFailure(operation: Operation): void {
  const error = failures.get(operation)?.shift();
  if (error) throw error;
}

/**
 * A recorder that records nothing: `stop` puts a small WAV-named file at the
 * configured name in the files fake and resolves to its path.
 */
export const audioRecorder: AudioRecorder = {
  configure: jest.fn((next: RecorderOptions) => {
    calls.push({ name: 'configure', options: { ...next } });
    options = { ...next };
  }),
  onData: jest.fn((listener: (chunk: string) => void) => {
    calls.push({ name: 'onData' });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
  start: jest.fn(async () => {
    calls.push({ name: 'start' });
    takeFailure('start');
    if (!options) throw new Error('The recorder is not configured');
    if (recording) throw new Error('Already recording');
    recording = true;
  }),
  stop: jest.fn(async () => {
    calls.push({ name: 'stop' });
    if (!recording || !options) throw new Error('Nothing is recording');
    // A failed stop still ends the recording, as the device's does.
    recording = false;
    takeFailure('stop');
    const path = `${fileStore.cacheDirectory()}/${options.wavFile}`;
    seedFile(path, 'RIFF recording');
    return path;
  }),
};
