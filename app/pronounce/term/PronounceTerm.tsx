/*
 * Lays out one term page from top to bottom and decides what its footer holds. useTermRecording
 * receives all the props and returns the state of the term, which drives the record button and the
 * footer, and the recording flag that locks the model clip. A press on the record button goes back
 * to the hook through onPress. The page itself keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { TermStates } from '../../services/utils/enums';
import { PhoneticPronunciation } from './PhoneticPronunciation';
import { RecordButton } from './RecordButton';
import { TermAudioClip } from './TermAudioClip';
import { useTermRecording, type TermRecordingProps } from './useTermRecording';
import { clipTextStyle, UserAudioClip } from './UserAudioClip';

export type PronounceTermProps = TermRecordingProps;

export const notRecordedText = 'THIS TERM WAS NOT RECORDED';

/** One term of an attempt: its model clip, its spelling, the record button and the student's own clip. */
export function PronounceTerm(props: PronounceTermProps) {
  const { term, courseKey, isReviewMode, shouldStopPlay, category } = props;
  const { termState, isRecording, recordedFilePath, onPress } = useTermRecording(props);

  // An incorrect term offers its clip whatever answered says, a correct one only with answered set
  // to true. While a take is recorded or analysed neither holds, so the clip leaves the tree and
  // its cleanup stops playback.
  const showsOwnClip =
    termState === TermStates.Incorrect || (termState === TermStates.Correct && term.answered === true);
  // In the unanswered state outside review the footer stays empty.
  const showsNotRecorded = !showsOwnClip && isReviewMode && termState === TermStates.Unanswered;

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TermAudioClip
          sampleFileName={term.termDetails.sampleFileName}
          disabled={isRecording || shouldStopPlay}
          courseKey={courseKey}
        />
        <View style={styles.termColumn}>
          <Text style={styles.term} testID="pronounceTermText">
            {term.termDetails.term}
          </Text>
          <PhoneticPronunciation fragments={term.termDetails.pronunciation ?? []} />
        </View>
      </View>
      <RecordButton isReviewMode={isReviewMode} termState={termState} onPress={onPress} category={category} />
      <View style={styles.footer}>
        {showsOwnClip ? (
          <UserAudioClip
            recordedFilePath={recordedFilePath}
            termId={term.id}
            courseKey={courseKey}
            userFileName={term.userAnswer?.fileName ?? ''}
            disabled={shouldStopPlay}
          />
        ) : null}
        {showsNotRecorded ? <Text style={[clipTextStyle, styles.notRecorded]}>{notRecordedText}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The minimum height of 24 holds the footer's place while it is empty, and space-between spreads
 * header, button and footer over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 16, justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  termColumn: { flex: 1, marginLeft: 12 },
  term: { fontSize: 24, fontFamily: Fonts.primaryFontRegular, color: colors.tessel.neutral },
  footer: { minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  notRecorded: { color: colors.tessel.neutral03 },
});
