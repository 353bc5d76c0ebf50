import { colors } from '../../commons/theme/colors';

const { tessel } = colors;

// ---------------------------------------------------------------------------
// What the screen shows

export type CheckInDisplayStateName =
  | 'checkedInButFinished'
  | 'checkedInButDeleted'
  | 'checkedIn'
  | 'deleted'
  | 'finished'
  | 'inProgress';

export interface CheckInFlags {
  checkedIn: boolean;
  deleted: boolean;
  finished: boolean;
}

export interface CheckInDisplayState {
  name: CheckInDisplayStateName;
  applies: (flags: CheckInFlags) => boolean;
  text: string;
  textBelow: string | null;
  color: string;
  ring: boolean;
  /** The header's text once its countdown has ended. */
  headerEndText: string;
  /** The header stops counting and shows its end text now. */
  headerStopped: boolean;
  /** The header's countdown ending runs the time-is-up step. */
  headerEndRunsTimeUp: boolean;
  /** A tap on the circle starts the check-in. */
  tappable: boolean;
}

const canceledText = 'Your instructor has canceled this attendance check.';

/** The six states, in the order they are tried: the first that applies is shown. */
export const checkInDisplayStates: readonly CheckInDisplayState[] = [
  {
    name: 'checkedInButFinished',
    applies: ({ checkedIn, finished }) => checkedIn && finished,
    text: 'You are checked in!',
    textBelow: null,
    color: tessel.success,
    ring: false,
    headerEndText: 'Attendance Completed',
    headerStopped: true,
    headerEndRunsTimeUp: false,
    tappable: false,
  },
  {
    name: 'checkedInButDeleted',
    applies: ({ checkedIn, deleted }) => checkedIn && deleted,
    text: canceledText,
    textBelow: 'Please note that no check-in data\nis going to be recorded.',
    color: tessel.neutral03,
    ring: false,
    headerEndText: 'Attendance Canceled',
    headerStopped: true,
    headerEndRunsTimeUp: false,
    tappable: false,
  },
  {
    name: 'checkedIn',
    applies: ({ checkedIn }) => checkedIn,
    text: 'You are checked in!',
    textBelow: null,
    color: tessel.success,
    ring: false,
    headerEndText: 'Attendance Completed',
    headerStopped: false,
    headerEndRunsTimeUp: false,
    tappable: false,
  },
  {
    name: 'deleted',
    applies: ({ deleted }) => deleted,
    text: canceledText,
    textBelow: 'Please follow up with your instructor\nif you have any questions.',
    color: tessel.neutral03,
    ring: false,
    headerEndText: 'Attendance Canceled',
    headerStopped: true,
    headerEndRunsTimeUp: false,
    tappable: false,
  },
  {
    name: 'finished',
    applies: ({ finished }) => finished,
    text: "You've missed the check-in window.",
    textBelow: 'Please follow up with your instructor after class.',
    color: tessel.neutral03,
    ring: false,
    headerEndText: "Time's Up",
    headerStopped: true,
    headerEndRunsTimeUp: false,
    tappable: false,
  },
  {
    name: 'inProgress',
    applies: () => true,
    text: 'Tap inside\nthis circle to\ncheck in.',
    textBelow: null,
    color: tessel.primary,
    ring: true,
    headerEndText: "Time's Up",
    headerStopped: false,
    headerEndRunsTimeUp: true,
    tappable: true,
  },
];

export const getCheckInDisplayState = (flags: CheckInFlags): CheckInDisplayState =>
  checkInDisplayStates.find((state) => state.applies(flags)) ?? checkInDisplayStates[checkInDisplayStates.length - 1];

// ---------------------------------------------------------------------------
// How it changes

export interface CheckInState extends CheckInFlags {
  /** The check tests the device's location. */
  locationBased: boolean;
  /** A location search runs: taps are ignored, the search window's buttons are disabled. */
  busy: boolean;
  searchShown: boolean;
  /** The 10-second range timer is pending. */
  rangeTimer: boolean;
  /** A mark is on its way (its network reading or its request). */
  marking: boolean;
}

export const initialCheckInState = (locationBased: boolean): CheckInState => ({
  locationBased,
  checkedIn: false,
  deleted: false,
  finished: false,
  busy: false,
  searchShown: false,
  rangeTimer: false,
  marking: false,
});

export type CheckInEvent =
  /** The circle or "Try again"; `online` is the device's network state as followed. */
  | { type: 'tap'; online: boolean }
  /** The location steps turning busy on or off. */
  | { type: 'busy'; value: boolean }
  | { type: 'searchShown'; value: boolean }
  /** The search window's cross. */
  | { type: 'closeSearch' }
  | { type: 'inRange' }
  | { type: 'locationFailure' }
  | { type: 'rangeTimerFired' }
  /** The fresh network reading taken before the mark. */
  | { type: 'network'; connected: boolean }
  | { type: 'markSucceeded' }
  | { type: 'markFailed'; error: unknown }
  /** The `action` of a mailbox frame. */
  | { type: 'frame'; action: unknown }
  /** The countdown ended, the check was completed, or no live check remains. */
  | { type: 'timeUp' }
  /** The screen lost the focus: its search and range timer have been ended. */
  | { type: 'leave' };

