/*
 * Drives the attempt flow through ActivityNavigator: list, attempt screen, tabs, bottom bar,
 * submit dialog and microphone permission, with the service, analytics and orientation replaced by
 * fakes. openAttempt sets the replies, mounts the navigator and presses a row; openNew and
 * openReview call it with a ready list. The stubbed term page draws just its text but stores its
 * props in mockTermProps, and the tests use these both to see what the screen passes down and to
 * call updateTerm or check as the page would. Shown alerts gather in alerts, the submit dialog
 * among them.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ActivityNavigator } from '../activities/players/ActivityNavigator';
import { generalNetworkAlert, generalServiceAlert } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { PermissionHelper, toPermissionResult } from '../commons/helpers/PermissionHelper';
import { appliedLocks, resetOrientation } from '../platform/orientation/fake';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { NavigatorState } from '../navigation/resolver';
import type { ActivityRecord } from '../services/records/activity';
import type { PronounceAttemptList, PronounceTermRecord } from '../services/records/pronounce';
import { deferred, renderWithAlerts } from '../testing/holderTestKit';
import { PronounceService } from './PronounceService';
import type { PronounceTermProps } from './term/PronounceTerm';
import { classifyTerms } from './terms';

jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../platform/orientation', () => require('../platform/orientation/fake'));
jest.mock('./PronounceService', () => ({
  PronounceService: { getAttemptsList: jest.fn(), getAttemptViewModel: jest.fn(), submitAttempt: jest.fn() },
}));
// The other players are drawn by their own tests.
jest.mock('../activities/players/KVRActivity', () => ({ KVRActivity: () => null }));
jest.mock('../activities/players/VideoActivityNavScreen', () => ({ VideoActivityNavScreen: () => null }));
jest.mock('react-native/src/private/animated/NativeAnimatedHelper');

// The term page is drawn by its own tests: here it shows its term and keeps the props it was last given.
const mockTermProps = new Map<string, PronounceTermProps>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with mock, hence mockTermProps; Text is fetched inside for the same reason.
jest.mock('./term/PronounceTerm', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PronounceTerm: (props: PronounceTermProps) => {
      // A later render overwrites the entry, so an object read from the map earlier keeps the old
      // props.
      mockTermProps.set(props.term.id, props);
      return <Text testID="pronounceTermText">{props.term.termDetails.term}</Text>;
    },
  };
});

const activity = { id: 'act-1', courseKey: 'course-1', name: 'Terms', displayLabel: 'P', type: 'assessment', pronounce: true } as ActivityRecord;

type State = 'correct' | 'incorrect' | 'unanswered';
/**
 * Set against the scoreThreshold of 70 in term: 90 passes it, 20 falls short, and no answer at all
 * leaves the term unanswered.
 */
const scores: Record<State, PronounceTermRecord['userAnswer']> = {
  correct: { confidenceScore: 90, fileName: 'stored.wav' },
  incorrect: { confidenceScore: 20, fileName: 'stored.wav' },
  unanswered: undefined,
};
const term = (id: string, state: State): PronounceTermRecord => ({
  id,
  termDetails: { term: `term ${id}`, pronunciation: [], sampleFileName: id, scoreThreshold: 70 },
  ...(scores[state] ? { userAnswer: scores[state] } : {}),
});

const service = jest.mocked(PronounceService);
const Root = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * A fresh array per test, handed to renderWithAlerts by reference, so it must be assigned before
 * the render.
 */
let alerts: ThemedAlertConfig[];

beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  // Props left by an earlier test under the same term id would otherwise be taken for this one's.
  mockTermProps.clear();
  resetOrientation();
  // Passes the service's calls to this test's container, so pressing a row really moves the stack.
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => navigation.navigate(name, params));
  jest.spyOn(PermissionHelper, 'request').mockResolvedValue(toPermissionResult('authorized'));
});

afterEach(() => jest.useRealTimers());

/** Opens the activity's list, then the attempt of the row with this test id, with these terms. */
async function openAttempt(rowTestID: string, list: PronounceAttemptList, terms: PronounceTermRecord[]) {
  service.getAttemptsList.mockResolvedValue(list);
  service.getAttemptViewModel.mockResolvedValue({ attemptId: 'att-9', sortedTerms: classifyTerms(terms) });
  const view = renderWithAlerts(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="ActivityNavigator" component={ActivityNavigator} initialParams={{ activity }} />
      </Root.Navigator>
    </NavigationContainer>,
    alerts,
  );
  // Waits for the list reply before pressing, then for the tabs of the attempt screen; the last
  // act lets leftover promises such as the permission request settle.
  fireEvent.press(await screen.findByTestId(rowTestID));
  await screen.findAllByRole('tab');
  await act(async () => undefined);
  return view;
}

const openNew = (terms: PronounceTermRecord[]) => openAttempt('pronounceNewAttempt', { attempts: [], maxNumberOfAttempts: -1 }, terms);
const openReview = (terms: PronounceTermRecord[]) =>
  openAttempt('pronounceAttemptRow-1', { attempts: [{ attemptId: 'att-9', complete: true }], maxNumberOfAttempts: 1 }, terms);

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * The result follows the order of this array, not of the screen, so it tells which texts are shown
 * and not where.
 */
