/*
 * Tests the phone's sound player over a mocked expo-audio and the browser's over a fake audio
 * element. Neither plays anything: a test makes a sound, then feeds status updates to the captured
 * listener or fires element events, and checks the load and end callbacks and the sound's own
 * state. The browser cases also seed stored files and watch object URLs being made and revoked.
 */
import type { AudioStatus } from 'expo-audio';

import { resetFiles, seedFile } from '../files/fake';
import { soundPlayer } from './index';

// Puts the same fake in place that seedFile and resetFiles work on, so a seeded file is what the
// player reads.
jest.mock('../files', () => require('../files/fake'));

type Listener = (status: AudioStatus) => void;

/**
 * Filled by the mocked createAudioPlayer, newest last, so a test can reach the player behind the
 * sound it has just made.
 */
const players: { listener: Listener | null; play: jest.Mock; pause: jest.Mock; remove: jest.Mock }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    // isLoaded stays false, so the sound's constructor schedules no early report and the test's
    // own updates are the only ones.
    const player = {
      listener: null as Listener | null,
      isLoaded: false,
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      // Holds a single listener, which is enough because a sound subscribes once, in its
      // constructor. Removing the subscription clears it.
      addListener(_event: string, listener: Listener) {
        player.listener = listener;
        return { remove: () => (player.listener = null) };
      },
    };
    players.push(player);
    return player;
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/**
 * The defaults describe a player still buffering, which neither settles a load nor ends a
 * playback; each case changes only what it is about.
 */
const status = (change: Partial<AudioStatus>): AudioStatus =>
  ({ isLoaded: false, playing: false, didJustFinish: false, playbackState: 'buffering', ...change }) as AudioStatus;

const last = () => players[players.length - 1];

beforeEach(() => {
  players.length = 0;
});

