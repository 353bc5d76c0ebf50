/*
 * Reads one poll's choice statistics and questions; these addresses name no role, unlike those of
 * the instructor and student groups.
 */
import type { PollChoiceStatistics, PollQuestions } from '../../records/polls';
import { path, type HttpClient } from '../http';

export const PollCommonApi = (http: HttpClient) => ({
  getPollStatistics: async (courseKey: string, pollId: string) =>
    http.get<PollChoiceStatistics>(path`/v2/polls/${courseKey}/${pollId}/statistics`),
  getPollQuestions: async (courseKey: string, pollId: string) =>
    http.get<PollQuestions>(path`/v2/polls/${courseKey}/${pollId}/questions`),
});
