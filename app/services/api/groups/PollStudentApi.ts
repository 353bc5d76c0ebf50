/*
 * Serves the student's side of a course's polls: the running ones, past ones, statistics and
 * answering. Submitting an answer and asking whether one was given share an address and differ by
 * method. A 404 from the live and answer reads is an ordinary state, which callers can tell apart
 * with isNotFoundError.
 */
import type { LiveStatus } from '../../records/attendance';
import type {
  LiveStudentPollsAnswer,
  PollAnswer,
  StudentPastPollsAnswer,
  StudentPollStatistics,
} from '../../records/polls';
import { path, type HttpClient } from '../http';

export const PollStudentApi = (http: HttpClient) => ({
  /** 404 when no poll runs. */
  getLiveStudent: async (courseKey: string) =>
    http.get<LiveStudentPollsAnswer>(path`/v2/polls/${courseKey}/student/live`),
  getPastPolls: async (courseKey: string) => http.get<StudentPastPollsAnswer>(path`/v2/polls/${courseKey}/student/`),
  getStudentPollStatistics: async (courseKey: string) =>
    http.get<StudentPollStatistics>(path`/v2/polls/${courseKey}/student/statistics`),
  submitAnswer: async (courseKey: string, pollId: string, body: PollAnswer) =>
    http.post<void>(path`/v2/polls/${courseKey}/student/${pollId}`, body),
  /** Succeeds once the student has answered; 404 until then. */
  getAnswerStatus: async (courseKey: string, pollId: string) =>
    http.get<unknown>(path`/v2/polls/${courseKey}/student/${pollId}`),
  // Asks about one known poll, where getLiveStudent finds what is running.
  getLivePollStatus: async (courseKey: string, pollId: string) =>
    http.get<LiveStatus>(path`/v2/polls/${courseKey}/student/${pollId}/live`),
});
