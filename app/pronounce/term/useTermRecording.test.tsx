/*
 * Drives the recording hook through whole takes: starting, finishing, cancelling, and what follows
 * a score. Probe publishes the hook's result in holder, press calls its onPress and lets the fakes
 * settle, and the checks then read recorder calls, file contents, alerts and holder. Time is
 * faked, so the recording limit and the delay after a score are stepped by hand, and the analysis
 * is a deferred promise that a case resolves or rejects at the moment it wants.
 */
import { act } from '@testing-library/react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { showToast } from '../../commons/toasts/toastRegistry';
import { emitAppState, resetAppState } from '../../platform/appState/fake';
import { failNextFileCall, filePaths, fileStore, resetFiles, seedFile } from '../../platform/files/fake';
import { failNextRecorderCall, isRecording, recorderCalls, resetRecorder } from '../../platform/recorder/fake';
import { Analytics } from '../../services/analytics/Analytics';
import type { PronounceTermRecord, TermAnalysis } from '../../services/records/pronounce';
import { TermStates } from '../../services/utils/enums';
import { deferred, renderWithAlerts, type Deferred } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { PronounceService } from '../PronounceService';
import { derivedTermState, useTermRecording, type TermRecording, type TermRecordingProps } from './useTermRecording';

// The recorder and file fakes work together: a finished take shows up as a file in the fake store.
jest.mock('../../platform/recorder', () => require('../../platform/recorder/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));

/**
 * A take is written to a temporary name and moves to the term's file only after it has been
 * scored, so a failed or cancelled take leaves the earlier one alone.
 */
const TEMP = 'file:///cache/t1-temp.wav';
const FINAL = 'file:///cache/t1.wav';
const TAKE = 'RIFF recording';

const details = { term: 'cell', pronunciation: [], sampleFileName: 'cell', scoreThreshold: 60 };
const fresh: PronounceTermRecord = { id: 't1', termDetails: details };
/** A term recorded earlier on this device and scored below the threshold. */
const recordedBefore: PronounceTermRecord = {
  id: 't1',
  termDetails: details,
  userAnswer: { confidenceScore: 30, fileName: 'srv-t1.wav' },
  recordedFilePath: FINAL,
  answered: true,
};

/**
 * Replaced on each render of Probe, so read it afresh after an act rather than keeping a copy.
 */
let holder: TermRecording;
function Probe(props: TermRecordingProps) {
  holder = useTermRecording(props);
  return null;
}

let analysis: Deferred<TermAnalysis>;

function setUp(overrides: Partial<TermRecordingProps> = {}, focused = true) {
  const props: TermRecordingProps = {
    activityId: 'act-1',
    attemptId: 'at-1',
    courseKey: 'BIO',
    isReviewMode: false,
    microphonePermission: { check: jest.fn(), granted: true },
    scrollNext: jest.fn(),
    term: fresh,
    updateTerm: jest.fn(),
    shouldStopPlay: false,
    setStopRecording: jest.fn(),
    shouldStopRecording: false,
    category: 'unanswered',
    ...overrides,
  };
  const alerts: ThemedAlertConfig[] = [];
  const navigation = fakeScreenNavigation(focused);
  const element = (next: TermRecordingProps) => (
    <OnScreen navigation={navigation}>
      <Probe {...next} />
    </OnScreen>
  );
  const view = renderWithAlerts(element(props), alerts);
  let current = props;
  // Changes add up here: each call merges over the props of the one before, and props itself stays
  // the first set for the checks.
  const rerender = (changes: Partial<TermRecordingProps>) => {
    current = { ...current, ...changes };
    view.rerender(element(current));
  };
  return { props, alerts, view, rerender };
}

/** Lets the pending promises of the fakes run. */
const settle = () =>
  act(async () => {
    // A take passes through a chain of promises that one turn would not finish; twenty turns carry
    // it through.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

/**
 * The first press starts a take and the next one finishes it, so cases call this twice to reach
 * the analysis.
 */
async function press() {
  act(() => holder.onPress());
  await settle();
}

const text = async (path: string) => new TextDecoder().decode(await fileStore.readBytes(path));
const names = () => recorderCalls().map((call) => call.name);

beforeEach(() => {
  jest.useFakeTimers();
  resetRecorder();
  resetFiles();
  resetAppState();
  analysis = deferred<TermAnalysis>();
  // The arrow looks up analysis when it is called, which lets a case swap in a fresh promise for a
  // second take.
  jest.spyOn(PronounceService, 'analyzeTerm').mockImplementation(() => analysis.promise);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('derivedTermState', () => {
  // The threshold is 60 and counts as a pass. A recording without a score is incorrect, not
  // unanswered, and a score passed as second argument outranks the one in the record.
  it.each([
    ['never recorded', fresh, undefined, TermStates.Unanswered],
    ['stored score equal to the threshold', { ...fresh, userAnswer: { confidenceScore: 60, fileName: 'f' } }, undefined, TermStates.Correct],
    ['stored score below it', recordedBefore, undefined, TermStates.Incorrect],
    ['recorded, no score', { ...fresh, recordedFilePath: FINAL }, undefined, TermStates.Incorrect],
    ['a new passing score over a failing one', recordedBefore, 60, TermStates.Correct],
    ['a new failing score on a fresh term', fresh, 10, TermStates.Incorrect],
  ])('%s', (_case, term, score, expected) => {
    expect(derivedTermState(term, score)).toBe(expected);
  });
});

describe('starting a take', () => {
  // The press still clears the stop flag and asks for the permission once, yet the recorder sees
  // no call and the term keeps its state.
  it('asks for the microphone and records nothing while it is not granted', async () => {
    const { props } = setUp({ microphonePermission: { check: jest.fn(), granted: false } });
    await press();
    expect(props.setStopRecording).toHaveBeenCalledWith(false);
    expect(props.microphonePermission.check).toHaveBeenCalledTimes(1);
    expect(recorderCalls()).toEqual([]);
    expect(holder.termState).toBe(TermStates.Unanswered);
  });

  it('records nothing in review mode', async () => {
    const { props } = setUp({ isReviewMode: true });
    await press();
    expect(recorderCalls()).toEqual([]);
    expect(props.setStopRecording).not.toHaveBeenCalled();
  });

  // The id becomes part of a file name, and '../t1' would lead out of the directory, so the press
  // must end before the recorder is configured.
  it('refuses a term id that cannot name a file', async () => {
    setUp({ term: { ...fresh, id: '../t1' } });
    await press();
    expect(recorderCalls()).toEqual([]);
    expect(holder).toMatchObject({ termState: TermStates.Unanswered, isRecording: false });
  });

  it('configures the recorder for the temporary file, starts it and logs the take', async () => {
    setUp();
    await press();
    // The listener is attached between configure and start. The recorder takes a bare file name,
    // while the analysis later gets the full path.
    expect(recorderCalls()).toEqual([
      { name: 'configure', options: { sampleRate: 44100, channels: 1, bitsPerSample: 16, wavFile: 't1-temp.wav' } },
      { name: 'onData' },
      { name: 'start' },
    ]);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'RecordTerm', { courseKey: 'BIO' });
    expect(holder).toMatchObject({ termState: TermStates.Recording, isRecording: true });
  });

  it('goes back quietly when the recorder cannot start', async () => {
    const { alerts } = setUp({ term: recordedBefore });
    // Only start fails; the state must fall back to the one the record gives, 30 against 60, with
    // no event logged for a take that never ran.
    failNextRecorderCall('start', new Error('no microphone'));
    await press();
    expect(holder).toMatchObject({ termState: TermStates.Incorrect, isRecording: false });
    expect(alerts).toEqual([]);
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });
});

describe('finishing a take', () => {
  // 80 and 59 lie on either side of the threshold of 60; both replace the earlier file, so keeping
  // a take depends on getting a score, not on passing.
  it.each([
    [80, TermStates.Correct],
    [59, TermStates.Incorrect],
  ])('analyses the temporary take and keeps it as the term file once scored %d', async (score, state) => {
    seedFile(FINAL, 'earlier take');
    setUp({ term: recordedBefore });
    await press();
    await press();
    expect(names()).toEqual(['configure', 'onData', 'start', 'stop']);
    expect(PronounceService.analyzeTerm).toHaveBeenCalledWith('BIO', 'act-1', 'at-1', 't1', TEMP);
    expect(holder).toMatchObject({ termState: TermStates.Analyzing, isRecording: false });
    // The earlier recording is still the term's while the take is being scored.
    expect(await text(FINAL)).toBe('earlier take');

    // Once scored, the temporary file is moved over the old one, so FINAL is the only path left
    // and holds the new recording.
    analysis.resolve({ confidenceScore: score });
    await settle();
    expect(holder).toMatchObject({ termState: state, recordedFilePath: FINAL });
    expect(filePaths()).toEqual([FINAL]);
    expect(await text(FINAL)).toBe(TAKE);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'TermScored', { courseKey: 'BIO' });
  });

  it('finishes at the 10 second limit and shows the warning at once', async () => {
    setUp();
    await press();
    // One millisecond short of the limit nothing may happen; the next one ends the take.
    act(() => jest.advanceTimersByTime(9999));
    expect(showToast).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(showToast).toHaveBeenCalledWith({
      message: 'Recording exceeded 10 seconds. Please try again.',
      type: 'warning',
    });
    // The toast was checked before this point because it must not wait for the recorder to stop.
    await settle();
    expect(names()).toContain('stop');
    expect(PronounceService.analyzeTerm).toHaveBeenCalledWith('BIO', 'act-1', 'at-1', 't1', TEMP);
  });

  it('does not fire the limit after a take finished by a press', async () => {
    setUp();
    await press();
    await press();
    // 20 seconds is well past the limit, so a timer left running would show the toast or analyse a
    // second time.
    act(() => jest.advanceTimersByTime(20000));
    expect(showToast).not.toHaveBeenCalled();
    expect(PronounceService.analyzeTerm).toHaveBeenCalledTimes(1);
  });

  it('goes back without analysing when the stop fails', async () => {
    const { alerts } = setUp({ term: recordedBefore });
    await press();
    failNextRecorderCall('stop', new Error('stop failed'));
    await press();
    expect(PronounceService.analyzeTerm).not.toHaveBeenCalled();
    expect(holder).toMatchObject({ termState: TermStates.Incorrect, isRecording: false });
    expect(alerts).toEqual([]);
  });

  it('keeps the earlier recording and its score when the analysis fails', async () => {
    seedFile(FINAL, 'earlier take');
    const { alerts, props } = setUp({ term: recordedBefore });
    await press();
    await press();
    const failure = new Error('Network Error');
    analysis.reject(failure);
    await settle();
    expect(alerts).toEqual([generalAlert(failure)]);
    expect(holder).toMatchObject({ termState: TermStates.Incorrect, recordedFilePath: FINAL });
    expect(filePaths()).toEqual([FINAL]);
    expect(await text(FINAL)).toBe('earlier take');
    expect(Analytics.logEvent).not.toHaveBeenCalledWith('Pronounce', 'TermScored', expect.anything());
    // A second is longer than the 750 ms delay, so an update after a failed analysis would have
    // been seen by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(props.updateTerm).not.toHaveBeenCalled();
  });

  it('keeps the score with the temporary take when it cannot be moved', async () => {
    const { props } = setUp();
    await press();
    await press();
    // The move fails after a good score; the score is kept, so the temporary path becomes the
    // term's recording.
    failNextFileCall('move', new Error('disk full'));
    analysis.resolve({ confidenceScore: 90 });
    await settle();
    expect(holder).toMatchObject({ termState: TermStates.Correct, recordedFilePath: TEMP });
    act(() => jest.advanceTimersByTime(750));
    expect(props.updateTerm).toHaveBeenCalledWith(expect.objectContaining({ recordedFilePath: TEMP }));

    // A later take that fails must not write over or throw away that file.
    analysis = deferred<TermAnalysis>();
    await press();
    await press();
    // The file t1-temp.wav now holds the term's recording, so the second take has to go to another
    // name, t1-temp-1.wav.
    expect(PronounceService.analyzeTerm).toHaveBeenLastCalledWith('BIO', 'act-1', 'at-1', 't1', 'file:///cache/t1-temp-1.wav');
    analysis.reject(new Error('Network Error'));
    await settle();
    expect(holder).toMatchObject({ termState: TermStates.Correct, recordedFilePath: TEMP });
    expect(filePaths()).toEqual([TEMP]);
    expect(await text(TEMP)).toBe(TAKE);
  });
});

describe('cancelling a take', () => {
  // Each trigger is handed both rerender and unmount and uses what it needs, which lets one test
  // body cover them all.
  const triggers: [string, (rerender: (changes: Partial<TermRecordingProps>) => void, unmount: () => void) => void][] = [
    ['the app goes to the background', () => emitAppState('background')],
    ['the app becomes inactive', () => emitAppState('inactive')],
    ['a swipe begins', (rerender) => rerender({ shouldStopPlay: true })],
    ['submit or a tab press', (rerender) => rerender({ shouldStopRecording: true })],
    ['the page goes away', (_rerender, unmount) => unmount()],
  ];

  it.each(triggers)('discards the take when %s', async (trigger, fire) => {
    seedFile(FINAL, 'earlier take');
    const { rerender, view } = setUp({ term: recordedBefore });
    await press();
    act(() => fire(rerender, view.unmount));
    await settle();
    expect(isRecording()).toBe(false);
    expect(filePaths()).toEqual([FINAL]);
    expect(await text(FINAL)).toBe('earlier take');
    // Runs past the 10 second limit to show that cancelling also cleared the timer.
    act(() => jest.advanceTimersByTime(20000));
    await settle();
    expect(PronounceService.analyzeTerm).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // After unmounting, holder still has the last render of the take, so its state says nothing
    // there.
    if (trigger !== 'the page goes away') {
      expect(holder).toMatchObject({ termState: TermStates.Incorrect, isRecording: false, recordedFilePath: FINAL });
    }
  });

  it('goes back to the score taken on this page, not the stale record the pager still holds', async () => {
    const { rerender } = setUp({ term: fresh });
    await press();
    await press();
    // 30 fails against 60, so the page's own result is Incorrect, whereas the fresh record it is
    // still handed would give Unanswered.
    analysis.resolve({ confidenceScore: 30 });
    await settle();
    act(() => jest.advanceTimersByTime(750));
    // The pager keeps handing the page the record from before the score.
    await press();
    act(() => rerender({ shouldStopPlay: true }));
    await settle();
    expect(holder).toMatchObject({ termState: TermStates.Incorrect, recordedFilePath: FINAL });
    expect(filePaths()).toEqual([FINAL]);
  });

  it('discards a take whose start was still pending when the swipe began', async () => {
    const { rerender } = setUp();
    // onPress is called without settling, so the start is still pending. The take is stopped all
    // the same, which is why stop follows start in the calls.
    act(() => holder.onPress());
    // The recorder has not answered yet when the swipe begins.
    act(() => rerender({ shouldStopPlay: true }));
    await settle();
    expect(names()).toEqual(['configure', 'onData', 'start', 'stop']);
    expect(isRecording()).toBe(false);
    expect(filePaths()).toEqual([]);
    expect(holder).toMatchObject({ termState: TermStates.Unanswered, isRecording: false });
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });
});

describe('after a score', () => {
  it.each([
    ['a correct term on a focused tab moves on', true, 80, true],
    ['a correct term on a tab out of focus stays', false, 80, false],
    ['an incorrect term stays', true, 20, false],
  ])('%s', async (_case, focused, score, moves) => {
    // The record has a file name but no score, which shows that the update adds the score to
    // userAnswer and keeps the name.
    const { props } = setUp({ term: { ...fresh, userAnswer: { fileName: 'srv.wav' } } }, focused);
    await press();
    await press();
    analysis.resolve({ confidenceScore: score });
    await settle();
    // At 749 ms the update is still held back; by 750 it has happened, and so has the scroll for a
    // correct term on a focused tab.
    act(() => jest.advanceTimersByTime(749));
    expect(props.updateTerm).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(props.updateTerm).toHaveBeenCalledWith({
      ...fresh,
      answered: true,
      recordedFilePath: FINAL,
      userAnswer: { fileName: 'srv.wav', confidenceScore: score },
    });
    expect(props.scrollNext).toHaveBeenCalledTimes(moves ? 1 : 0);
  });
});
