/*
 * Tests the check-in's rules as plain functions, with no screen, timer or network. One part maps
 * the checked-in, deleted and finished flags to a display state. The other feeds lists of events
 * through `checkInTransition` and compares the final state and the ordered effects. Effects are
 * only described by the transition, so whatever they would lead to, such as a network reading or a
 * mark's outcome, is supplied here as a further event.
 */
import {
  checkInTransition,
  getCheckInDisplayState,
  initialCheckInState,
  type CheckInEffect,
  type CheckInEvent,
  type CheckInState,
} from './checkInStates';

describe('the display state', () => {
  // All eight flag combinations are listed, as the order of precedence shows only where flags
  // meet. With a check-in, finished wins over deleted; without one, deleted wins over finished.
  it.each([
    // checkedIn, deleted, finished
    [false, false, false, 'inProgress'],
    [true, false, false, 'checkedIn'],
    [false, true, false, 'deleted'],
    [false, false, true, 'finished'],
    [true, true, false, 'checkedInButDeleted'],
    [true, false, true, 'checkedInButFinished'],
    [true, true, true, 'checkedInButFinished'],
    [false, true, true, 'deleted'],
  ])('checked in %s, deleted %s, finished %s: %s', (checkedIn, deleted, finished, name) => {
    expect(getCheckInDisplayState({ checkedIn, deleted, finished }).name).toBe(name);
  });

  // After the flags, a row holds the text, the text below, the header's end text, whether the
  // header is stopped, and whether the circle can be tapped. A checked-in student's header is not
  // stopped; it just ends with another text.
  it.each([
    ['inProgress', { checkedIn: false, deleted: false, finished: false }, 'Tap inside\nthis circle to\ncheck in.', null, "Time's Up", false, true],
    ['checkedIn', { checkedIn: true, deleted: false, finished: false }, 'You are checked in!', null, 'Attendance Completed', false, false],
    [
      'checkedInButDeleted',
      { checkedIn: true, deleted: true, finished: false },
      'Your instructor has canceled this attendance check.',
      'Please note that no check-in data\nis going to be recorded.',
      'Attendance Canceled',
      true,
      false,
    ],
    [
      'finished',
      { checkedIn: false, deleted: false, finished: true },
      "You've missed the check-in window.",
      'Please follow up with your instructor after class.',
      "Time's Up",
      true,
      false,
    ],
  ])('%s shows its texts and steers the header', (_name, flags, text, below, endText, stopped, tappable) => {
    const state = getCheckInDisplayState(flags);
    expect([state.text, state.textBelow, state.headerEndText, state.headerStopped, state.tappable]).toEqual([
      text,
      below,
      endText,
      stopped,
      tappable,
    ]);
    // Only a check still open runs the time-is-up step at the countdown's end.
    expect(state.headerEndRunsTimeUp).toBe(tappable);
  });
});

/**
 * Shortens an effect to a string, so that a whole sequence can be compared as a list. Only log
 * actions, system alerts and mark failures carry a detail worth telling apart; other effects are
 * reduced to their type.
 */
const label = (effect: CheckInEffect): string => {
  switch (effect.type) {
    case 'log':
      return `log:${effect.action}`;
    case 'systemAlert':
      return `systemAlert:${effect.alert}`;
    case 'markFailureAlert':
      return `markFailureAlert:${String(effect.error)}`;
    default:
      return effect.type;
  }
};

/** Runs the events from a fresh state; gives the last state and every effect, in order. */
function run(locationBased: boolean, events: CheckInEvent[]): { state: CheckInState; effects: string[] } {
  // Each event is applied to the state left by the one before, so the order of the list matters.
  // The effects are collected but never carried out: a `startRangeTimer` fires only if the list
  // contains `rangeTimerFired`.
  let state = initialCheckInState(locationBased);
  const effects: string[] = [];
  for (const event of events) {
    const step = checkInTransition(state, event);
    state = step.state;
    effects.push(...step.effects.map(label));
  }
  return { state, effects };
}

/**
 * The `online` flag matters for a location-based check, where an offline tap ends in a system
 * alert. Without location it is not decisive: the first row taps with false and still marks,
 * because the network is read again before the mark.
 */
const tap = (online = true): CheckInEvent => ({ type: 'tap', online });
/**
 * The state of a search under way: the tap, then the busy and window events that have to be
 * supplied by hand, as no real search runs.
 */
const searching: CheckInEvent[] = [tap(), { type: 'busy', value: true }, { type: 'searchShown', value: true }];
const started = ['startRangeTimer', 'startSearch'];
/**
 * Answers `readNetwork` with a connection and then reports the mark as stored. It follows a tap
 * without location, or `inRange` with it.
 */
const markOnline: CheckInEvent[] = [{ type: 'network', connected: true }, { type: 'markSucceeded' }];
/**
 * The timer is cleared again right before the mark. After `inRange` it therefore shows up twice in
 * the expected effects, once on entering the circle and once here; without location it is listed
 * although no timer was started.
 */
