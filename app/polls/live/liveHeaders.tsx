import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { colors } from '../../commons/theme/colors';
import { TimerHeader, type TimerHeaderProps } from '../../commons/widgets/TimerHeader';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { LivePoll } from '../../services/records/polls';
import type { PollFormValues } from '../model/pollModel';

// Kept apart from the screens so that the course stack can draw their headers without loading them.

/** The parameters of "ActivatePoll": what opened it, and what the screen hands its header. */
export interface ActivatePollParams {
  nonActivePollData?: PollFormValues;
  activePollData?: LivePoll;
  headerLeft?: StackNavigationOptions['headerLeft'];
}

/** The parameters of "PollSubmission": what the Polls tab opens it with, and what the screen hands its header. */
export interface PollSubmissionParams {
  pollData: LivePoll;
  endDateTime: string;
  /** Set once the poll has ended here; the header then shows `onFinishValue` in place of the countdown. */
  onFinishParams?: Omit<TimerHeaderProps, 'endDateTime'>;
  isPollSubmitting?: boolean;
}

type Subject = { route: RouteProp<ParamListBase> };
const paramsOf = <P,>({ route }: Subject) => (route.params ?? {}) as Partial<P>;

/** A poll activated on this screen: the preview's values and the running poll are both present. */
export const isActivatedHere = (params: Partial<ActivatePollParams>): boolean => !!params.activePollData && !!params.nonActivePollData;

export function activatePollScreenOptions(subject: Subject): StackNavigationOptions {
  const params = paramsOf<ActivatePollParams>(subject);
  return {
    title: 'Poll',
    // Swiping back to the preview would offer to start the same poll again.
    gestureEnabled: !isActivatedHere(params),
    ...(params.headerLeft ? { headerLeft: params.headerLeft } : {}),
  };
}

export function pollSubmissionScreenOptions(subject: Subject): StackNavigationOptions {
  const { endDateTime, onFinishParams } = paramsOf<PollSubmissionParams>(subject);
  if (endDateTime === undefined) return {};
  return { headerTitle: () => <TimerHeader {...(onFinishParams ?? {})} endDateTime={endDateTime} /> };
}

const toPollsTab = () => NavigationService.navigate(Routes.Poll);

export function pollSetScreenOptions(): StackNavigationOptions {
  return {
    title: '',
    gestureEnabled: false,
    headerLeft: (props) => <StackHeaderBackButton {...props} tintColor={colors.tessel.neutral08} customOnPress={toPollsTab} />,
  };
}
