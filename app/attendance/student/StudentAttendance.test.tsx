/*
 * Renders the student tab with its attendance service, mailbox socket and navigation mocked, and
 * checks what is drawn and when it loads. The cases first queue the service's answers with
 * `answer`, then draw, then drive the tab through presses, focus and blur events and a fake clock
 * fixed at 10:00. Loads are counted through `getLive`, which runs once per load. Subscriptions
 * need an extra turn of the clock after drawing, because the component defers them with a zero
 * timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { AttendanceParticipation, AttendanceSummary, StudentLiveAttendance } from '../../services/records/attendance';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { AttendanceStudentService } from '../services/AttendanceStudentService';
import { emptyFilterText } from './AttendanceStudentList';
import { refreshAttendanceTitle } from './AttendanceStudentLiveSection';
import { StudentAttendance } from './StudentAttendance';

// Jest hoists these mocks above the imports, so the factories call `require` themselves instead of
// using an imported name.
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../services/mailbox/MailboxSocketService', () => ({ MailboxSocketService: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// The rest of the module stays real because the component also imports `recalculateStatistics`
// from it; the counts asserted below therefore come from the real calculation.
jest.mock('../services/AttendanceStudentService', () => ({
  ...jest.requireActual('../services/AttendanceStudentService'),
  AttendanceStudentService: { getLive: jest.fn(), getStatistics: jest.fn(), getParticipation: jest.fn(), getLiveStatus: jest.fn() },
}));

// Monday 2026-03-02, 10:00 in the test time zone.
const now = new Date('2026-03-02T10:00:00-05:00');

/**
 * Ends five minutes after the fake `now`, so a tab drawn at 10:00 has 300000 ms left. The expected
 * subscription lengths and reload times below all follow from this.
 */
const live: StudentLiveAttendance = {
  id: 'L1',
  endDateTime: '2026-03-02T10:05:00-05:00',
  mailboxId: 'mb-1',
  location: { lat: 0, lng: 0, radius: 0 },
};
const statistics: AttendanceSummary = { attended: 2, missed: 3, total: 5 };
/**
 * The first entry falls on the fake today and is attended, the second on the day before and is
 * missed. That lets one fixture tell all three filters apart.
 */
const participation: AttendanceParticipation[] = [
  { id: 'p-today', endDateTime: '2026-03-02T09:00:00-05:00', attended: true },
  { id: 'p-yesterday', endDateTime: '2026-03-01T15:00:00-05:00', attended: false },
];

const service = AttendanceStudentService as jest.Mocked<typeof AttendanceStudentService>;
const subscribe = MailboxSocketService.subscribe as jest.Mock;
let alerts: ThemedAlertConfig[];
let navigation: FakeScreenNavigation;

/**
 * `live: null` means that no check runs, while leaving `live` out gives the default running check.
 * That is why the test is for undefined and not a `??`, which would turn null back into the
 * default.
 */
function answer(fields: { live?: StudentLiveAttendance | null; participation?: AttendanceParticipation[] } = {}) {
  // A fresh record per answer, as the gateway's JSON gives.
  const running = fields.live === undefined ? live : fields.live;
  // The spread gives each load a new object identity. The component's focus effect depends on the
  // `live` object, so this is what makes a reload renew the subscription even when the check's
  // fields are unchanged.
  service.getLive.mockImplementation(async () => (running ? { ...running } : null));
  service.getStatistics.mockResolvedValue(statistics);
  service.getParticipation.mockResolvedValue(fields.participation ?? participation);
}

/**
 * Flushes answers that are already resolved, and the state updates they cause, without moving the
 * fake clock. Timers, even those of 0 ms, stay pending.
 */
const settle = () => act(async () => {});
/**
 * Fires the timers due within `ms`, then settles the loads they started. `later(0)` is the way to
 * run the component's zero timeout, which `settle` alone leaves waiting.
 */
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

async function draw() {
  const view = renderWithAlerts(
    <OnScreen navigation={navigation}>
      <StudentAttendance selectedCourse={{ courseKey: 'BIO' }} />
    </OnScreen>,
    alerts,
  );
  await settle();
  return view;
}

