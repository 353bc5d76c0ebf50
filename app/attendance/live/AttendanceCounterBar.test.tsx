/*
 * Checks which participant count the bar shows as mailbox frames, refreshes and new records reach
 * it. The socket and the service are mocked: the frame helper takes the handler the component
 * passed to its latest subscribe call and feeds it a payload, while the service mock supplies the
 * refresh. The clock stands still at NOW, which makes the subscription time exact.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MailboxSocketService, type MailboxMessageHandler } from '../../services/mailbox/MailboxSocketService';
import type { InstructorLiveAttendance } from '../../services/records/attendance';
import type { MailboxPayload } from '../../services/records/mailbox';
import { deferred } from '../../testing/holderTestKit';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { AttendanceCounterBar } from './AttendanceCounterBar';

jest.mock('../../services/mailbox/MailboxSocketService', () => ({ MailboxSocketService: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../services/AttendanceInstructorService', () => ({ AttendanceInstructorService: { getInstructorLive: jest.fn() } }));

const socket = jest.mocked(MailboxSocketService);
const service = jest.mocked(AttendanceInstructorService);
/**
 * Two minutes before the end time in live(), which gives the 120000 ms expected by the
 * subscription checks.
 */
const NOW = new Date('2027-01-01T10:00:00Z');

const live = (fields: Partial<InstructorLiveAttendance> = {}): InstructorLiveAttendance => ({
  id: 'a1',
  endDateTime: '2027-01-01T10:02:00Z',
  mailboxId: 'box-1',
  numberOfParticipants: 2,
  numberOfRosterSize: 10,
  ...fields,
});

/**
 * Uses queryByText so that an absent bar reads as null instead of throwing.
 */
const shown = () => screen.queryByText(/participants$/)?.props.children ?? null;
/**
 * Needs a subscription to exist already. Index 2 is the message handler, after the mailbox id and
 * the duration, and act applies the state change before the next assertion.
 */
