import { GatewayApi } from '../../services/api/GatewayApi';
import type { PollChoiceStatistics, PollQuestions } from '../../services/records/polls';

/** A poll's answer counts, as the gateway gives them. */
export const getPollStatistics = (courseKey: string, pollId: string): Promise<PollChoiceStatistics> =>
  GatewayApi.getPollStatistics(courseKey, pollId);

/** A poll's questions and choices, as the gateway gives them. */
export const getPollQuestions = (courseKey: string, pollId: string): Promise<PollQuestions> => GatewayApi.getPollQuestions(courseKey, pollId);

/** What both roles read of a poll. */
export const PollCommonService = { getPollStatistics, getPollQuestions };
