/*
 * Drives the audio hook through a tiny component, with the sound player and the app state replaced
 * by fakes. Nothing finishes by itself: a test decides when a load or a playback ends and with
 * what result, then looks at the fake sound, the collected alerts and the hook's latest return
 * value. This makes late reports testable, such as a load that ends after its sound was released.
 */
import { act } from '@testing-library/react-native';

import { serviceError } from '../commons/alerts/AlertRecords';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { emitAppState, resetAppState } from '../platform/appState/fake';
import { categoriesSet, lastSound, resetSoundPlayer, sounds } from '../platform/audio/fake';
import { renderWithAlerts } from '../testing/holderTestKit';
import { useAudio, type AudioHolder, type UseAudioOptions } from './useAudio';

// Jest lifts these calls above the imports, so the factories fetch the fakes with require. The
// hook and the test then share one fake module, and its recorded sounds are the ones the hook
// made.
jest.mock('../platform/audio', () => require('../platform/audio/fake'));
jest.mock('../platform/appState', () => require('../platform/appState/fake'));

/**
 * Replaced on each render, so read holder.isDisabled afresh after an act; a copy taken earlier
 * would keep the old value.
 */
let holder: AudioHolder;
function Probe(props: UseAudioOptions) {
  holder = useAudio(props);
  return null;
}

function setUp(props: UseAudioOptions) {
  const alerts: ThemedAlertConfig[] = [];
  const view = renderWithAlerts(<Probe {...props} />, alerts);
  const rerender = (next: UseAudioOptions) => view.rerender(<Probe {...next} />);
  return { alerts, view, rerender };
}

/**
 * Ends the load of the newest sound, successfully unless an error is given. The act wrapper lets
 * the resulting isDisabled change render before the next line reads it.
 */
const loaded = (error: Error | null = null) => act(() => lastSound().finishLoad(error));

// The fakes keep their records outside the component, so without a reset the counts of sounds and
// categories would include earlier tests.
beforeEach(() => {
  resetSoundPlayer();
  resetAppState();
});

describe('useAudio loading', () => {
  it('is disabled until the sound has loaded, then plays it in the Playback category', () => {
    const onPlay = jest.fn();
    setUp({ filename: 'https://media.test/a.wav', onPlay });
    expect(lastSound().source).toBe('https://media.test/a.wav');
    expect(holder.isDisabled).toBe(true);

    // A tap while the sound is still loading does nothing.
    act(() => holder.play());
    expect(lastSound().plays).toBe(0);
    expect(onPlay).not.toHaveBeenCalled();

    loaded();
    expect(holder.isDisabled).toBe(false);
    act(() => holder.play());
    expect(lastSound().plays).toBe(1);
    // A single entry also proves that the refused tap above returned before it touched the audio
    // category.
    expect(categoriesSet()).toEqual(['Playback']);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('stays disabled and silent when the sound fails to load', () => {
    const { alerts } = setUp({ filename: 'https://media.test/missing.wav' });
    loaded(new Error('404'));
    expect(holder.isDisabled).toBe(true);
    act(() => holder.play());
    expect(lastSound().plays).toBe(0);
    // A failed load is silent by design of the hook; only a failed playback raises an alert.
    expect(alerts).toEqual([]);
  });

  it('releases the sound when the file name changes and ignores its late load report', () => {
    const { rerender } = setUp({ filename: 'a.wav' });
    const first = lastSound();
    rerender({ filename: 'b.wav' });
    expect(first.released).toBe(true);
    expect(sounds().map((sound) => sound.source)).toEqual(['a.wav', 'b.wav']);

    // The first sound's load report comes after it was let go.
    act(() => first.finishLoad());
    // The second sound is still loading, so if the first one's report were accepted the button
    // would be enabled too early.
    expect(holder.isDisabled).toBe(true);

    loaded();
    act(() => holder.play());
    expect(first.plays).toBe(0);
    expect(lastSound().plays).toBe(1);
  });

  it('makes no sound for an empty file name, and plays nothing after one', () => {
    const { rerender } = setUp({ filename: 'a.wav' });
    loaded();
    const first = lastSound();
    rerender({ filename: '' });
    expect(first.released).toBe(true);
    // The effect's cleanup releases the old sound, then the effect returns before creating
    // another, so the count stays at one.
    expect(sounds()).toHaveLength(1);
    expect(holder.isDisabled).toBe(true);
    act(() => holder.play());
    expect(first.plays).toBe(0);
  });

  it('releases the sound when its screen closes, and a failure reported after that shows nothing', () => {
    const { view, alerts } = setUp({ filename: 'a.wav' });
    loaded();
    act(() => holder.play());
    view.unmount();
    expect(lastSound().released).toBe(true);
    // Unmounting cleared the hook's current sound, so the playback callback no longer recognises
    // its own sound and raises no alert.
    lastSound().finishPlay(false);
    expect(alerts).toEqual([]);
  });
});

describe('useAudio playback', () => {
  it('does not restart a sound that is playing', () => {
    const onPlay = jest.fn();
    setUp({ filename: 'a.wav', onPlay });
    loaded();
    act(() => holder.play());
    act(() => holder.play());
    expect(lastSound().plays).toBe(1);
    // onPlay follows real starts, not taps: the second call returns early because the sound is
    // still playing.
    expect(onPlay).toHaveBeenCalledTimes(1);

    act(() => lastSound().finishPlay(true));
    act(() => holder.play());
    expect(lastSound().plays).toBe(2);
  });

  it('shows the service error once for each playback that fails, none for one that succeeds', () => {
    const { alerts } = setUp({ filename: 'a.wav' });
    loaded();
    act(() => holder.play());
    act(() => lastSound().finishPlay(true));
    expect(alerts).toEqual([]);

    act(() => holder.play());
    act(() => lastSound().finishPlay(false));
    act(() => holder.play());
    act(() => lastSound().finishPlay(false));
    expect(alerts).toEqual([serviceError, serviceError]);
  });

  // A loaded but silent sound is stopped as well, since stop() accepts either state.
  it.each([
    ['playing', true],
    ['loaded', false],
  ])('stop stops a sound that is %s', (_, playing) => {
    setUp({ filename: 'a.wav' });
    loaded();
    if (playing) act(() => holder.play());
    act(() => holder.stop());
    expect(lastSound().stop).toHaveBeenCalledTimes(1);
  });

  it('does not stop a sound that has not loaded', () => {
    setUp({ filename: 'a.wav' });
    act(() => holder.stop());
    expect(lastSound().stop).not.toHaveBeenCalled();
  });

  // Undefined stands for leaving the option out, which the hook's default turns into true.
  it.each([
    ['stops', undefined, 1],
    ['stops', true, 1],
    ['keeps playing', false, 0],
  ])('going to the background %s a playing sound (stopPlayOnBackground %s)', (_, stopPlayOnBackground, stops) => {
    setUp({ filename: 'a.wav', stopPlayOnBackground });
    loaded();
    act(() => holder.play());
    act(() => emitAppState('background'));
    expect(lastSound().stop).toHaveBeenCalledTimes(stops);
    expect(lastSound().isPlaying()).toBe(stops === 0);
  });

  // Unlike stop(), the background handler requires a sound that is playing; being loaded is not
  // enough.
  it('going to the background leaves a sound that is not playing alone', () => {
    setUp({ filename: 'a.wav' });
    loaded();
    act(() => emitAppState('background'));
    expect(lastSound().stop).not.toHaveBeenCalled();
  });
});