const frame = (payload: MailboxPayload) => act(() => (socket.subscribe.mock.calls.at(-1)![2] as MailboxMessageHandler)({ payload }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // No running check by default, so a refresh changes nothing unless a test supplies an answer.
  service.getInstructorLive.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

describe('AttendanceCounterBar', () => {
  it('follows the mailbox frames only upwards, for the time left of the check', () => {
    render(<AttendanceCounterBar courseKey="BIO" liveAttendance={live()} isActualInfo />);
    expect(shown()).toBe('2/10 participants');
    // From 10:00:00 to 10:02:00 is 120 seconds, hence 120000.
    expect(socket.subscribe).toHaveBeenCalledWith('box-1', 120000, expect.any(Function));
    expect(service.getInstructorLive).not.toHaveBeenCalled();
    frame({ attempted: 3, roster: 11 });
    expect(shown()).toBe('3/11 participants');
    // Not above the shown count: nothing changes, not even the roster.
    frame({ attempted: 3, roster: 12 });
    // One is below the shown three, so its roster of 9 is dropped along with it.
    frame({ attempted: 1, roster: 9 });
    // A frame without an attempted number is ignored rather than read as zero.
    frame({ action: 'COMPLETED' });
    expect(shown()).toBe('3/11 participants');
    frame({ attempted: 4, roster: 11 });
    expect(shown()).toBe('4/11 participants');
  });

  it.each([
    ['a higher count', { numberOfParticipants: 6, numberOfRosterSize: 12 }, '6/12 participants'],
    ['a lower count', { numberOfParticipants: 1, numberOfRosterSize: 12 }, '2/10 participants'],
    ['no running check', null, '2/10 participants'],
  ])('refreshes a stale record once and takes %s only when it rises', async (_name, answer, expected) => {
    // The seed is 2/10. An answer of 6 is higher, so both its numbers are taken; an answer of 1 is
    // rejected whole, and its roster of 12 with it.
    service.getInstructorLive.mockResolvedValue(answer === null ? null : live(answer));
    render(<AttendanceCounterBar courseKey="BIO" liveAttendance={live()} isActualInfo={false} />);
    expect(shown()).toBe('2/10 participants');
    // Lets the resolved promise run its callbacks before the counts are read.
    await act(async () => undefined);
    expect(service.getInstructorLive).toHaveBeenCalledTimes(1);
    expect(service.getInstructorLive).toHaveBeenCalledWith('BIO');
    expect(shown()).toBe(expected);
  });

  it('keeps the seeded counts when the refresh fails, and a late refresh never undoes a newer frame', async () => {
    const refresh = deferred<InstructorLiveAttendance | null>();
    service.getInstructorLive.mockReturnValue(refresh.promise);
    render(<AttendanceCounterBar courseKey="BIO" liveAttendance={live()} isActualInfo={false} />);
    // The frame raises the count to 7 while the refresh is still open; the refresh then brings 5,
    // which is no longer higher and is dropped.
    frame({ attempted: 7, roster: 10 });
    await act(async () => refresh.resolve(live({ numberOfParticipants: 5 })));
    expect(shown()).toBe('7/10 participants');

    // The rejection must be swallowed, leaving the second bar at its seed.
    service.getInstructorLive.mockRejectedValue(new Error('boom'));
    render(<AttendanceCounterBar courseKey="CHEM" liveAttendance={live({ id: 'b1' })} isActualInfo={false} />);
    await act(async () => undefined);
    expect(screen.getByText('2/10 participants')).toBeTruthy();
  });

  it('without a mailbox shows the seeded counts, subscribes nowhere and closes no other socket', () => {
    // The explicit undefined overrides the default mailbox through the spread in live().
    const view = render(<AttendanceCounterBar courseKey="BIO" liveAttendance={live({ mailboxId: undefined })} isActualInfo />);
    expect(shown()).toBe('2/10 participants');
    view.unmount();
    expect(socket.subscribe).not.toHaveBeenCalled();
    // The unsubscribe call takes no mailbox id, so a bar that never subscribed must not make it.
    expect(socket.unsubscribe).not.toHaveBeenCalled();
  });

  it('draws nothing without a live check', () => {
    render(<AttendanceCounterBar courseKey="BIO" liveAttendance={null} isActualInfo />);
    expect(screen.toJSON()).toBeNull();
    expect(socket.subscribe).not.toHaveBeenCalled();
  });

  it('unsubscribes and stops taking frames when its check changes and when it goes away', () => {
    const view = render(<AttendanceCounterBar courseKey="BIO" liveAttendance={live()} isActualInfo />);
    // Kept so that it can be called after its subscription has been replaced.
    const firstHandler = socket.subscribe.mock.calls[0][2] as MailboxMessageHandler;
    view.rerender(<AttendanceCounterBar courseKey="BIO" liveAttendance={live({ id: 'a2', mailboxId: 'box-2', numberOfParticipants: 0 })} isActualInfo />);
    expect(socket.unsubscribe).toHaveBeenCalledTimes(1);
    expect(socket.subscribe).toHaveBeenLastCalledWith('box-2', 120000, expect.any(Function));
    // A different check id lets the count fall from 2 to 0; within one check it may only rise.
    expect(shown()).toBe('0/10 participants');
    // Nine is above the shown zero, so only the stopped state of the old effect can keep it out.
    act(() => firstHandler({ payload: { attempted: 9, roster: 10 } }));
    expect(shown()).toBe('0/10 participants');
    // The same check handed again as a new object neither resubscribes nor lowers the count.
    frame({ attempted: 4, roster: 10 });
    // The effect depends on the id, mailbox and end time, not on the object, so equal values do
    // not run it again and the seed of 0 cannot replace the 4.
    view.rerender(<AttendanceCounterBar courseKey="BIO" liveAttendance={live({ id: 'a2', mailboxId: 'box-2', numberOfParticipants: 0 })} isActualInfo />);
    expect(socket.subscribe).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('4/10 participants');
    view.unmount();
    // One call came from the change of check and one from the unmount.
    expect(socket.unsubscribe).toHaveBeenCalledTimes(2);
  });
});
