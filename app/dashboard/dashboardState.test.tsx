/*
 * Mounts the dashboard state provider with a mocked service and badge, and checks how loads and
 * count changes reach the state, the alerts and the badge. A load's answer fills the activities
 * map and the unread count; count changes go on to the badge once the first load has ended. The
 * render prop copies the current state into a shared variable, through which tests read values and
 * call actions. Deferred promises let a test hold a load open or choose the order in which answers
 * arrive.
 */
import { act } from '@testing-library/react-native';
import { generalServiceAlert } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { PushNotification } from '../services/notifications/PushNotification';
import type { ActivityRecord } from '../services/records/activity';
import type { DashboardRecord } from '../services/records/dashboard';
import { DashboardService } from './DashboardService';
import { DashboardStateProvider, type DashboardState } from './dashboardState';
import { deferred, renderWithAlerts } from '../testing/holderTestKit';

jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => undefined) } }));
jest.mock('./DashboardService', () => ({ DashboardService: { getDashboard: jest.fn() } }));
jest.mock('../services/notifications/PushNotification', () => ({
  PushNotification: { setCorrectBadgeCount: jest.fn(async () => undefined) },
}));

const getDashboard = jest.mocked(DashboardService.getDashboard);
const setBadge = jest.mocked(PushNotification.setCorrectBadgeCount);


const activity = (id: string, courseKey: string): ActivityRecord => ({ id, courseKey, name: id, displayLabel: 'Quiz', type: 'ASSESSMENT' });
const answer = (count: number, courses: DashboardRecord['courses'] = []): DashboardRecord => ({ courses, numberOfUnreadNotifications: count });

/**
 * Replaced on each render, so it must be read again after an `act`; a value taken earlier belongs
 * to an older render.
 */
