import { useEffect, useRef, useState } from 'react';

import { CounterBar } from '../../classroom/CounterBar';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import type { MailboxMessage } from '../../services/records/mailbox';
import type { InstructorLiveAttendance } from '../../services/records/attendance';
import { getDuration } from '../../services/utils/dates';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';

export interface AttendanceCounterBarProps {
  courseKey: string;
  liveAttendance?: InstructorLiveAttendance | null;
  /** False when the record came from the tab's list and may be behind the server. */
  isActualInfo: boolean;
}

interface Counts {
  attempted: number;
  roster: number;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const seedOf = (live: InstructorLiveAttendance | null | undefined): Counts => ({
  attempted: isCount(live?.numberOfParticipants) ? live.numberOfParticipants : 0,
  roster: isCount(live?.numberOfRosterSize) ? live.numberOfRosterSize : 0,
});

/** The running check's participants so far, seeded from the record and raised by the server's answers and the mailbox. */
export function AttendanceCounterBar({ courseKey, liveAttendance, isActualInfo }: AttendanceCounterBarProps) {
  const [counts, setCounts] = useState<Counts>(() => seedOf(liveAttendance));
  // The newest counts, apart from what is drawn, so each comparison sees the last value taken.
  const latest = useRef<Counts & { checkId: string | null }>({ ...seedOf(liveAttendance), checkId: liveAttendance?.id ?? null });
  const record = useRef(liveAttendance);
  record.current = liveAttendance;

  const checkId = liveAttendance?.id ?? null;
  const mailboxId = liveAttendance?.mailboxId ?? null;
  const endDateTime = liveAttendance?.endDateTime ?? null;

  useEffect(() => {
    const live = record.current;
    if (!live || checkId === null) return;
    let taking = true;
    const take = (next: Counts) => {
      latest.current = { ...next, checkId };
      setCounts(next);
    };
    const raise = (attempted: unknown, roster: unknown) => {
      if (!taking || !isCount(attempted) || attempted <= latest.current.attempted) return;
      take({ attempted, roster: isCount(roster) ? roster : latest.current.roster });
    };

    const seed = seedOf(live);
    // The same check seen again (say, fresh from the server) never lowers what is shown.
    if (latest.current.checkId !== checkId || seed.attempted > latest.current.attempted) take(seed);

    if (!isActualInfo) {
      AttendanceInstructorService.getInstructorLive(courseKey)
        .then((fresh) => {
          if (fresh) raise(fresh.numberOfParticipants, fresh.numberOfRosterSize);
        })
        .catch(() => undefined);
    }

    let subscribed = false;
    if (mailboxId) {
      const onMessage = ({ payload }: MailboxMessage) => raise(payload?.attempted, payload?.roster);
      MailboxSocketService.subscribe(mailboxId, getDuration(endDateTime ?? live.endDateTime).milliseconds, onMessage);
      subscribed = true;
    }
    return () => {
      taking = false;
      // Without a subscription of its own the counter leaves another screen's socket alone.
      if (subscribed) MailboxSocketService.unsubscribe();
    };
  }, [courseKey, checkId, mailboxId, endDateTime, isActualInfo]);

  if (!liveAttendance) return null;
  return <CounterBar currentCount={counts.attempted} maxCount={counts.roster} />;
}