const barTexts = () => ['PREVIOUS', 'SUBMIT', 'SKIP', 'NEXT'].filter((text) => screen.queryByText(text));
const stackRoutes = () => {
  // The root stack holds a single route, ActivityNavigator; the list and the attempt live in that
  // route's nested state.
  const inner = (navigation.getRootState() as NavigatorState).routes[0].state as NavigatorState;
  return inner.routes.map((route) => route.name);
};

describe('the attempt screen', () => {
  it('loads the new attempt, locks to portrait and shows the tabs with their counts', async () => {
    await openNew([term('a', 'correct'), term('b', 'unanswered'), term('c', 'unanswered')]);
    // A new attempt has no id yet, so undefined goes out and att-9 comes from the reply.
    expect(service.getAttemptViewModel).toHaveBeenCalledWith('course-1', 'act-1', undefined);
    expect(appliedLocks()).toContain('portrait');
    expect(tabLabels()).toEqual(['2 UNANSWERED', '1 CORRECT', '0 INCORRECT']);
    expect(mockTermProps.get('b')).toMatchObject({ attemptId: 'att-9', activityId: 'act-1', courseKey: 'course-1', category: 'unanswered' });
  });

  it('re-sorts a scored term, and the tab counts follow at once', async () => {
    await openNew([term('a', 'correct'), term('b', 'unanswered'), term('c', 'unanswered')]);
    // One captured function serves both updates below, so the second must build on what the first
    // left, not on the state at capture.
    const { updateTerm } = mockTermProps.get('b')!;
    // Term c goes through the props of term b: unanswered falls from 2 to 1 and incorrect rises
    // from 0 to 1.
    act(() => updateTerm({ ...term('c', 'incorrect'), recordedFilePath: '/cache/c.wav', answered: true }));
    expect(tabLabels()).toEqual(['1 UNANSWERED', '1 CORRECT', '1 INCORRECT']);
    act(() => updateTerm(term('a', 'incorrect')));
    expect(tabLabels()).toEqual(['1 UNANSWERED', '0 CORRECT', '2 INCORRECT']);
    fireEvent.press(screen.getByRole('tab', { name: '2 INCORRECT' }));
    // A term that drops from correct joins the front of incorrect.
    expect(screen.getAllByTestId('pronounceTermText').map((text) => text.props.children)).toEqual(['term a', 'term c']);
    expect(mockTermProps.get('c')?.category).toBe('incorrect');
  });

  it.each([
    ['several unanswered', [term('a', 'unanswered'), term('b', 'unanswered')], ['SUBMIT', 'SKIP']],
    ['one unanswered', [term('a', 'unanswered'), term('b', 'correct'), term('c', 'correct')], ['SUBMIT']],
  ])('outside review, the bar for %s', async (_case, terms, bar) => {
    await openNew(terms);
    expect(barTexts()).toEqual(bar);
  });

  it('reviews a submitted attempt: PREVIOUS and NEXT per visible tab, no microphone request', async () => {
    await openReview([term('a', 'correct'), term('b', 'correct'), term('c', 'incorrect')]);
    expect(service.getAttemptViewModel).toHaveBeenCalledWith('course-1', 'act-1', 'att-9');
    // Review opens on the unanswered tab, which is empty here because all three terms have a
    // score; an empty tab gets no bar.
    expect(screen.getByText('Nothing to see here')).toBeTruthy();
    expect(barTexts()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: '2 CORRECT' }));
    expect(mockTermProps.get('a')).toMatchObject({ isReviewMode: true, shouldStopRecording: true, category: 'correct' });
    expect(barTexts()).toEqual(['PREVIOUS', 'NEXT']);
    fireEvent.press(screen.getByText('NEXT'));
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'NextTerm', { courseKey: 'course-1' });
    // Recording is off in review, so opening it must not ask for the microphone.
    expect(PermissionHelper.request).not.toHaveBeenCalled();
  });

  it.each([
    ['a new attempt', 'pronounceNewAttempt', []],
    // The route already names the attempt: its id alone must not bring the bar.
    ['an open attempt', 'pronounceAttemptRow-1', [{ attemptId: 'att-9', complete: false }]],
  ])('shows no bar and every empty state when %s fails to load', async (_case, row, attempts) => {
    // Queued for the first load alone; the reply that openAttempt sets afterwards is the fallback
    // and does not displace it.
    service.getAttemptViewModel.mockRejectedValueOnce(new Error('Network Error'));
    await openAttempt(row, { attempts, maxNumberOfAttempts: -1 }, []);
    // The message 'Network Error' leads to the network alert; the 'boom' failure of a later test
    // gets the service alert.
    expect(alerts).toEqual([generalNetworkAlert]);
    expect(barTexts()).toEqual([]);
    expect(screen.getByText('Get started')).toBeTruthy();
  });
});

