/*
 * Keeps a participation counter current for one poll. The effect first asks for the counts and,
 * once they arrive, subscribes to the mailbox, whose messages pass through the same take function
 * as the first answer. Clearing the effect's open flag discards answers and messages meant for an
 * earlier poll or a removed bar.
 */
import { useEffect, useRef, useState } from 'react';

import { CounterBar } from '../../classroom/CounterBar';
import { generalAlert, noInstructorPollMailboxId } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import type { MailboxMessage } from '../../services/records/mailbox';
import type { LivePoll, PollParticipants } from '../../services/records/polls';
import { getDuration } from '../../services/utils/dates';
import { PollInstructorService } from '../services/PollInstructorService';
import { isSamePoll } from './samePoll';

export interface PollCounterBarProps {
  courseKey: string;
  pollData?: Pick<LivePoll, 'id' | 'endDateTime' | 'mailboxId'> | null;
}

/**
 * The finite check is needed because typeof NaN is also 'number'.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The running poll's answers so far: read once from the gateway, then followed on the instructor's mailbox. */
export function PollCounterBar({ courseKey, pollData }: PollCounterBarProps) {
  const showAlert = useStateLessThemedAlert();
  const [counts, setCounts] = useState<PollParticipants>({ numberOfStudents: 0, participated: 0 });
  const latest = useRef({ pollData, showAlert });
  latest.current = { pollData, showAlert };

  // The effect depends on single fields, so a new pollData object with the same field values does
  // not restart the subscription.
  const pollId = pollData?.id;
  const mailboxId = pollData?.mailboxId;
  const endDateTime = pollData?.endDateTime;

  useEffect(() => {
    if (pollId === undefined || pollId === null) return;
    let open = true;
    let subscribed = false;
    // Each count is replaced on its own: with 20 students and 5 answers shown, a message carrying
    // only participated 6 gives 20 and 6.
    const take = (numberOfStudents: unknown, participated: unknown) =>
      setCounts((shown) => ({
        numberOfStudents: isCount(numberOfStudents) ? numberOfStudents : shown.numberOfStudents,
        participated: isCount(participated) ? participated : shown.participated,
      }));

    PollInstructorService.getPollParticipants(courseKey, String(pollId)).then(
      (answer) => {
        if (!open) return;
        take(answer?.numberOfStudents, answer?.participated);
        // Without a mailbox the counts just read stay on show, but nothing updates them.
        if (!mailboxId) {
          latest.current.showAlert(noInstructorPollMailboxId());
          return;
        }
        const onMessage = ({ payload }: MailboxMessage) => {
          if (open && isSamePoll(payload?.pollId, pollId)) take(payload.numberOfStudents, payload.participated);
        };
        MailboxSocketService.subscribe(mailboxId, getDuration(endDateTime ?? new Date()).milliseconds, onMessage);
        // Reached only after a successful read, so a cleanup before that, or after an error, has
        // nothing to release.
        subscribed = true;
      },
      (error: unknown) => {
        if (open) latest.current.showAlert(generalAlert(error));
      },
    );
    return () => {
      open = false;
      // Without a subscription of its own the bar leaves another screen's socket alone.
      if (subscribed) MailboxSocketService.unsubscribe();
    };
  }, [courseKey, pollId, mailboxId, endDateTime]);

  return <CounterBar currentCount={counts.participated} maxCount={counts.numberOfStudents} />;
}