const marked = ['clearRangeTimer', 'markAsPresent'];
/**
 * The clean-up common to DELETED, COMPLETED and the end of the countdown. It is expected in full
 * even when no search was running.
 */
const ending = ['unsubscribe', 'stopSearch', 'clearRangeTimer'];

describe('the check-in', () => {
  // A row gives the name, whether location is used, the events, the part of the state that matters
  // and the complete effects. Several rows end with late events that must add nothing: a range
  // timer firing after a refused permission, taps and a fix after DELETED, or `timeUp` after
  // COMPLETED, where `log:EventMissed` may appear only once.
  it.each<[string, boolean, CheckInEvent[], Partial<CheckInState>, string[]]>([
    ['no location: a tap marks at once', false, [tap(false), ...markOnline], { checkedIn: true }, ['readNetwork', ...marked, 'log:Successful']],
    ['no location, offline at the mark', false, [tap(), { type: 'network', connected: false }], { checkedIn: false, marking: false }, ['readNetwork', 'offlineAlert']],
    ['location, offline: the system alert and no timer', true, [tap(false)], { busy: false, rangeTimer: false }, ['systemAlert:offline']],
    [
      'permission refused: the failure ends the range timer',
      true,
      [tap(), { type: 'busy', value: false }, { type: 'locationFailure' }, { type: 'rangeTimerFired' }],
      { busy: false, rangeTimer: false },
      [...started, 'log:LocationCheckFailure', 'clearRangeTimer'],
    ],
    [
      'a fix in range marks the student present',
      true,
      [...searching, { type: 'inRange' }, ...markOnline],
      { checkedIn: true, busy: false, searchShown: false },
      [...started, 'clearRangeTimer', 'readNetwork', ...marked, 'log:LocationCheckSuccess'],
    ],
    [
      'out of range after 10 s: the alert, busy off, the window stays',
      true,
      [...searching, { type: 'rangeTimerFired' }],
      { busy: false, searchShown: true, checkedIn: false },
      [...started, 'log:LocationCheckSuspicious', 'systemAlert:outOfRange'],
    ],
    [
      'walking into the circle after "Out of range" still checks in',
      true,
      [...searching, { type: 'rangeTimerFired' }, { type: 'inRange' }, ...markOnline],
      { checkedIn: true },
      [...started, 'log:LocationCheckSuspicious', 'systemAlert:outOfRange', 'clearRangeTimer', 'readNetwork', ...marked, 'log:LocationCheckSuccess'],
    ],
    [
      'in range but offline: the range timer can no longer raise "Out of range"',
      true,
      [...searching, { type: 'inRange' }, { type: 'network', connected: false }, { type: 'rangeTimerFired' }],
      { checkedIn: false, busy: false },
      [...started, 'clearRangeTimer', 'readNetwork', 'offlineAlert'],
    ],
    ['taps while a search runs are ignored', true, [...searching, tap(), tap()], { busy: true }, started],
    [
      '"Try again" after "Out of range" starts a new search',
      true,
      [...searching, { type: 'rangeTimerFired' }, tap()],
      { busy: true, rangeTimer: true },
      [...started, 'log:LocationCheckSuspicious', 'systemAlert:outOfRange', ...started],
    ],
    ['taps while a mark is on its way are ignored', false, [tap(), tap()], { marking: true }, ['readNetwork']],
    [
      'a failed mark shows its alert and leaves the check open',
      false,
      [tap(), { type: 'network', connected: true }, { type: 'markFailed', error: 'gone' }],
      { checkedIn: false, marking: false },
      ['readNetwork', ...marked, 'markFailureAlert:gone'],
    ],
    [
      'DELETED before check-in ends the search; taps do nothing',
      true,
      [...searching, { type: 'frame', action: 'DELETED' }, tap(), { type: 'inRange' }, { type: 'rangeTimerFired' }],
      { deleted: true, busy: false, searchShown: false },
      [...started, ...ending],
    ],
    ['DELETED after check-in', false, [tap(), ...markOnline, { type: 'frame', action: 'DELETED' }], { checkedIn: true, deleted: true }, ['readNetwork', ...marked, 'log:Successful', ...ending]],
    [
      'COMPLETED before check-in: the time-is-up step, once',
      true,
      [{ type: 'frame', action: 'COMPLETED' }, { type: 'timeUp' }],
      { finished: true },
      [...ending, 'log:EventMissed'],
    ],
    ['the countdown ends after check-in: no "EventMissed"', false, [tap(), ...markOnline, { type: 'timeUp' }], { checkedIn: true, finished: true }, ['readNetwork', ...marked, 'log:Successful', ...ending]],
    ['other frame actions are ignored', false, [{ type: 'frame', action: 'UPDATED' }, { type: 'frame', action: undefined }], { deleted: false, finished: false }, []],
  ])('%s', (_name, locationBased, events, expected, effects) => {
    const result = run(locationBased, events);
    // Only the listed fields are compared here, whereas the effects below must match in full and
    // in order. An extra or repeated effect fails the row; an unlisted state field does not.
    expect(result.state).toMatchObject(expected);
    expect(result.effects).toEqual(effects);
  });
});
