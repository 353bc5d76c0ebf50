/*
 * Draws the small round button that plays a term's sample through useAudio and logs the listen.
 * The parent owns the disabled flag: raising it both blocks presses and stops a clip that is
 * already playing, which is how a take or a swipe silences the model.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { RecordVoiceOver } from '../../commons/icons';
import { colors } from '../../commons/theme/colors';
import { useAudio } from '../../flashcards/useAudio';
import { Analytics } from '../../services/analytics/Analytics';
import { AnalyticsKeys } from '../../services/analytics/AnalyticsKeys';
import { PronounceService } from '../PronounceService';

const Keys = AnalyticsKeys.PronounceActivity;

export interface TermAudioClipProps {
  sampleFileName: string;
  disabled: boolean;
  courseKey: string;
}

const SIZE = 40;
const TOUCH = 48;
/**
 * (48 - 40) / 2 gives 4 on each side; the same 4 as margin keeps the wider touch area clear of its
 * neighbours.
 */
const slop = (TOUCH - SIZE) / 2;

/** Plays the term's model pronunciation. */
export function TermAudioClip({ sampleFileName, disabled, courseKey }: TermAudioClipProps) {
  const { play, stop, isDisabled } = useAudio({
    filename: sampleFileName ? PronounceService.getSampleUrl(sampleFileName) : '',
    onPlay: () => Analytics.logEvent(Keys.CategoryName, Keys.ListenToModel, { courseKey }),
  });

  useEffect(() => {
    if (disabled) stop();
  }, [disabled, stop]);
  // Returning stop as the cleanup ends playback when the button unmounts.
  useEffect(() => stop, [stop]);

  // useAudio can hold the button back for reasons of its own, so either flag is enough.
  const off = disabled || isDisabled;
  return (
    <Pressable
      {...a11yAndTestID.playTermClip}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      hitSlop={slop}
      onPress={play}
      style={styles.button}
    >
      <RecordVoiceOver style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    margin: slop,
    backgroundColor: colors.tessel.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, color: colors.tessel.neutral08 },
});
