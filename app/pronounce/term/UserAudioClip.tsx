/*
 * Plays the student's recording through useAudio, from a local path if there is one and otherwise
 * from a file it downloads into state. The download effect sets that path, useAudio takes it as
 * its filename on the next render, and the disabled flag stops playback without blocking presses.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { RecordVoiceOver } from '../../commons/icons';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { useAudio } from '../../flashcards/useAudio';
import { Analytics } from '../../services/analytics/Analytics';
import { AnalyticsKeys } from '../../services/analytics/AnalyticsKeys';
import { complete } from '../../services/api/PromiseHelper';
import { PronounceService } from '../PronounceService';

const Keys = AnalyticsKeys.PronounceActivity;

export const userAudioButtonText = 'LISTEN TO YOUR RECORDING';

export interface UserAudioClipProps {
  recordedFilePath?: string;
  termId: string;
  courseKey: string;
  userFileName?: string;
  disabled: boolean;
}

/** Plays the student's own take: the one on this device, or the stored one, fetched on first show. */
export function UserAudioClip({ recordedFilePath, termId, courseKey, userFileName = '', disabled }: UserAudioClipProps) {
  const dispatchAlert = useStateLessThemedAlert();
  // The ref holds the latest dispatch function, so the effect can use it without listing it as a
  // dependency, where a new function would start the download over.
  const alert = useRef(dispatchAlert);
  alert.current = dispatchAlert;
  const [downloaded, setDownloaded] = useState('');
  const needsDownload = !recordedFilePath && Boolean(termId) && Boolean(userFileName);

  useEffect(() => {
    // Clears the path of the former download before a new one starts, so that an old recording
    // does not stay on offer for the next file.
    setDownloaded('');
    if (!needsDownload) return;
    let current = true;
    void complete(PronounceService.getUserFile(termId, userFileName)).then(({ error, value }) => {
      // A result that arrives after the inputs changed or the clip unmounted is dropped, alert
      // included.
      if (!current) return;
      // An empty value counts as a failure as well.
      if (error || !value) alert.current(generalAlert(error));
      else setDownloaded(value);
    });
    return () => {
      current = false;
    };
  }, [needsDownload, termId, userFileName]);

  const { play, stop } = useAudio({
    filename: recordedFilePath || downloaded,
    onPlay: () => Analytics.logEvent(Keys.CategoryName, Keys.ListenToOwnRecording, { courseKey }),
  });

  useEffect(() => {
    if (disabled) stop();
  }, [disabled, stop]);
  // Playback also ends when the clip leaves the page, as it does when a new take begins.
  useEffect(() => stop, [stop]);

  return (
    <Pressable
      accessibilityLabel={userAudioButtonText}
      testID={userAudioButtonText}
      accessibilityRole="button"
      onPress={play}
      style={styles.row}
    >
      <RecordVoiceOver style={styles.icon} />
      <Text style={clipTextStyle}>{userAudioButtonText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  icon: { width: 20, height: 20, marginRight: 6, color: colors.tessel.primary },
  text: { fontSize: 12, fontFamily: Fonts.primaryFontSemibold, color: colors.tessel.primary },
});

/** The clip's text style, which the page also gives its "not recorded" note. */
export const clipTextStyle = styles.text;
