/*
 * Renders the attempts list in a real stack navigator with a mocked service, and checks which rows
 * and allowance text follow from a reply, what a press logs and where it leads, and how the list
 * behaves when focus leaves and returns. The helpers build a reply, mount the screen and turn the
 * drawn rows into short strings to compare. A reply has to be set on the mock before renderList,
 * because the load starts as soon as the screen has focus.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testID } from '../commons/accessibility/testIDs';
import { generalServiceAlert } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { ActivityRecord } from '../services/records/activity';
import type { PronounceAttemptList } from '../services/records/pronounce';
import { renderWithAlerts } from '../testing/holderTestKit';
import { PronounceActivity } from './PronounceActivity';
import { PronounceService } from './PronounceService';

// The factory requires its helper inline, since jest lifts this call above the imports, where an
// imported name would not be set yet.
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('./PronounceService', () => ({ PronounceService: { getAttemptsList: jest.fn() } }));
jest.mock('react-native/src/private/animated/NativeAnimatedHelper');

const activity = { id: 'act-1', courseKey: 'course-1', name: 'Terms', displayLabel: 'P', type: 'assessment', pronounce: true } as ActivityRecord;
/**
 * 86,400,000 ms is one day, so this activity was due a day before the tests load.
 */
const pastDue = { ...activity, dueDateTime: new Date(Date.now() - 86_400_000) };

const getAttemptsList = jest.mocked(PronounceService.getAttemptsList);
/**
 * Builds a reply with ids counted from 1: list(2, 'open') gives one attempt, att-1, not complete,
 * under a limit of 2.
 */
const list = (maxNumberOfAttempts: number, ...states: ('complete' | 'open')[]): PronounceAttemptList => ({
  maxNumberOfAttempts,
  attempts: states.map((state, index) => ({ attemptId: `att-${index + 1}`, complete: state === 'complete' })),
});

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

async function renderList(subject: ActivityRecord, alerts: ThemedAlertConfig[] = []) {
  renderWithAlerts(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="PronounceActivity">{() => <PronounceActivity activity={subject} />}</Stack.Screen>
        <Stack.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    alerts,
  );
  // Lets the mocked reply settle and the state update run; before that the screen still shows its
  // spinner.
  await act(async () => undefined);
}

/** Each row as "label: button title (testID)", the footer's rows included. */
const rows = () =>
  screen.queryAllByText(/^Attempt \d+$/).map((label) => {
    // This works because the label is one joined string; text and number as separate JSX children
    // would make an array, which has no replace.
    const n = label.props.children.replace('Attempt ', '');
    // The start row carries no number in its test id, so a label without a numbered button must
    // belong to it.
    const button = screen.queryByTestId(`pronounceAttemptRow-${n}`) ?? screen.getByTestId('pronounceNewAttempt');
    return `${label.props.children}: ${within(button).getByText(/./).props.children} (${button.props.testID})`;
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the attempts list', () => {
  it.each([
    [
      'no limit, two complete',
      list(-1, 'complete', 'complete'),
      activity,
      ['Attempt 1: review (pronounceAttemptRow-1)', 'Attempt 2: review (pronounceAttemptRow-2)', 'Attempt 3: start (pronounceNewAttempt)'],
      'Your instructor allows an unlimited number of attempts for this activity.',
    ],
    ['limit 2, one open', list(2, 'open'), activity, ['Attempt 1: continue (pronounceAttemptRow-1)'], 'Your instructor allows 2 attempts for this activity.'],
    ['limit 1, one complete', list(1, 'complete'), activity, ['Attempt 1: review (pronounceAttemptRow-1)'], 'Your instructor allows 1 attempt for this activity.'],
    ['limit 0, none', list(0), activity, ['Attempt 1: start (pronounceNewAttempt)'], null],
    ['past due, none', list(3), pastDue, [], 'Your instructor allows 3 attempts for this activity.'],
  ])('%s', async (_case, reply, subject, expectedRows, allowance) => {
    getAttemptsList.mockResolvedValue(reply);
    await renderList(subject);
    expect(getAttemptsList).toHaveBeenCalledWith('course-1', 'act-1');
    expect(rows()).toEqual(expectedRows);
    // A null allowance in the table means the text must be absent, as with a limit of 0.
    if (allowance) expect(screen.getByTestId('pronounceAllowance').props.children).toBe(allowance);
    else expect(screen.queryByTestId('pronounceAllowance')).toBeNull();
  });

  it.each([
    ['continue', 'ContinueSession', 'pronounceAttemptRow-2', { attemptId: 'att-2', complete: false }],
    ['start', 'StartNewSession', 'pronounceNewAttempt', undefined],
    ['review', null, 'pronounceAttemptRow-1', { attemptId: 'att-1', complete: true }],
  ])('pressing %s logs %p and opens the attempt', async (_title, action, id, attempt) => {
    // Navigation is stubbed because this test's stack has no PronounceAttempt screen; the call
    // itself is what gets checked.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // A continue row and, with a complete list, a start row: two separate lists.
    getAttemptsList.mockResolvedValue(id === 'pronounceNewAttempt' ? list(-1, 'complete') : list(-1, 'complete', 'open'));
    await renderList(activity);
    fireEvent.press(screen.getByTestId(id));
    // Reviewing a complete attempt logs no event, hence the null action in its table row.
    if (action) expect(Analytics.logEvent).toHaveBeenCalledWith('Pronounce', action, { courseKey: 'course-1' });
    else expect(Analytics.logEvent).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('PronounceAttempt', { attempt });
  });

  it('loads again on each focus, showing the spinner, and keeps the last list when a reload fails', async () => {
    const alerts: ThemedAlertConfig[] = [];
    getAttemptsList.mockResolvedValueOnce(list(-1, 'complete'));
    await renderList(activity, alerts);
    expect(rows()).toEqual(['Attempt 1: review (pronounceAttemptRow-1)', 'Attempt 2: start (pronounceNewAttempt)']);

    // Holding the reject function keeps the reload pending, so the spinner can be checked before
    // the failure.
    let fail!: (reason: unknown) => void;
    getAttemptsList.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    // The list screen stays mounted beneath Elsewhere, so its state survives; going back gives it
    // focus again and starts the second load.
    await act(async () => navigation.navigate('Elsewhere'));
    await act(async () => navigation.goBack());
    expect(getAttemptsList).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId(testID.orvellaSpinner)).toBeTruthy();

    // The failed reload raises the alert and leaves the stored list alone, so the earlier rows
    // return once loading ends.
    await act(async () => fail(new Error('server down')));
    expect(alerts).toEqual([generalServiceAlert]);
    expect(rows()).toEqual(['Attempt 1: review (pronounceAttemptRow-1)', 'Attempt 2: start (pronounceNewAttempt)']);
  });
});
