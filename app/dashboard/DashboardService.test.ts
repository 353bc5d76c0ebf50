/*
 * Checks how the dashboard load falls back on storage. A fresh answer is returned and also saved,
 * a failed request is served from the saved text, and the load fails only when that text is absent
 * or unreadable. Storage is a fake that can be seeded, read back or made to fail for one key.
 */
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../platform/storage/fake';
import { GatewayApi } from '../services/api/GatewayApi';
import type { DashboardRecord } from '../services/records/dashboard';
import { DashboardService, dashboardStateKey, noStoredDashboardMessage } from './DashboardService';

jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../services/api/GatewayApi', () => ({ GatewayApi: { getDashboard: jest.fn() } }));

const getDashboard = jest.mocked(GatewayApi.getDashboard);
/**
 * The save is not awaited by the load. A zero timeout fires after the pending promise steps, so
 * the write is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The 250 milliseconds would reveal a format that drops fractions of a second.
 */
const due = new Date('2025-03-10T16:00:00.250Z');
const answer: DashboardRecord = {
  courses: [
    {
      courseKey: 'c1',
      activities: [
        {
          id: 'a1',
          courseKey: 'c1',
          name: 'Quiz',
          displayLabel: 'Quiz',
          type: 'ASSESSMENT',
          availableDateTime: new Date('2025-03-01T16:00:00.000Z'),
          dueDateTime: due,
          extensionDueDateTime: new Date('2025-03-12T16:00:00.000Z'),
          lateSubmissionDueDateTime: new Date('2025-03-14T16:00:00.000Z'),
        },
      ],
    },
  ],
  numberOfUnreadNotifications: 3,
};

beforeEach(() => resetStorage());

describe('DashboardService.getDashboard', () => {
  it('completes with a fresh answer and stores it with ISO dates including milliseconds', async () => {
    getDashboard.mockResolvedValue(answer);
    // The very same object comes back, not a copy read from storage.
    await expect(DashboardService.getDashboard()).resolves.toBe(answer);
    await settle();
    expect(JSON.parse(storedValues()[dashboardStateKey]).courses[0].activities[0].dueDateTime).toBe('2025-03-10T16:00:00.250Z');
  });

  it('completes with a fresh answer even when it cannot be stored', async () => {
    // The write fails after the answer is in hand, so the load must still succeed.
    failStorageKey(dashboardStateKey);
    getDashboard.mockResolvedValue(answer);
    await expect(DashboardService.getDashboard()).resolves.toBe(answer);
  });

  it.each([
    ['offline', new Error('Network Error')],
    ['a service error', { status: 500, errors: [] }],
  ])('%s, serves the stored answer with its four date fields revived', async (_case, failure) => {
    // Serialising turns the dates into strings, so the comparison below passes only if they become
    // Date objects again.
    seedStorage({ [dashboardStateKey]: JSON.stringify(answer) });
    getDashboard.mockRejectedValue(failure);
    await expect(DashboardService.getDashboard()).resolves.toEqual(answer);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is broken', '{"courses": ['],
  ])('fails with its own error when the request fails and %s', async (_case, stored) => {
    // Broken text ends like absent text: parsing throws, the stored answer counts as null, and the
    // load's own error replaces the network one.
    if (stored !== null) seedStorage({ [dashboardStateKey]: stored });
    getDashboard.mockRejectedValue(new Error('Network Error'));
    await expect(DashboardService.getDashboard()).rejects.toThrow(noStoredDashboardMessage);
  });
});
