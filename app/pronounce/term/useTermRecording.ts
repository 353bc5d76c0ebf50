import { useCallback, useEffect, useRef, useState } from 'react';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { useScreenNavigation } from '../../commons/headers/screenFocus';
import { useAppStateEvent } from '../../commons/helpers/useAppStateEvent';
import { showToast } from '../../commons/toasts/toastRegistry';
import { ToastType } from '../../commons/toasts/ToastType';
import { fileStore } from '../../platform/files';
import { audioRecorder } from '../../platform/recorder';
import { Analytics } from '../../services/analytics/Analytics';
import { AnalyticsKeys } from '../../services/analytics/AnalyticsKeys';
import { complete } from '../../services/api/PromiseHelper';
import type { PronounceTermRecord, TermCategory } from '../../services/records/pronounce';
import { SECOND } from '../../services/utils/dates';
import { TermStates, type TermState } from '../../services/utils/enums';
import { PronounceService } from '../PronounceService';
import { safeTermId, termFilePath, termTempFileName } from '../termFiles';
import { isAnswered, isCorrect } from '../terms';

const Keys = AnalyticsKeys.PronounceActivity;

/** The longest take; at this point it is finished as if the button had been pressed. */
export const RECORDING_LIMIT = 10 * SECOND;
/** How long the button shows a new score before the term record is updated. */
export const SCORE_DISPLAY_TIME = 750;
export const recordingLimitMessage = 'Recording exceeded 10 seconds. Please try again.';

export const recordingFormat = { sampleRate: 44100, channels: 1, bitsPerSample: 16 } as const;

/** The state a term shows: by a new score when there is one, else by what the record holds. */
export function derivedTermState(term: PronounceTermRecord, score?: number): TermState {
  if (score !== undefined) return isCorrect(term, score) ? TermStates.Correct : TermStates.Incorrect;
  if (!isAnswered(term)) return TermStates.Unanswered;
  return isCorrect(term) ? TermStates.Correct : TermStates.Incorrect;
}

export interface TermRecordingProps {
  activityId: string;
  attemptId: string;
  courseKey: string;
  isReviewMode: boolean;
  microphonePermission: { check(): void; granted: boolean };
  scrollNext(): void;
  term: PronounceTermRecord;
  updateTerm(term: PronounceTermRecord): void;
  shouldStopPlay: boolean;
  setStopRecording(flag: boolean): void;
  shouldStopRecording: boolean;
  category: TermCategory;
}

export interface TermRecording {
  termState: TermState;
  /** Set from the press that starts a take until the take is stopped. */
  isRecording: boolean;
  /** The recording that belongs to the score shown; empty for none. */
  recordedFilePath: string;
  onPress(): void;
}

/**
 * Where a take stands: `starting` until the recorder has started, `recording`
 * while it runs, `finishing` from the stop until the score (or failure) is in.
 * Only one take runs at a time, and a cancel acts only on a running one.
 */
type Phase = 'idle' | 'starting' | 'recording' | 'finishing';

const ignore = () => undefined;

/** Removes the file if it is there; failures are of no interest to the caller. */
const discard = (path: string) => fileStore.remove(path).catch(ignore);

/**
 * Records, scores and keeps the takes of one term page. A take is written to
 * the term's temporary file and becomes the term's recording only once it has
 * been scored, so the file on disk always belongs to the score shown.
 */
