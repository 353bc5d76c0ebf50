import type { AudioStatus } from 'expo-audio';

import { soundPlayer } from './index';

type Listener = (status: AudioStatus) => void;

const players: { listener: Listener | null; play: jest.Mock; pause: jest.Mock; remove: jest.Mock }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    const player = {
      listener: null as Listener | null,
      isLoaded: false,
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      seekTo: jest.fn(async () => undefined),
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

const status = (change: Partial<AudioStatus>): AudioStatus =>
  ({ isLoaded: false, playing: false, didJustFinish: false, playbackState: 'buffering', ...change }) as AudioStatus;

const last = () => players[players.length - 1];

beforeEach(() => {
  players.length = 0;
});

describe('the phone sound over expo-audio', () => {
  it.each<[string, Partial<AudioStatus>[], 'loaded' | 'failed' | 'nothing']>([
    ['ready', [{ isLoaded: true, playbackState: 'ready' }], 'loaded'],
    ['still buffering', [{ playbackState: 'buffering' }], 'nothing'],
    ['failed on iOS', [{ playbackState: 'failed' }], 'failed'],
    ['reported twice', [{ isLoaded: true, playbackState: 'ready' }, { isLoaded: true, playbackState: 'ready' }], 'loaded'],
  ])('reports a load once: %s', (_, updates, expected) => {
    const onLoad = jest.fn();
    const sound = soundPlayer.createSound('file:///clip.wav', onLoad);
    for (const update of updates) last().listener?.(status(update));
    if (expected === 'nothing') expect(onLoad).not.toHaveBeenCalled();
    else expect(onLoad).toHaveBeenCalledTimes(1);
    if (expected === 'loaded') expect(onLoad).toHaveBeenCalledWith(null);
    if (expected === 'failed') expect(onLoad.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(sound.isLoaded()).toBe(expected === 'loaded');
  });

  it.each<[string, Partial<AudioStatus>, boolean | null]>([
    ['played to the end', { isLoaded: true, didJustFinish: true, playbackState: 'ended' }, true],
    ['failed (iOS)', { isLoaded: true, playbackState: 'failed' }, false],
    ['fell back to idle (Android)', { isLoaded: false, playbackState: 'idle' }, false],
    ['still playing', { isLoaded: true, playing: true, playbackState: 'ready' }, null],
  ])('reports how a playback ended: %s', (_, update, success) => {
    const sound = soundPlayer.createSound('file:///clip.wav', jest.fn());
    last().listener?.(status({ isLoaded: true, playbackState: 'ready' }));
    const onEnd = jest.fn();
    sound.play(onEnd);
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
    last().listener?.(status({ isLoaded: true, playbackState: 'idle' }));
    expect(onEnd).not.toHaveBeenCalled();

    const other = soundPlayer.createSound('file:///other.wav', onLoad);
    const player = last();
    const listener = player.listener;
    other.release();
    listener?.(status({ isLoaded: true, playbackState: 'ready' }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(player.remove).toHaveBeenCalled();
  });
});