export type CheckInLogAction =
  | 'LocationCheckSuspicious'
  | 'LocationCheckFailure'
  | 'LocationCheckSuccess'
  | 'Successful'
  | 'EventMissed';

export type CheckInEffect =
  /** Starts the location steps, ending any search still running. */
  | { type: 'startSearch' }
  | { type: 'stopSearch' }
  | { type: 'startRangeTimer' }
  | { type: 'clearRangeTimer' }
  /** Reads the network afresh, then sends a `network` event. */
  | { type: 'readNetwork' }
  /** Sends the mark, then a `markSucceeded` or `markFailed` event. */
  | { type: 'markAsPresent' }
  | { type: 'systemAlert'; alert: 'offline' | 'outOfRange' }
  | { type: 'offlineAlert' }
  | { type: 'markFailureAlert'; error: unknown }
  | { type: 'log'; action: CheckInLogAction }
  | { type: 'unsubscribe' };

export interface CheckInStep {
  state: CheckInState;
  effects: CheckInEffect[];
}

type Handlers = { [T in CheckInEvent['type']]: (state: CheckInState, event: Extract<CheckInEvent, { type: T }>) => CheckInStep };

const stay = (state: CheckInState): CheckInStep => ({ state, effects: [] });

/** Ends the search, the range timer and the window: nothing can be checked in any more. */
const closed = (state: CheckInState, flags: Partial<CheckInFlags>): CheckInState => ({
  ...state,
  ...flags,
  busy: false,
  searchShown: false,
  rangeTimer: false,
});

const endingEffects: CheckInEffect[] = [{ type: 'unsubscribe' }, { type: 'stopSearch' }, { type: 'clearRangeTimer' }];

const timeUp = (state: CheckInState): CheckInStep => {
  // The step runs once: a second ending (a frame after the countdown) changes nothing and logs nothing.
  if (state.finished) return stay(state);
  return {
    state: closed(state, { finished: true }),
    effects: [...endingEffects, ...(state.checkedIn ? [] : [{ type: 'log', action: 'EventMissed' } as const])],
  };
};

const handlers: Handlers = {
  tap(state, { online }) {
    if (!getCheckInDisplayState(state).tappable || state.busy || state.marking) return stay(state);
    if (!state.locationBased) return { state: { ...state, marking: true }, effects: [{ type: 'readNetwork' }] };
    if (!online) return { state, effects: [{ type: 'systemAlert', alert: 'offline' }] };
    return {
      state: { ...state, busy: true, rangeTimer: true },
      effects: [{ type: 'startRangeTimer' }, { type: 'startSearch' }],
    };
  },
  busy: (state, { value }) => stay({ ...state, busy: value }),
  searchShown: (state, { value }) => stay({ ...state, searchShown: value }),
  closeSearch: (state) => stay({ ...state, searchShown: false }),
  inRange(state) {
    if (!getCheckInDisplayState(state).tappable || state.marking) return stay(state);
    // An in-range fix ends the range timer at once: a student who was in range is never logged as suspicious.
    return { state: { ...state, rangeTimer: false, marking: true }, effects: [{ type: 'clearRangeTimer' }, { type: 'readNetwork' }] };
  },
  locationFailure: (state) => ({
    state: { ...state, rangeTimer: false },
    effects: [{ type: 'log', action: 'LocationCheckFailure' }, { type: 'clearRangeTimer' }],
  }),
  rangeTimerFired(state) {
    if (!state.rangeTimer) return stay(state);
    // The watch goes on: a later fix inside the circle still checks the student in.
    return {
      state: { ...state, rangeTimer: false, busy: false },
      effects: [
        { type: 'log', action: 'LocationCheckSuspicious' },
        { type: 'systemAlert', alert: 'outOfRange' },
      ],
    };
  },
  network(state, { connected }) {
    if (!state.marking) return stay(state);
    if (!connected) return { state: { ...state, marking: false, busy: false }, effects: [{ type: 'offlineAlert' }] };
    return { state, effects: [{ type: 'clearRangeTimer' }, { type: 'markAsPresent' }] };
  },
  markSucceeded: (state) => ({
    state: { ...state, marking: false, busy: false, checkedIn: true, searchShown: false },
    effects: [{ type: 'log', action: state.locationBased ? 'LocationCheckSuccess' : 'Successful' }],
  }),
  markFailed: (state, { error }) => ({
    state: { ...state, marking: false, busy: false },
    effects: [{ type: 'markFailureAlert', error }],
  }),
  frame(state, { action }) {
    if (action === 'COMPLETED') return timeUp(state);
    if (action !== 'DELETED' || state.deleted) return stay(state);
    return { state: closed(state, { deleted: true }), effects: endingEffects };
  },
  timeUp,
  leave: (state) => stay({ ...state, busy: false, searchShown: false, rangeTimer: false }),
};

/** The next state of the check-in screen and what it must do. */
export function checkInTransition(state: CheckInState, event: CheckInEvent): CheckInStep {
  const handler = handlers[event.type] as (state: CheckInState, event: CheckInEvent) => CheckInStep;
  return handler(state, event);
}
