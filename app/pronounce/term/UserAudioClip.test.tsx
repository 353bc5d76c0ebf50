/*
 * Follows the student's clip from its source to its sound: a local take needs no download, a
 * stored one is fetched first, and a failed or late fetch must leave the clip silent. getUserFile
 * returns a deferred promise, so a case decides when the download ends and how. Alerts are
 * collected in the array handed to renderWithAlerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { lastSound, resetSoundPlayer, sounds } from '../../platform/audio/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { deferred, renderWithAlerts, type Deferred } from '../../testing/holderTestKit';
import { PronounceService } from '../PronounceService';
import { UserAudioClip, userAudioButtonText, type UserAudioClipProps } from './UserAudioClip';

jest.mock('../../platform/audio', () => require('../../platform/audio/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());

let download: Deferred<string>;

/**
 * recordedFilePath and userFileName are left out of the defaults, so a case has to name the source
 * it tests.
 */
function setUp(overrides: Partial<UserAudioClipProps> = {}) {
  const alerts: ThemedAlertConfig[] = [];
  const props: UserAudioClipProps = { termId: 't1', courseKey: 'BIO', disabled: false, ...overrides };
  const view = renderWithAlerts(<UserAudioClip {...props} />, alerts);
  return { alerts, view, rerender: (next: Partial<UserAudioClipProps>) => view.rerender(<UserAudioClip {...props} {...next} />) };
}

/**
 * An empty async act lets the settled download and the state it sets come through before the
 * checks.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  resetSoundPlayer();
  download = deferred<string>();
  // The mock reads download at the time of the call, so it uses the promise made for the current
  // case.
  jest.spyOn(PronounceService, 'getUserFile').mockImplementation(() => download.promise);
});

describe('UserAudioClip', () => {
  // Both sources are given, and the local path wins.
  it('plays the recording made on this device without downloading', () => {
    setUp({ recordedFilePath: 'file:///cache/t1.wav', userFileName: 'srv.wav' });
    expect(PronounceService.getUserFile).not.toHaveBeenCalled();
    act(() => lastSound().finishLoad());
    fireEvent.press(screen.getByTestId(userAudioButtonText));
    expect(lastSound()).toMatchObject({ source: 'file:///cache/t1.wav', plays: 1 });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'ListenToOwnRecording', { courseKey: 'BIO' });
  });

  it('downloads the stored recording on first show and plays it', async () => {
    setUp({ userFileName: 'srv.wav' });
    expect(PronounceService.getUserFile).toHaveBeenCalledWith('t1', 'srv.wav');
    // No sound exists until there is a path to load.
    expect(sounds()).toHaveLength(0);
    download.resolve('file:///cache/t1.wav');
    await settle();
    expect(lastSound().source).toBe('file:///cache/t1.wav');
  });

  it('stays silent with nothing to download', () => {
    setUp({ userFileName: '' });
    expect(PronounceService.getUserFile).not.toHaveBeenCalled();
    expect(sounds()).toHaveLength(0);
  });

  it('shows the alert and stays silent when the download fails', async () => {
    const { alerts } = setUp({ userFileName: 'srv.wav' });
    const failure = new Error('Invalid response status: 404');
    download.reject(failure);
    await settle();
    // The alert is built from the very error the download was rejected with.
    expect(alerts).toEqual([generalAlert(failure)]);
    expect(sounds()).toHaveLength(0);
  });

  it('drops a download that ends after the clip went away', async () => {
    const { alerts, view } = setUp({ userFileName: 'srv.wav' });
    // Unmounting comes before the rejection, so the result finds the effect already cleaned up and
    // raises no alert.
    view.unmount();
    download.reject(new Error('late'));
    await settle();
    expect(alerts).toEqual([]);
  });

  it('stops playback when it becomes disabled, and stays pressable', () => {
    const { rerender } = setUp({ recordedFilePath: 'file:///cache/t1.wav' });
    act(() => lastSound().finishLoad());
    fireEvent.press(screen.getByTestId(userAudioButtonText));
    // The path is the same as in the first props; only disabled changes.
    rerender({ recordedFilePath: 'file:///cache/t1.wav', disabled: true });
    expect(lastSound().stop).toHaveBeenCalled();
    expect(lastSound().isPlaying()).toBe(false);
    // Here disabled silences the clip without locking the button, unlike in TermAudioClip.
    expect(screen.getByTestId(userAudioButtonText).props.accessibilityState?.disabled).not.toBe(true);
  });
});
