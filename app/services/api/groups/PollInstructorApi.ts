/*
 * Covers an instructor's polls: creating, following, ending, deleting and exporting them, and
 * keeping saved templates. Polls are addressed by course and poll id, while templates have
 * addresses without a course. The exports pass the csv config and resolve to text; the other reads
 * resolve to parsed records.
 */
import type {
  CreatedPollAnswer,
  InstructorPollsAnswer,
  LiveInstructorPollsAnswer,
  NewPollRequest,
  PollParticipants,
  PollTemplate,
  SavedPollsAnswer,
  StudentPollRecord,
  StudentResultsAnswer,
} from '../../records/polls';
import { csv, path, type HttpClient } from '../http';

export const PollInstructorApi = (http: HttpClient) => ({
  // Spreading csv into a new object adds the two dates for this call alone; the shared config
  // stays as it is.
  exportPollResults: async (courseKey: string, dateAfter: string, dateBefore: string) =>
    http.get<string>(path`/v2/polls/${courseKey}/instructor/outcome`, { ...csv, params: { dateAfter, dateBefore } }),
  getPolls: async (courseKey: string) => http.get<InstructorPollsAnswer>(path`/v2/polls/${courseKey}/instructor`),
  /** 404 when none runs. */
  getLivePolls: async (courseKey: string) =>
    http.get<LiveInstructorPollsAnswer>(path`/v2/polls/${courseKey}/instructor/live`),
  /** Updates the saved poll whose id is a number, else saves a new one. */
  savePoll: async (template: PollTemplate, templateId?: unknown) => {
    // Keeps the id and update time out of the body; the templateId argument, not the template's
    // own id, decides where the poll is saved.
    const { id: _id, updatedOnDateTime: _updated, ...body } = template;
    // 12 leads to PUT /templates/12 and 0 to PUT /templates/0, while '12', NaN and undefined lead
    // to the POST.
    return typeof templateId === 'number' && Number.isFinite(templateId)
      ? http.put<void>(path`/templates/${templateId}`, body)
      : http.post<void>('/templates', body);
  },
  getSavedPolls: async () => http.get<SavedPollsAnswer>('/templates'),
  // Accepts a text id too, unlike savePoll, which would save a new poll for one.
  deleteSavedPoll: async (templateId: number | string) => http.delete<void>(path`/templates/${templateId}`),
  createPoll: async (courseKey: string, body: NewPollRequest) =>
    http.post<CreatedPollAnswer>(path`/v2/polls/${courseKey}/instructor`, body),
  getPollParticipants: async (courseKey: string, pollId: string) =>
    http.get<PollParticipants>(path`/v2/polls/${courseKey}/instructor/${pollId}/participants`),
  deletePoll: async (courseKey: string, pollId: string) =>
    http.delete<void>(path`v2/polls/${courseKey}/instructor/${pollId}`),
  completePoll: async (courseKey: string, pollId: string) =>
    http.post<void>(path`v2/polls/${courseKey}/instructor/${pollId}/end`),
  getStudentResults: async (courseKey: string, pollId: string) =>
    http.get<StudentResultsAnswer>(path`/v2/polls/${courseKey}/instructor/${pollId}`),
  exportSpecificPollResults: async (courseKey: string, pollId: string) =>
    http.get<string>(path`/v2/polls/${courseKey}/instructor/${pollId}/outcome`, csv),
  getCompletedPollsForParticularStudent: async (courseKey: string, studentGuid: string) =>
    http.get<StudentPollRecord>(path`/v2/polls/${courseKey}/instructor/studentData/${studentGuid}/completed`),
});
