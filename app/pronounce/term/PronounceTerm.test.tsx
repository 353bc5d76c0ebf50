/*
 * Draws a whole term page over fake recorder, files, audio, app state and storage, and checks
 * which footer it shows and how the model clip gives way to recording and swiping. The draw helper
 * fills in a full set of props, and its rerender applies changes on top of that first set. The
 * recorder, file and sound fakes are reset before each case, and the download of a stored take is
 * left pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testID } from '../../commons/accessibility/testIDs';
import { lastSound, resetSoundPlayer } from '../../platform/audio/fake';
import { resetRecorder } from '../../platform/recorder/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { resetFiles } from '../../platform/files/fake';
import type { PronounceTermRecord } from '../../services/records/pronounce';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { PronounceService } from '../PronounceService';
import { notRecordedText, PronounceTerm, type PronounceTermProps } from './PronounceTerm';
import { userAudioButtonText } from './UserAudioClip';

// The factories call require themselves because Jest lifts jest.mock above the imports, where an
// imported name is not yet available.
jest.mock('../../platform/recorder', () => require('../../platform/recorder/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/audio', () => require('../../platform/audio/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
// A fixed base address makes the expected clip URL below exact.
jest.mock('../../services/config/Config', () => ({ Config: {}, Urls: { haldenBaseUrl: 'https://catalogue.test' } }));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());

const details = { term: 'cell membrane', pronunciation: [], sampleFileName: 'cell membrane', scoreThreshold: 60 };
const never: PronounceTermRecord = { id: 't1', termDetails: details };
/**
 * Against the threshold of 60, a score of 20 fails and one of 90 passes.
 */
const storedIncorrect: PronounceTermRecord = { ...never, userAnswer: { confidenceScore: 20, fileName: 'srv.wav' } };
const storedCorrect: PronounceTermRecord = { ...never, userAnswer: { confidenceScore: 90, fileName: 'srv.wav' } };

function draw(overrides: Partial<PronounceTermProps>) {
  const props: PronounceTermProps = {
    activityId: 'act-1',
    attemptId: 'at-1',
    courseKey: 'BIO',
    isReviewMode: false,
    microphonePermission: { check: jest.fn(), granted: true },
    scrollNext: jest.fn(),
    term: never,
    updateTerm: jest.fn(),
    shouldStopPlay: false,
    setStopRecording: jest.fn(),
    shouldStopRecording: false,
    category: 'unanswered',
    ...overrides,
  };
  const page = (next: PronounceTermProps) => (
    <OnScreen navigation={fakeScreenNavigation()}>
      <PronounceTerm {...next} />
    </OnScreen>
  );
  const view = renderWithAlerts(page(props), []);
  // Changes are merged over the first props, not over the last ones, so an earlier change must be
  // passed again to stay.
  return { rerender: (changes: Partial<PronounceTermProps>) => view.rerender(page({ ...props, ...changes })) };
}

beforeEach(() => {
  resetRecorder();
  resetFiles();
  resetSoundPlayer();
  // A promise that never settles keeps the stored take's download from ending in the middle of a
  // case.
  jest.spyOn(PronounceService, 'getUserFile').mockImplementation(() => new Promise(() => undefined));
});

describe('PronounceTerm', () => {
  // Columns: the term, review mode, answered, then whether the student's clip and the note are
  // expected. A correct term shows the clip only with answered set, so the stored one in review
  // has neither.
  it.each([
    ['a term never recorded, in review', never, true, false, false, true],
    ['a term never recorded, outside review', never, false, false, false, false],
    ['a stored incorrect term, in review', storedIncorrect, true, false, true, false],
    ['a stored correct term, in review', storedCorrect, true, false, false, false],
    ['a correct term scored on this screen', storedCorrect, false, true, true, false],
  ])('%s', (_case, term, isReviewMode, answered, clip, note) => {
    draw({ term: { ...term, answered }, isReviewMode });
    expect(screen.getByTestId('pronounceTermText')).toHaveTextContent('cell membrane');
    expect(screen.queryAllByTestId(userAudioButtonText)).toHaveLength(clip ? 1 : 0);
    expect(screen.queryAllByText(notRecordedText)).toHaveLength(note ? 1 : 0);
  });

  it('plays the model clip, and disables it while recording and while the pager is swiped', async () => {
    const { rerender } = draw({});
    const clipDisabled = () => screen.getByTestId(testID.playTermClip).props.accessibilityState?.disabled;
    const model = lastSound();
    // The blank in the file name is percent-encoded and .mp3 is appended.
    expect(model.source).toBe('https://catalogue.test/vx/sriaudio/audiosamples/cell%20membrane.mp3');
    act(() => model.finishLoad());
    expect(clipDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId(testID.playTermClip));
    expect(model.plays).toBe(1);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'ListenToModel', { courseKey: 'BIO' });

    fireEvent.press(screen.getByTestId(testID.pronounceRecordButton(undefined)));
    // Starting the recorder is asynchronous; the empty act lets its promises run before the label
    // is read.
    await act(async () => undefined);
    expect(screen.getByTestId('Stop recording')).toBeTruthy();
    expect(clipDisabled()).toBe(true);
    // A take stops the model playing.
    expect(model.isPlaying()).toBe(false);

    // Only the swipe flag changes here; the take ends because the page reacts to shouldStopPlay.
    rerender({ shouldStopPlay: true });
    await act(async () => undefined);
    // The swipe ended the take; the clip waits for the swipe to finish.
    expect(screen.getByTestId('Start Recording')).toBeTruthy();
    expect(clipDisabled()).toBe(true);
  });
});