/** The rows of the tab shown; the other tabs stay mounted but hidden. */
const rowIds = () => screen.queryAllByTestId(/^AttendanceStudentItem-/).map((node) => node.props.testID.replace('AttendanceStudentItem-', ''));
const openTab = async (label: string) => {
  // The tab buttons take one press a second.
  await later(1000);
  fireEvent.press(screen.getByTestId(label));
  await settle();
};
const liveRow = () => screen.getByLabelText('Go to live attendance for Mon, Mar 2, 10:05 AM EST.');

beforeEach(() => {
  // Must come before anything is drawn: the time left of a check and the TODAY filter both depend
  // on the current time, and the effect's timers have to be fake ones.
  jest.useFakeTimers({ now });
  alerts = [];
  navigation = fakeScreenNavigation(true);
  answer();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the student tab', () => {
  // The gateway's counts are 2 attended, 3 missed, 5 in total. With a running check one missed and
  // one total are taken off, giving 2 of 4 and 2 of 4; without one they stay 2 of 5 and 3 of 5.
  it.each([
    ['while a check runs, the counts leave it out', live, ['2 of 4', '2 of 4']],
    ['without one, they are the gateway’s', null, ['2 of 5', '3 of 5']],
  ])('%s', async (_name, running, counts) => {
    answer({ live: running });
    await draw();
    expect(screen.getAllByText(/^\d+ of \d+$/).map((node) => node.props.children)).toEqual(counts);
  });

  it('TODAY holds today’s checks under the live row; the other tabs their filters', async () => {
    await draw();
    expect(liveRow()).toBeVisible();
    expect(rowIds()).toEqual(['p-today']);
    await openTab('MISSED');
    expect(rowIds()).toEqual(['p-yesterday']);
    expect(screen.queryByLabelText(/Go to live attendance/)).toBeNull();
    await openTab('ATTENDED');
    // `p-today` appears here as well as under TODAY: the date filter and the attended filter
    // overlap, so an entry may be listed in two tabs.
    expect(rowIds()).toEqual(['p-today']);
  });

  it('an empty TODAY shows the refresh button and never the empty text', async () => {
    answer({ live: null, participation: [] });
    await draw();
    expect(screen.getByLabelText(refreshAttendanceTitle)).toBeVisible();
    expect(screen.queryByText(emptyFilterText)).toBeNull();
    for (const tab of ['ATTENDED', 'MISSED']) {
      await openTab(tab);
      expect(screen.getByText(emptyFilterText)).toBeVisible();
      expect(screen.queryByLabelText(refreshAttendanceTitle)).toBeNull();
    }
  });

  it('a failed load shows the general alert and keeps what was shown', async () => {
    await draw();
    // Only one of the three requests fails, and only once. That is enough to fail the whole load,
    // so no half-updated mixture of old and new values is shown.
    service.getStatistics.mockRejectedValueOnce(new Error('Network Error'));
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle();
    expect(alerts.map((alert) => alert.title)).toEqual(["Looks like you're offline"]);
    expect(rowIds()).toEqual(['p-today']);
  });

  it('runs one refresh at a time', async () => {
    answer({ live: null });
    await draw();
    // Drawing has already made a load of its own, so the presses are measured as a difference from
    // this count.
    const before = service.getLive.mock.calls.length;
    // Both presses come before the first refresh has settled, so the second must be turned away by
    // the component's `refreshing` ref.
    fireEvent.press(screen.getByLabelText(refreshAttendanceTitle));
    fireEvent.press(screen.getByLabelText(refreshAttendanceTitle));
    await settle();
    expect(service.getLive.mock.calls.length - before).toBe(1);
  });
});

