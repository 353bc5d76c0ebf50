/*
 * Checks how the service stores and restores a course's activity list, steps a small visit counter
 * and turns a password check into a message. The gateway is replaced by mock functions and storage
 * by a fake that is reset before each test. A test seeds stored text or sets a gateway reply,
 * calls the service, then looks at the answer and at what was stored. Because the service starts
 * its writes without awaiting them, a test that looks for a freshly written value first lets a
 * timer turn pass.
 */
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../api/GatewayApi';
import type { ActivityRecord } from '../records/activity';
import {
  ActivityNavigationCounterKey,
  ActivityService,
  checkActivityNavigationCounter,
  savedActivitiesKey,
} from './ActivityService';

// Jest hoists this call above the imports, so the factory requires the fake itself. The service
// and this test then share one fake module, which is how seeded values reach the service.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../api/GatewayApi', () => ({
  GatewayApi: { getActivities: jest.fn(), validateProtectedActivityPass: jest.fn() },
}));

const getActivities = jest.mocked(GatewayApi.getActivities);
const checkPassword = jest.mocked(GatewayApi.validateProtectedActivityPass);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write started by
 * `writeLater` its turn before storage is examined.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const now = new Date('2025-03-10T12:00:00.000Z');
const activity = (id: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  courseKey: 'c1',
  name: `Activity ${id}`,
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  ...fields,
});

beforeEach(() => resetStorage());

describe('the saved activity list', () => {
  // The fixed clock decides whether a due date has passed. `setTimeout` stays real, since `settle`
  // would hang on a fake one.
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['setTimeout'] }));
  afterEach(() => jest.useRealTimers());

  const past = new Date('2025-03-01T10:00:00.000Z');
  const late = new Date('2025-03-20T10:00:00.000Z');

  it('adds relevant due dates, stores the list and reads it back with its dates', async () => {
    // Activity a was due on 1 March, before the fixed 10 March, so its late date of 20 March wins;
    // b has no due date and gets null.
    getActivities.mockResolvedValue({
      activities: [activity('a', { dueDateTime: past, lateSubmissionDueDateTime: late, availableDateTime: past }), activity('b')],
    });
    const list = await ActivityService.updateSavedActivities('c1');
    expect(getActivities).toHaveBeenCalledWith('c1');
    expect(list.map((item) => item.relevantDueDate)).toEqual([late, null]);

    await settle();
    expect(JSON.parse(storedValues()[savedActivitiesKey])[0].relevantDueDate).toBe('2025-03-20T10:00:00.000Z');
    const saved = await ActivityService.getSavedActivities();
    expect(saved).toEqual(list);
    expect(saved[0].availableDateTime).toBeInstanceOf(Date);
  });

  it('resolves the list even when it cannot be stored', async () => {
    failStorageKey(savedActivitiesKey);
    // The write runs in a detached promise chain that drops its rejection, so it cannot turn the
    // answer into a failure.
    getActivities.mockResolvedValue({ activities: [activity('a')] });
    await expect(ActivityService.updateSavedActivities('c1')).resolves.toHaveLength(1);
  });

  it('passes a failed read on and keeps the stored list', async () => {
    seedStorage({ [savedActivitiesKey]: JSON.stringify([activity('old')]) });
    getActivities.mockRejectedValue({ status: 404, errors: [] });
    // The gateway is awaited before anything is written, so its rejection passes through as the
    // same value and the old list stays.
    await expect(ActivityService.updateSavedActivities('c1')).rejects.toEqual({ status: 404, errors: [] });
    expect((await ActivityService.getSavedActivities()).map((item) => item.id)).toEqual(['old']);
  });

  it('reads an empty list when nothing is stored, and after removal', async () => {
    await expect(ActivityService.getSavedActivities()).resolves.toEqual([]);
    seedStorage({ [savedActivitiesKey]: JSON.stringify([activity('a')]) });
    await ActivityService.removeStoredActivities();
    await expect(ActivityService.getSavedActivities()).resolves.toEqual([]);
  });
});

describe('checkActivityNavigationCounter', () => {
  it('answers true only on the third call after nothing was stored', async () => {
    const answers: boolean[] = [];
    for (let call = 0; call < 6; call += 1) {
      answers.push(await checkActivityNavigationCounter());
      // Without this pause the next call could read the counter before the last write landed and
      // count the same step twice.
      await settle();
    }
    // The third call reads "2", writes "3" and answers true; later calls find no next step and
    // write nothing.
    expect(answers).toEqual([false, false, true, false, false, false]);
    expect(storedValues()[ActivityNavigationCounterKey]).toBe('3');
  });

  it.each([
    ['"1"', '1', false, '2'],
    ['"2"', '2', true, '3'],
    ['"3"', '3', false, '3'],
    ['an unknown value', 'x', false, 'x'],
  ])('after %s answers %s', async (_case, stored, answer, after) => {
    seedStorage({ [ActivityNavigationCounterKey]: stored });
    await expect(ActivityService.checkActivityNavigationCounter()).resolves.toBe(answer);
    await settle();
    expect(storedValues()[ActivityNavigationCounterKey]).toBe(after);
  });

  it('still answers when the counter cannot be written', async () => {
    seedStorage({ [ActivityNavigationCounterKey]: '2' });
    const { keyValueStore } = jest.requireMock('../../platform/storage');
    // The answer follows from the value read, "2", so losing this one write does not change it.
    keyValueStore.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(checkActivityNavigationCounter()).resolves.toBe(true);
  });
});

describe('validateProtectedActivityPass', () => {
  it.each([
    ['an empty password', '', undefined, 'Enter a password.'],
    ['a missing password', undefined, undefined, 'Enter a password.'],
    ['a wrong password', 'guess', { valid: false }, 'Incorrect password.'],
    ['a reply without valid', 'guess', {}, 'Incorrect password.'],
    ['the right password', 'secret', { valid: true }, undefined],
  ])('%s', async (_case, password, reply, message) => {
    // The rows without a reply need no mock value: an empty or missing password is answered before
    // the gateway is reached.
    if (reply) checkPassword.mockResolvedValue(reply as { valid: boolean });
    await expect(ActivityService.validateProtectedActivityPass('c1', 'a1', password)).resolves.toBe(message);
    if (reply) expect(checkPassword).toHaveBeenCalledWith('c1', 'a1', password);
    else expect(checkPassword).not.toHaveBeenCalled();
  });

  it('fails when the gateway call fails', async () => {
    // A failed call rejects instead of giving the wrong-password message, so a caller can tell the
    // two apart.
    checkPassword.mockRejectedValue(new Error('Network Error'));
    await expect(ActivityService.validateProtectedActivityPass('c1', 'a1', 'secret')).rejects.toThrow('Network Error');
  });
});
