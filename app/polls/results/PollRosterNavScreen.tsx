import { useRoute } from '@react-navigation/native';

import type { RosterStudent } from '../../services/records/roster';
import { PollRoster } from './PollRoster';

export interface PollRosterParams {
  students?: RosterStudent[];
  firstPollDate?: string;
  lastPollDate?: string;
}

/** The roster route ("Student Results"): it draws only what its parameters hold. */
export function PollRosterNavScreen() {
  const { students, firstPollDate, lastPollDate } = (useRoute().params ?? {}) as PollRosterParams;
  return <PollRoster students={students} firstPollDate={firstPollDate ?? ''} lastPollDate={lastPollDate ?? ''} />;
}