describe('the phone sound over expo-audio', () => {
  it.each([
    ['a plain path', '/data/rec/a.wav', 'file:///data/rec/a.wav'],
    ['a file URI', 'file:///data/rec/a.wav', 'file:///data/rec/a.wav'],
    ['a URL', 'https://samples.test/a%20b.mp3', 'https://samples.test/a%20b.mp3'],
  ])('plays %s from its address', (_case, source, uri) => {
    soundPlayer.createSound(source, jest.fn());
    expect(jest.requireMock('expo-audio').createAudioPlayer).toHaveBeenCalledWith({ uri });
  });

  it.each<[string, Partial<AudioStatus>[], 'loaded' | 'failed' | 'nothing']>([
    ['ready', [{ isLoaded: true, playbackState: 'ready' }], 'loaded'],
    ['still buffering', [{ playbackState: 'buffering' }], 'nothing'],
    ['failed on iOS', [{ playbackState: 'failed' }], 'failed'],
    ['reported twice', [{ isLoaded: true, playbackState: 'ready' }, { isLoaded: true, playbackState: 'ready' }], 'loaded'],
  ])('reports a load once: %s', (_, updates, expected) => {
    const onLoad = jest.fn();
    const sound = soundPlayer.createSound('file:///clip.wav', onLoad);
    // In the "reported twice" case the first update clears the sound's load callback, so the
    // second finds nothing to call and the count stays at 1.
    for (const update of updates) last().listener?.(status(update));
    if (expected === 'nothing') expect(onLoad).not.toHaveBeenCalled();
    else expect(onLoad).toHaveBeenCalledTimes(1);
    if (expected === 'loaded') expect(onLoad).toHaveBeenCalledWith(null);
    if (expected === 'failed') expect(onLoad.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(sound.isLoaded()).toBe(expected === 'loaded');
  });

  // The last column is the success value the end callback should get, or null when the playback
  // must go on.
  it.each<[string, Partial<AudioStatus>, boolean | null]>([
    ['played to the end', { isLoaded: true, didJustFinish: true, playbackState: 'ended' }, true],
    ['failed (iOS)', { isLoaded: true, playbackState: 'failed' }, false],
    ['fell back to idle (Android)', { isLoaded: false, playbackState: 'idle' }, false],
    ['still playing', { isLoaded: true, playing: true, playbackState: 'ready' }, null],
  ])('reports how a playback ended: %s', (_, update, success) => {
    const sound = soundPlayer.createSound('file:///clip.wav', jest.fn());
    // Settles the load first, so that the update under test bears on the playback alone.
    last().listener?.(status({ isLoaded: true, playbackState: 'ready' }));
    const onEnd = jest.fn();
    sound.play(onEnd);
    // True although no status has said "playing" yet: a sound counts as playing for as long as its
    // end callback is waiting.
    expect(sound.isPlaying()).toBe(true);
    last().listener?.(status(update));
    if (success === null) expect(onEnd).not.toHaveBeenCalled();
    else expect(onEnd).toHaveBeenCalledWith(success);
    expect(sound.isPlaying()).toBe(success === null);
  });

  it('reports nothing for a playback stopped or a sound released', () => {
    const onLoad = jest.fn();
    const sound = soundPlayer.createSound('file:///clip.wav', onLoad);
    last().listener?.(status({ isLoaded: true, playbackState: 'ready' }));
    const onEnd = jest.fn();
    sound.play(onEnd);
    sound.stop();
    expect(last().pause).toHaveBeenCalled();
    expect(sound.isPlaying()).toBe(false);
    // Idle and not playing would count as a failed playback, but stop has already dropped the end
    // callback, so the update goes unheard.
    last().listener?.(status({ isLoaded: true, playbackState: 'idle' }));
    expect(onEnd).not.toHaveBeenCalled();

    const other = soundPlayer.createSound('file:///other.wav', onLoad);
    const player = last();
    // Kept aside because release removes the subscription and so clears player.listener; calling
    // the kept one imitates a status that arrives late.
    const listener = player.listener;
    other.release();
    listener?.(status({ isLoaded: true, playbackState: 'ready' }));
    // Both sounds share this callback, and its one call came from the first sound's load.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(player.remove).toHaveBeenCalled();
  });
});

/** The page's audio element, as far as the browser sound uses it. */
class FakeAudio {
  static made: FakeAudio[] = [];
  src = '';
  preload = '';
  currentTime = 0;
  error = null;
  /**
   * One listener per event name; adding another for the same event replaces it.
   */
  private listeners = new Map<string, () => void>();
  constructor() {
    FakeAudio.made.push(this);
  }
  addEventListener(event: string, listener: () => void) {
    this.listeners.set(event, listener);
  }
  removeEventListener(event: string) {
    this.listeners.delete(event);
  }
  fire(event: string) {
    this.listeners.get(event)?.();
  }
  load = jest.fn();
  pause = jest.fn();
  play = jest.fn(async () => undefined);
  /**
   * A real element ties the src attribute to the property, so the fake has to clear the property
   * by hand.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

describe('the browser sound of a stored file', () => {
  // Required by its full name: the phone module above is the one `./index` names.
  const { soundPlayer: browserPlayer } = require('./index.web') as typeof import('./index.web');
  // A zero timeout runs after the promise callbacks already queued, which gives the fake file read
  // and the steps chained to it time to finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  let created: Blob[];

  beforeEach(() => {
    resetFiles();
    FakeAudio.made = [];
    created = [];
    (globalThis as unknown as { Audio: unknown }).Audio = FakeAudio;
    // Numbers the URLs in the order they are made, so a test's first is "blob:sound-1", and keeps
    // each blob so its type and bytes can be checked.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return `blob:sound-${created.length}`;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it.each([
    ['a recording in the cache', 'file:///cache/t1.wav', 'audio/wav'],
    ['a file in the documents', 'file:///documents/clips/t1.mp3', 'audio/mpeg'],
  ])('plays %s from an object URL of its bytes, revoked on release', async (_case, path, type) => {
    seedFile(path, 'RIFF');
    const onLoad = jest.fn();
    const sound = browserPlayer.createSound(path, onLoad);
    // The file is read asynchronously, so the element has its address only after this wait.
    await flush();
    const audio = FakeAudio.made[0];
    expect(audio.src).toBe('blob:sound-1');
    // The blob's type goes with the file's extension: .wav gives audio/wav and .mp3 gives
    // audio/mpeg.
    expect([created[0].type, await created[0].text()]).toEqual([type, 'RIFF']);
    audio.fire('canplaythrough');
    expect(onLoad).toHaveBeenCalledWith(null);
    sound.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:sound-1');
  });

  it('reports a load error when the file cannot be read', async () => {
    const onLoad = jest.fn();
    browserPlayer.createSound('file:///cache/missing.wav', onLoad);
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad.mock.calls[0][0]).toBeInstanceOf(Error);
    // The read fails before there are any bytes to make a URL of.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('makes no object URL for a sound released while its file is read', async () => {
    seedFile('file:///cache/t1.wav', 'RIFF');
    // Released in the same turn, before the read can finish. A URL made after that would have no
    // later release to revoke it.
    browserPlayer.createSound('file:///cache/t1.wav', jest.fn()).release();
    await flush();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(FakeAudio.made[0].src).toBe('');
  });

  it('gives a URL to the element as it is', () => {
    browserPlayer.createSound('https://samples.test/cell%20membrane.mp3', jest.fn());
    // Checked without a flush, since an address that needs no file read is set at once.
    expect(FakeAudio.made[0].src).toBe('https://samples.test/cell%20membrane.mp3');
  });
});