export function useTermRecording(props: TermRecordingProps): TermRecording {
  const { term, shouldStopPlay, shouldStopRecording } = props;
  const dispatchAlert = useStateLessThemedAlert();
  const navigation = useScreenNavigation();

  const [termState, setTermState] = useState<TermState>(() => derivedTermState(term));
  const [isRecording, setIsRecording] = useState(false);
  const [recordedFilePath, setRecordedFilePath] = useState(term.recordedFilePath ?? '');

  const latest = useRef({ props, dispatchAlert, navigation });
  latest.current = { props, dispatchAlert, navigation };

  /** The last score taken on this page and the recording it belongs to. */
  const own = useRef<{ score: number; path: string } | null>(null);
  const phase = useRef<Phase>('idle');
  const cancelWhileStarting = useRef(false);
  const mounted = useRef(true);
  const limitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const unsubscribeData = useRef<(() => void) | null>(null);

  const disarmLimit = useCallback(() => {
    if (limitTimer.current !== null) clearTimeout(limitTimer.current);
    limitTimer.current = null;
  }, []);

  const endTake = useCallback(() => {
    disarmLimit();
    unsubscribeData.current?.();
    unsubscribeData.current = null;
  }, [disarmLimit]);

  /**
   * The term as this page knows it: the pager may go on handing it the record
   * from before the page's own last score.
   */
  const knownTerm = useCallback((): PronounceTermRecord => {
    const { term: current } = latest.current.props;
    if (!own.current) return current;
    return {
      ...current,
      recordedFilePath: own.current.path,
      userAnswer: { ...current.userAnswer, confidenceScore: own.current.score },
    };
  }, []);

  /** Back to what the term holds, with no take running. */
  const rest = useCallback(() => {
    phase.current = 'idle';
    if (!mounted.current) return;
    setTermState(derivedTermState(knownTerm()));
    setIsRecording(false);
  }, [knownTerm]);

  /** Stops the recorder and throws the take away. */
  const dropTake = useCallback(() => {
    audioRecorder
      .stop()
      .then(discard)
      .catch(ignore);
  }, []);

  const cancel = useCallback(() => {
    if (phase.current === 'starting') {
      cancelWhileStarting.current = true;
      return;
    }
    if (phase.current !== 'recording') return;
    endTake();
    rest();
    dropTake();
  }, [dropTake, endTake, rest]);

  /** Keeps the scored take as the term's recording; falls back on the take's own file. */
  const keepTake = useCallback(async (takePath: string, termId: string): Promise<string> => {
    const target = termFilePath(termId);
    try {
      if (await fileStore.exists(target)) await fileStore.remove(target);
    } catch {
      // the move replaces what is left there
    }
    try {
      await fileStore.move(takePath, target);
      return target;
    } catch {
      return takePath;
    }
  }, []);

  const showScore = useCallback((score: number, path: string) => {
    own.current = { score, path };
    setRecordedFilePath(path);
    setTermState(derivedTermState(latest.current.props.term, score));
    // The update is not called off when the page goes: the attempt screen still wants the score.
    setTimeout(() => {
      const { props: current, navigation: screen } = latest.current;
      const updated: PronounceTermRecord = {
        ...current.term,
        answered: true,
        recordedFilePath: path,
        userAnswer: { ...current.term.userAnswer, confidenceScore: score },
      };
      current.updateTerm(updated);
      if (mounted.current && screen?.isFocused() === true && isCorrect(updated)) current.scrollNext();
    }, SCORE_DISPLAY_TIME);
  }, []);

  const finish = useCallback(async () => {
    if (phase.current !== 'recording') return;
    phase.current = 'finishing';
    endTake();
    const { courseKey, activityId, attemptId, term: current } = latest.current.props;
    let takePath: string;
    try {
      takePath = await audioRecorder.stop();
    } catch {
      rest();
      return;
    }
    if (!mounted.current) {
      phase.current = 'idle';
      void discard(takePath);
      return;
    }
    setIsRecording(false);
    setTermState(TermStates.Analyzing);

    const { error, value } = await complete(
      PronounceService.analyzeTerm(courseKey, activityId, attemptId, current.id, takePath),
    );
    const score = error ? undefined : value?.confidenceScore;
    const scored = typeof score === 'number' && !Number.isNaN(score);
    if (scored) Analytics.logEvent(Keys.CategoryName, Keys.TermScored, { courseKey });
    if (!scored || !mounted.current) {
      // The earlier recording stays, with the score it belongs to.
      void discard(takePath);
      if (mounted.current) latest.current.dispatchAlert(generalAlert(error));
      rest();
      return;
    }
    const path = await keepTake(takePath, current.id);
    phase.current = 'idle';
    if (!mounted.current) return;
    showScore(score, path);
  }, [endTake, keepTake, rest, showScore]);

  const start = useCallback(async () => {
    const { courseKey, term: current } = latest.current.props;
    phase.current = 'starting';
    cancelWhileStarting.current = false;
    setIsRecording(true);
    try {
      audioRecorder.configure({ ...recordingFormat, wavFile: termTempFileName(current.id, knownTerm().recordedFilePath) });
      unsubscribeData.current = audioRecorder.onData(ignore);
      await audioRecorder.start();
    } catch {
      endTake();
      rest();
      return;
    }
    if (cancelWhileStarting.current || !mounted.current) {
      endTake();
      rest();
      dropTake();
      return;
    }
    phase.current = 'recording';
    limitTimer.current = setTimeout(() => {
      limitTimer.current = null;
      void finish();
      showToast({ message: recordingLimitMessage, type: ToastType.Warning });
    }, RECORDING_LIMIT);
    Analytics.logEvent(Keys.CategoryName, Keys.RecordTerm, { courseKey });
    setTermState(TermStates.Recording);
  }, [dropTake, endTake, finish, knownTerm, rest]);

  const onPress = useCallback(() => {
    const { props: current } = latest.current;
    if (current.isReviewMode) return;
    current.setStopRecording(false);
    if (phase.current === 'recording') {
      void finish();
      return;
    }
    if (phase.current !== 'idle') return;
    if (!current.microphonePermission.granted) {
      current.microphonePermission.check();
      return;
    }
    try {
      safeTermId(current.term.id);
    } catch {
      return;
    }
    void start();
  }, [finish, start]);

  useAppStateEvent({ onBackground: cancel });

  useEffect(() => {
    if (shouldStopPlay) cancel();
  }, [shouldStopPlay, cancel]);

  useEffect(() => {
    if (shouldStopRecording) cancel();
  }, [shouldStopRecording, cancel]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  return { termState, isRecording, recordedFilePath, onPress };
}
