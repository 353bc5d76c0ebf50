import type { IAudioRecord } from 'react-native-audio-record';

import { deviceInfo } from '../device';
import type { AudioRecorder } from './types';

export * from './types';

// react-native-audio-record writes a WAV file of 16-bit PCM on Android and on
// iOS alike (expo-audio writes WAV on iOS only), and the scoring needs WAV.
// It writes into its own files folder: the path `stop` resolves to is
// absolute, and the caller moves the file where it wants it.
//
// The package reaches NativeModules when it is imported, so it is loaded on
// first use: importing this module does nothing native.
let library: IAudioRecord | null = null;
function native(): IAudioRecord {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= (require('react-native-audio-record') as { default: IAudioRecord }).default;
  return library;
}

/** Android's voice-recognition source: tuned for speech, without automatic gain. */
const VOICE_RECOGNITION = 6;

// The package keeps one native listener (each `on` replaces the last), so the
// app's listeners hang off that one.
const listeners = new Set<(chunk: string) => void>();
let listening = false;
let recording = false;

export const audioRecorder: AudioRecorder = {
  configure({ sampleRate, channels, bitsPerSample, wavFile }) {
    const android = deviceInfo.facts().platform === 'android';
    native().init({ sampleRate, channels, bitsPerSample, wavFile, ...(android ? { audioSource: VOICE_RECOGNITION } : {}) });
  },
  onData(listener) {
    listeners.add(listener);
    if (!listening) {
      listening = true;
      native().on('data', (chunk) => {
        for (const each of [...listeners]) each(chunk);
      });
    }
    return () => {
      listeners.delete(listener);
    };
  },
  async start() {
    if (recording) throw new Error('Already recording');
    native().start();
    recording = true;
  },
  async stop() {
    // The native module's stop before a start fails in its own way per platform.
    if (!recording) throw new Error('Nothing is recording');
    recording = false;
    return native().stop();
  },
};