let state: DashboardState;
const alerts: ThemedAlertConfig[] = [];
/**
 * Waiting for a timer inside `act` lets promise callbacks run and their state updates render
 * before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const badgeWrites = () => setBadge.mock.calls.map(([count]) => count);

function mount() {
  return renderWithAlerts(
    <DashboardStateProvider
      render={(current) => {
        state = current;
        return null;
      }}
    />,
    alerts,
  );
}

beforeEach(() => {
  // Emptied in place because `mount` hands this same array to the alert helper.
  alerts.length = 0;
});

describe('DashboardStateProvider', () => {
  it('builds the activities map (a later entry replacing an earlier one) and takes the count', async () => {
    getDashboard.mockResolvedValue(
      answer(4, [
        { courseKey: 'c1', activities: [activity('old', 'c1')] },
        { courseKey: 'c2', activities: [activity('b', 'c2')] },
        { courseKey: 'c1', activities: [activity('new', 'c1')] },
      ]),
    );
    mount();
    expect(state).toMatchObject({ isLoading: true, numberOfUnreadNotifications: 0 });
    await settle();
    expect(state.isLoading).toBe(false);
    expect(state.activitiesMap.get('c1')?.map((item) => item.id)).toEqual(['new']);
    // Replacing the entry for `c1` keeps its original position, ahead of `c2`.
    expect([...state.activitiesMap.keys()]).toEqual(['c1', 'c2']);
    expect(state.numberOfUnreadNotifications).toBe(4);
    expect(alerts).toEqual([]);
  });

  it('sends nothing to the badge during the first load, then every change in order', async () => {
    const load = deferred<DashboardRecord>();
    getDashboard.mockReturnValue(load.promise);
    mount();
    act(() => state.setNumberOfUnreadNotifications(9));
    expect(badgeWrites()).toEqual([]);

    await act(async () => load.resolve(answer(2)));
    // The 9 set during the load never reaches the badge; the loaded 2 replaces it and is the first
    // write.
    expect(badgeWrites()).toEqual([2]);

    act(() => {
      state.setNumberOfUnreadNotifications((count) => count + 3);
      state.reduceNumberOfUnreadNotifications();
    });
    expect(state.numberOfUnreadNotifications).toBe(4);
    // Both changes happen in one `act`, 2 + 3 = 5 and then 5 - 1 = 4, yet the badge receives both
    // values. Writing just the final rendered count would lose the 5.
    expect(badgeWrites()).toEqual([2, 5, 4]);
  });

  it('writes the badge once the first load ends even when the count stays 0', async () => {
    getDashboard.mockResolvedValue(answer(0));
    mount();
    await settle();
    // The count starts at 0 and stays there, so a write triggered by a change of value alone would
    // never happen.
    expect(badgeWrites()).toEqual([0]);
  });

  it('never lowers the count below 0', async () => {
    getDashboard.mockResolvedValue(answer(1));
    mount();
    await settle();
    act(() => {
      state.reduceNumberOfUnreadNotifications();
      state.reduceNumberOfUnreadNotifications();
    });
    expect(state.numberOfUnreadNotifications).toBe(0);
    // The second reduction finds the count at 0 already and causes no further write.
    expect(badgeWrites()).toEqual([1, 0]);
  });

  it('with nothing to fall back on, shows the service alert, empties the map, sets 0 and leaves the badge alone', async () => {
    getDashboard.mockResolvedValueOnce(answer(3, [{ courseKey: 'c1', activities: [activity('a', 'c1')] }]));
    mount();
    await settle();
    getDashboard.mockRejectedValueOnce(new Error('No stored dashboard is available'));
    act(() => state.fetchDashboard());
    await settle();
    expect(alerts).toEqual([generalServiceAlert]);
    expect(state.activitiesMap.size).toBe(0);
    expect(state.numberOfUnreadNotifications).toBe(0);
    // The 0 after a failed load means the count is unknown, so the badge keeps the last loaded
    // number, 3.
    expect(badgeWrites()).toEqual([3]);
  });

  it('a failed first load leaves the badge alone, and later changes reach it', async () => {
    getDashboard.mockRejectedValue(new Error('No stored dashboard is available'));
    mount();
    await settle();
    expect(state.isLoading).toBe(false);
    expect(badgeWrites()).toEqual([]);
    // A failed load still ends the first-load phase; otherwise this change would be held back too.
    act(() => state.setNumberOfUnreadNotifications(2));
    expect(badgeWrites()).toEqual([2]);
  });

  it('ignores a failing badge', async () => {
    setBadge.mockRejectedValue(new Error('not permitted'));
    getDashboard.mockResolvedValue(answer(1));
    mount();
    await settle();
    act(() => state.setNumberOfUnreadNotifications(5));
    await settle();
    expect(state.numberOfUnreadNotifications).toBe(5);
    // Puts a resolving badge back on the shared mock, so the rejection does not carry over into
    // later tests.
    setBadge.mockResolvedValue(undefined);
  });

  it('keeps the old map during a reload until the new one replaces it', async () => {
    getDashboard.mockResolvedValueOnce(answer(1, [{ courseKey: 'c1', activities: [activity('a', 'c1')] }]));
    mount();
    await settle();
    const reload = deferred<DashboardRecord>();
    getDashboard.mockReturnValueOnce(reload.promise);
    act(() => state.fetchDashboard());
    // A reload does not raise the loading flag again, and the previous activities stay readable
    // meanwhile.
    expect(state.isLoading).toBe(false);
    expect(state.activitiesMap.has('c1')).toBe(true);
    await act(async () => reload.resolve(answer(1, [{ courseKey: 'c2', activities: [] }])));
    // The answer replaces the map as a whole; merging would have left `c1` in it.
    expect([...state.activitiesMap.keys()]).toEqual(['c2']);
  });

  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the older answer arrives first', ['older', 'newer']],
  ])('overlapping loads: the newer answer wins when %s', async (_case, order) => {
    const older = deferred<DashboardRecord>();
    const newer = deferred<DashboardRecord>();
    // The load started by mounting takes the first promise, and the explicit fetch below takes the
    // second.
    getDashboard.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    mount();
    act(() => state.fetchDashboard());
    for (const which of order) {
      await act(async () => (which === 'older' ? older.resolve(answer(1)) : newer.resolve(answer(7))));
    }
    expect(state.numberOfUnreadNotifications).toBe(7);
    // Looks at the last write alone, so the check holds in both orders whether or not the older
    // count was written first.
    expect(badgeWrites().at(-1)).toBe(7);
  });

  it('drops results and count changes after unmounting', async () => {
    const load = deferred<DashboardRecord>();
    getDashboard.mockReturnValue(load.promise);
    const view = mount();
    // Taken before unmounting to imitate a caller that still holds the setter afterwards. Neither
    // its call nor the late rejection may cause an alert or a badge write.
    const { setNumberOfUnreadNotifications } = state;
    view.unmount();
    await act(async () => load.reject(new Error('Network Error')));
    act(() => setNumberOfUnreadNotifications(3));
    expect(alerts).toEqual([]);
    expect(badgeWrites()).toEqual([]);
  });
});
