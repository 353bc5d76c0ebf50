import { isAndroid } from '../../../commons/DeviceInfo';
import type { PronounceAttemptList, PronounceAttemptRecord, TermAnalysis } from '../../records/pronounce';
import { path, type HttpClient } from '../http';

/** The recording as one form part named "file"; Android wants a file address, iOS the path. */
function recordingForm(filePath: string): FormData {
  const form = new FormData();
  const part = { uri: isAndroid ? `file://${filePath}` : filePath, type: 'audio/wav', name: filePath };
  form.append('file', part as unknown as Blob);
  return form;
}

export const PronounceApi = (http: HttpClient) => ({
  getAttemptsList: async (courseKey: string, activityId: string) =>
    http.get<PronounceAttemptList>(path`/pronounce/${courseKey}/activities/${activityId}/attempts`),
  getNewAttempt: async (courseKey: string, activityId: string) =>
    http.get<PronounceAttemptRecord>(path`/pronounce/${courseKey}/activities/${activityId}/getNewAttempt`),
  submitAttempt: async (courseKey: string, activityId: string, attemptId: string) =>
    http.post<void>(path`/pronounce/${courseKey}/activities/${activityId}/attempts/${attemptId}/finalize`),
  getAttempt: async (courseKey: string, activityId: string, attemptId: string) =>
    http.get<PronounceAttemptRecord>(path`/pronounce/${courseKey}/activities/${activityId}/attempts/${attemptId}`),
  analyzeTerm: async (courseKey: string, activityId: string, attemptId: string, termId: string, filePath: string) =>
    http.post<TermAnalysis>(path`/pronounce/${courseKey}/activities/${activityId}/analyze`, recordingForm(filePath), {
      params: { attemptId, termId },
      headers: { 'content-type': 'multipart/form-data' },
    }),
});
