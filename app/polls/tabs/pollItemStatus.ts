import { PollItemStatus, type PollItemStatusValue } from '../../services/utils/enums';
import { DAY } from '../../services/utils/dates';

/** What a row's mark depends on. */
export interface PollItemStatusInput {
  endDateTime?: string | null;
  isSavedPoll?: boolean;
}

/**
 * The mark of a poll row at `now`: a template is `Saved`; a poll whose end is
 * still ahead is `Live`; one that ended less than a day ago (an end exactly now
 * included) is `Recent`; anything else, an end that names no instant too, is `Default`.
 */
export function pollItemStatus(poll: PollItemStatusInput, now: Date | number): PollItemStatusValue {
  if (poll.isSavedPoll) return PollItemStatus.Saved;
  const end = poll.endDateTime ? Date.parse(poll.endDateTime) : NaN;
  if (Number.isNaN(end)) return PollItemStatus.Default;
  const at = typeof now === 'number' ? now : now.getTime();
  if (end > at) return PollItemStatus.Live;
  if (end > at - DAY) return PollItemStatus.Recent;
  return PollItemStatus.Default;
}

/** Whether a poll's end time is still ahead of the device clock. */
export const isPollRunning = (poll: { endDateTime?: string | null }, now: Date | number = Date.now()): boolean =>
  pollItemStatus({ endDateTime: poll.endDateTime }, now) === PollItemStatus.Live;