describe('submitting', () => {
  const pressSubmit = () => {
    fireEvent.press(screen.getByText('SUBMIT'));
    // The dialog is the newest alert; it is returned as data, so tests press its buttons by
    // calling onPress.
    return alerts[alerts.length - 1];
  };

  it.each([
    ['all correct', [term('a', 'correct'), term('b', 'correct')], ['Submit'], ['2 correct ', '0 incorrect ']],
    [
      'two unanswered and one correct',
      [term('a', 'unanswered'), term('b', 'correct'), term('c', 'unanswered')],
      ['Keep Trying', 'Submit with this score'],
      ['1 correct ', '0 incorrect ', '2 unanswered Counts as incorrect'],
    ],
  ])('%s: the dialog shows the counts', async (_case, terms, buttons, rows) => {
    await openNew(terms);
    const dialog = pressSubmit();
    expect(dialog.title).toBe('Submit Activity');
    expect(dialog.buttons?.map((button) => button.text)).toEqual(buttons);
    // The dialog's body is rendered on its own here; from then on screen queries it rather than
    // the attempt screen.
    render(dialog.message as ReactElement);
    expect(screen.getAllByLabelText(/^\d+ (correct|incorrect|unanswered)/).map((row) => row.props.accessibilityLabel)).toEqual(rows);
  });

  it('pops back to the one list after a success, which loads again', async () => {
    await openNew([term('a', 'correct')]);
    service.submitAttempt.mockResolvedValue(undefined);
    const dialog = pressSubmit();
    // The async act covers the whole chain: the submit call settles, the screen pops and the list
    // regains focus.
    await act(async () => dialog.buttons?.find((button) => button.text === 'Submit')?.onPress?.());
    expect(service.submitAttempt).toHaveBeenCalledWith('course-1', 'act-1', 'att-9');
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'SubmitSession', { courseKey: 'course-1' });
    // A single entry shows that the screen went back to the existing list and did not push a
    // second one.
    expect(stackRoutes()).toEqual(['PronounceActivity']);
    expect(service.getAttemptsList).toHaveBeenCalledTimes(2);
  });

  it('stays on the screen with an alert after a failure', async () => {
    await openNew([term('a', 'unanswered')]);
    service.submitAttempt.mockRejectedValue(new Error('boom'));
    const dialog = pressSubmit();
    await act(async () => dialog.buttons?.find((button) => button.text === 'Submit with this score')?.onPress?.());
    expect(alerts.at(-1)).toBe(generalServiceAlert);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'SessionSubmissionFailed', { courseKey: 'course-1' });
    expect(stackRoutes()).toEqual(['PronounceActivity', 'PronounceAttempt']);
  });

  it('logs the result after the screen has closed, with no alert', async () => {
    const view = await openNew([term('a', 'unanswered')]);
    const reply = deferred<void>();
    service.submitAttempt.mockReturnValue(reply.promise);
    const dialog = pressSubmit();
    // Taken after the dialog is up, so that the final check counts later alerts alone.
    const shown = alerts.length;
    // Starts the submission and leaves it pending, since reply is settled after the unmount.
    act(() => dialog.buttons?.find((button) => button.text === 'Submit with this score')?.onPress?.());
    view.unmount();
    await act(async () => reply.reject(new Error('boom')));
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'SessionSubmissionFailed', { courseKey: 'course-1' });
    expect(alerts).toHaveLength(shown);
  });

  it('stops recording, then keeps trying: logs and stays', async () => {
    await openNew([term('a', 'unanswered')]);
    expect(mockTermProps.get('a')?.shouldStopRecording).toBe(false);
    const dialog = pressSubmit();
    // Pressing SUBMIT is enough to stop the recording, before a dialog button is chosen.
    expect(mockTermProps.get('a')?.shouldStopRecording).toBe(true);
    dialog.buttons?.find((button) => button.text === 'Keep Trying')?.onPress?.();
    expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', 'KeepTrying', { courseKey: 'course-1' });
    expect(service.submitAttempt).not.toHaveBeenCalled();
  });
});

describe('the microphone permission', () => {
  it.each([
    ['refused', () => Promise.resolve(toPermissionResult('denied'))],
    ['failed', () => Promise.reject(new Error('no permission service'))],
  ])('a %s request is asked again on the next check', async (_case, firstAnswer) => {
    // Replaces the first answer only; the second request falls back to the authorized one from
    // beforeEach. The table holds functions so that the rejected promise is created when the
    // request is made, not as the table is built.
    jest.mocked(PermissionHelper.request).mockImplementationOnce(firstAnswer);
    await openNew([term('a', 'unanswered')]);
    expect(PermissionHelper.request).toHaveBeenCalledTimes(1);
    expect(PermissionHelper.request).toHaveBeenCalledWith('microphone');
    expect(mockTermProps.get('a')?.microphonePermission.granted).toBe(false);

    // Calls check as the term page would; the map is read again afterwards because the new granted
    // value arrives in new props.
    await act(async () => mockTermProps.get('a')!.microphonePermission.check());
    expect(PermissionHelper.request).toHaveBeenCalledTimes(2);
    expect(mockTermProps.get('a')?.microphonePermission.granted).toBe(true);
  });
});
