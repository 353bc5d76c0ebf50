import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceError } from '../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { useAppStateEvent } from '../commons/helpers/useAppStateEvent';
import { soundPlayer, type Sound } from '../platform/audio';

export interface UseAudioOptions {
  /** A URL or a local file path; empty for none. */
  filename: string | null | undefined;
  /** Called after each start of playback. */
  onPlay?: () => void;
  /** Whether a playing sound stops when the app leaves the foreground (default true). */
  stopPlayOnBackground?: boolean;
}

export interface AudioHolder {
  play: () => void;
  stop: () => void;
  isDisabled: boolean;
}

const nothing = () => undefined;

/** Holds one sound at a time for a screen: the sound of the latest `filename`. */
export function useAudio({ filename, onPlay = nothing, stopPlayOnBackground = true }: UseAudioOptions): AudioHolder {
  const dispatchAlert = useStateLessThemedAlert();
  const sound = useRef<Sound | null>(null);
  const [isDisabled, setIsDisabled] = useState(true);
  const latest = useRef({ onPlay, dispatchAlert, isDisabled });
  latest.current = { onPlay, dispatchAlert, isDisabled };

  useEffect(() => {
    // With no sound nothing can play, so the control shows as disabled too.
    setIsDisabled(true);
    if (!filename) return;
    let current = true;
    const made = soundPlayer.createSound(filename, (error) => {
      // A failed load leaves the control disabled, without a word.
      if (current && !error) setIsDisabled(false);
    });
    sound.current = made;
    return () => {
      current = false;
      if (sound.current === made) sound.current = null;
      made.release();
    };
  }, [filename]);

  const play = useCallback(() => {
    const current = sound.current;
    if (!current || current.isPlaying() || latest.current.isDisabled) return;
    soundPlayer.setCategory('Playback');
    current.play((success) => {
      // Released sounds report nothing; one failed playback, one alert.
      if (!success && sound.current === current) latest.current.dispatchAlert(serviceError);
    });
    latest.current.onPlay();
  }, []);

  const stop = useCallback(() => {
    const current = sound.current;
    if (current && (current.isPlaying() || current.isLoaded())) current.stop();
  }, []);

  useAppStateEvent({
    onBackground: () => {
      if (stopPlayOnBackground && sound.current?.isPlaying()) sound.current.stop();
    },
  });

  return { play, stop, isDisabled };
}
