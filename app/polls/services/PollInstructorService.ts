import { readExportPeriod, writeExportPeriod, type ExportPeriod } from '../../exports/exportPeriod';
import { GatewayApi } from '../../services/api/GatewayApi';
import { isNotFoundError } from '../../services/api/errors';
import type {
  InstructorLivePoll,
  LivePollEntry,
  PastPoll,
  PollParticipants,
  PollStudentResultSections,
  SavedPollTemplate,
  StudentPollRecord,
  StudentResultsAnswer,
} from '../../services/records/polls';
import { compareString, userComparatorByLastName } from '../../services/utils/helpers';
import { AnswerStatuses, type AnswerStatus } from '../AnswerStatuses';
import type { PollFormValues } from '../model/pollModel';
import { newPollRequest, templateBody } from './pollRequests';

/** Kept per course with the cache prefix, so the logout reset removes it. */
export const pollExportPeriodKey = (courseKey: string) => `QVTA_Key_Polls_${courseKey}_ExportData`;

/** A copy of the list, the latest time first; times compare as instants, whatever their offsets. */
export function latestFirst<T>(list: readonly T[] | null | undefined, timeOf: (item: T) => string | undefined): T[] {
  return [...(list ?? [])].sort((a, b) => compareString(timeOf(b), timeOf(a)));
}

const sectionOrder: readonly string[] = [AnswerStatuses.CORRECT, AnswerStatuses.WRONG, AnswerStatuses.ANSWERED, AnswerStatuses.UNANSWERED];
const rankOf = (status: string) => {
  const rank = sectionOrder.indexOf(status);
  return rank === -1 ? sectionOrder.length : rank;
};

/** The students of one poll by answer status: a section per status that occurs, each in last-name order, and the counts. */
export function studentResultSections(answer: StudentResultsAnswer): PollStudentResultSections {
  const entries = answer.gatewayStudentDataAndQuestionAnswerStatuses ?? [];
  const byName = [...entries].sort((a, b) => userComparatorByLastName(a.gatewayUser, b.gatewayUser));
  const sections = new Map<AnswerStatus, PollStudentResultSections['sectionListData'][number]>();
  for (const { gatewayUser, answerStatus } of byName) {
    let section = sections.get(answerStatus);
    if (!section) {
      section = { answerStatus, data: [] };
      sections.set(answerStatus, section);
    }
    section.data.push({ gatewayUser });
  }
  const count = (status: AnswerStatus) => entries.filter((entry) => entry.answerStatus === status).length;
  return {
    // a stable sort keeps statuses outside the four in the order met, after them
    sectionListData: [...sections.values()].sort((a, b) => rankOf(a.answerStatus) - rankOf(b.answerStatus)),
    studentAnswerStatus: {
      countCorrect: count(AnswerStatuses.CORRECT),
      countWrong: count(AnswerStatuses.WRONG),
      countAnswered: count(AnswerStatuses.ANSWERED),
      countUnanswered: count(AnswerStatuses.UNANSWERED),
      total: entries.length,
    },
  };
}

const instructorLivePoll = ({ pollQuestionTitles, ...poll }: LivePollEntry, mailboxId: string): InstructorLivePoll => ({
  ...poll,
  question: pollQuestionTitles?.[0]?.text ?? '',
  mailboxId,
});

/** The instructor's polls, templates, results and exports. */
export const PollInstructorService = {
  async getPolls(courseKey: string): Promise<PastPoll[]> {
    const answer = await GatewayApi.getPolls(courseKey);
    return latestFirst(answer.gatewayInstructorPollData, (poll) => poll.endDateTime);
  },

  /** The running polls in the gateway's order; none when the gateway has none (404). */
  async getLivePolls(courseKey: string): Promise<InstructorLivePoll[]> {
    try {
      const answer = await GatewayApi.getLivePolls(courseKey);
      return (answer.instructorLivePollData ?? []).map((poll) => instructorLivePoll(poll, answer.instructorMailboxId));
    } catch (error) {
      if (isNotFoundError(error)) return [];
      throw error;
    }
  },

  async createPoll(courseKey: string, values: PollFormValues, durationInMillis: number, saveAsTemplate = false): Promise<InstructorLivePoll> {
    const answer = await GatewayApi.createPoll(courseKey, newPollRequest(values, durationInMillis, saveAsTemplate));
    return instructorLivePoll(answer.gatewayInstructorLivePollData, answer.instructorMailboxId);
  },

  completePoll: (courseKey: string, pollId: string): Promise<unknown> => GatewayApi.completePoll(courseKey, pollId),

  deletePoll: (courseKey: string, pollId: string): Promise<unknown> => GatewayApi.deletePoll(courseKey, pollId),

  getPollParticipants: (courseKey: string, pollId: string): Promise<PollParticipants> => GatewayApi.getPollParticipants(courseKey, pollId),

  async getStudentResults(courseKey: string, pollId: string): Promise<PollStudentResultSections> {
    return studentResultSections(await GatewayApi.getStudentResults(courseKey, pollId));
  },

  async getCompletedPollsForParticularStudent(courseKey: string, studentGuid: string): Promise<StudentPollRecord> {
    const answer = await GatewayApi.getCompletedPollsForParticularStudent(courseKey, studentGuid);
    return {
      gatewayStudentChoicesStatistics: { ...(answer.gatewayStudentChoicesStatistics ?? {}) } as StudentPollRecord['gatewayStudentChoicesStatistics'],
      gatewayStudentPollData: latestFirst(answer.gatewayStudentPollData, (poll) => poll.endDateTime),
    };
  },

  /** The CSV text of the course's polls that ended between the two days ("yyyy-mm-dd", both included). */
  exportPollResults: (courseKey: string, dateAfter: string, dateBefore: string): Promise<string> =>
    GatewayApi.exportPollResults(courseKey, dateAfter, dateBefore),

  exportSpecificPollResults: (courseKey: string, pollId: string): Promise<string> => GatewayApi.exportSpecificPollResults(courseKey, pollId),

  /** The instructor's templates, the latest save first. */
  async getSavedPolls(): Promise<SavedPollTemplate[]> {
    const answer = await GatewayApi.getSavedPolls();
    return latestFirst(answer.templates, (template) => template.updatedOnDateTime);
  },

  /** Updates the template when its id is a number, else saves a new one. */
  savePoll: (values: PollFormValues, templateId?: unknown): Promise<unknown> => GatewayApi.savePoll(templateBody(values), templateId),

  deleteSavedPoll: (templateId: number): Promise<unknown> => GatewayApi.deleteSavedPoll(templateId),

  savePollExportPeriod: (courseKey: string, period: ExportPeriod): Promise<void> => writeExportPeriod(pollExportPeriodKey(courseKey), period),

  getPollExportPeriod: (courseKey: string): Promise<ExportPeriod | undefined> => readExportPeriod(pollExportPeriodKey(courseKey)),
};
