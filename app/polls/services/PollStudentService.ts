/*
 * Wraps the gateway calls a student's poll screens need. Two of them read a 404 as an ordinary
 * answer, "no live poll" or "not answered yet", and pass every other error on. The rest let all
 * errors through to the caller.
 */
import { GatewayApi } from '../../services/api/GatewayApi';
import { isNotFoundError } from '../../services/api/errors';
import type { LiveStudentPollsAnswer, PastPoll, StudentPollStatistics } from '../../services/records/polls';
import type { LivePollStatus } from '../model/pollModel';
import { latestFirst } from './PollInstructorService';

/** The student's polls and answers. */
export const PollStudentService = {
  /** The live polls and the student mailbox; nothing when no poll runs (404). */
  async getLive(courseKey: string): Promise<LiveStudentPollsAnswer | undefined> {
    try {
      // The `await` matters: a bare returned promise would reject outside this `try`, and a 404
      // would reach the caller as an error.
      return await GatewayApi.getLiveStudent(courseKey);
    } catch (error) {
      if (isNotFoundError(error)) return undefined;
      throw error;
    }
  },

  // Sorted by end time, latest first; an absent list gives an empty array.
  async getPastPolls(courseKey: string): Promise<PastPoll[]> {
    const answer = await GatewayApi.getPastPolls(courseKey);
    return latestFirst(answer.gatewayStudentPollData, (poll) => poll.endDateTime);
  },

  getStudentPollStatistics: (courseKey: string): Promise<StudentPollStatistics> => GatewayApi.getStudentPollStatistics(courseKey),

  // Sends one choice for one question, wrapped in the lists the request body uses.
  submitAnswer: (courseKey: string, pollId: string, questionId: string, choiceId: string): Promise<unknown> =>
    GatewayApi.submitAnswer(courseKey, pollId, { studentAnswersForQuestions: [{ id: questionId, selectedChoices: [choiceId] }] }),

  /** Whether the student has answered the poll: the gateway answers 404 until then. */
  async getAnswerStatus(courseKey: string, pollId: string): Promise<boolean> {
    try {
      // The answer's content is ignored; success alone means true.
      await GatewayApi.getAnswerStatus(courseKey, pollId);
      return true;
    } catch (error) {
      if (isNotFoundError(error)) return false;
      throw error;
    }
  },

  getLivePollStatus: (courseKey: string, pollId: string): Promise<LivePollStatus> =>
    GatewayApi.getLivePollStatus(courseKey, pollId) as Promise<LivePollStatus>,
};