describe('following the live check', () => {
  it('subscribes while focused, reloads on every frame and at the end, and lets go on blur', async () => {
    await draw();
    await later(0);
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The end at 10:05 seen from 10:00 leaves 300000 ms, passed as the second argument. The third
    // is the frame callback, which is called by hand below.
    expect(subscribe.mock.calls[0].slice(0, 2)).toEqual(['mb-1', 5 * 60 * 1000]);
    // The default reconnect predicate.
    expect(subscribe.mock.calls[0][3]).toBeUndefined();

    const loads = () => service.getLive.mock.calls.length;
    const first = loads();
    // The payload is arbitrary on purpose: the frame's content is not read, its arrival alone
    // triggers the reload.
    await act(async () => subscribe.mock.calls[0][2]({ payload: { anything: 1 } }));
    expect(loads()).toBe(first + 1);
    // The reload brought the check again: the subscription is renewed.
    await later(0);
    expect(subscribe).toHaveBeenCalledTimes(2);

    act(() => navigation.emit('blur'));
    expect(MailboxSocketService.unsubscribe).toHaveBeenCalled();
    // A minute passes without the focus. The count must stay put, which shows that blur has
    // dropped the reload timer too.
    await later(60 * 1000);
    expect(loads()).toBe(first + 1);

    // Back at 10:01: a load, a new subscription for the 4 minutes left, a reload at the end.
    act(() => navigation.emit('focus'));
    await settle();
    await later(0);
    expect(loads()).toBe(first + 2);
    expect(subscribe.mock.calls[2].slice(0, 2)).toEqual(['mb-1', 4 * 60 * 1000]);
    // Stops one second short of 10:05 to show that nothing reloads early; the next second reaches
    // the end and brings exactly one more load.
    await later(4 * 60 * 1000 - 1000);
    expect(loads()).toBe(first + 2);
    await later(1000);
    expect(loads()).toBe(first + 3);
  });

  it('back from the check-in screen, subscribes only after that screen has let go, and a blur within the turn subscribes to nothing', async () => {
    const unsubscribe = MailboxSocketService.unsubscribe as jest.Mock;
    await draw();
    await later(0);
    act(() => navigation.emit('blur'));
    // Cleared after the blur, whose own cleanup unsubscribes, so that the call orders compared
    // below start with the simulated return.
    subscribe.mockClear();
    unsubscribe.mockClear();

    // The tab regains focus; the check-in screen's blur lets go of its socket in the same turn.
    act(() => {
      navigation.emit('focus');
      MailboxSocketService.unsubscribe();
    });
    expect(subscribe).not.toHaveBeenCalled();
    await later(0);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.invocationCallOrder[0]).toBeGreaterThan(unsubscribe.mock.invocationCallOrder[0]);

    // A focus lost again before its turn came: no subscription, and no unsubscribe of another screen's socket.
    act(() => navigation.emit('blur'));
    // Cleared once the blur has let go of the earlier subscription; what is counted from here
    // belongs to the short focus alone.
    subscribe.mockClear();
    unsubscribe.mockClear();
    act(() => {
      navigation.emit('focus');
      navigation.emit('blur');
    });
    await later(0);
    expect(subscribe).not.toHaveBeenCalled();
    expect(unsubscribe).not.toHaveBeenCalled();
  });

  it('subscribes to nothing without a live check', async () => {
    answer({ live: null });
    await draw();
    // An hour would be long enough for an end timer to fire. `getLive` staying at one call shows
    // that none is set when `live` is null.
    await later(60 * 60 * 1000);
    expect(subscribe).not.toHaveBeenCalled();
    expect(service.getLive).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['COMPLETED', 'Attendance Completed'],
    ['CANCELLED', 'Attendance Canceled'],
  ])('a %s check opens no check-in', async (status, title) => {
    // Answers just one status request. The press asks for the status afresh, so the check can be
    // over although its row is still drawn as live.
    service.getLiveStatus.mockResolvedValueOnce(status);
    await draw();
    fireEvent.press(liveRow());
    await settle();
    expect(alerts.map((alert) => alert.title)).toEqual([title]);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('a live check opens the check-in', async () => {
    service.getLiveStatus.mockResolvedValueOnce('LIVE');
    await draw();
    fireEvent.press(liveRow());
    await settle();
    expect(service.getLiveStatus).toHaveBeenCalledWith('BIO', 'L1');
    // Jest compares these arguments by value, so the copy made by `answer` matches `live` although
    // it is another object.
    expect(NavigationService.navigate).toHaveBeenCalledWith(Routes.CheckInAttendance, {
      courseKey: 'BIO',
      liveAttendance: { ...live },
      endDateTime: live.endDateTime,
    });
  });
});
