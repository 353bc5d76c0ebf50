/*
 * Runs pronunciation attempts for an activity: an attempt is fetched, recordings are analysed for
 * it term by term, and it is then submitted. Each upload reads its recording from the file store
 * into a form.
 */
import { fileStore } from '../../../platform/files';
import type { PronounceAttemptList, PronounceAttemptRecord, TermAnalysis } from '../../records/pronounce';
import { path, type HttpClient } from '../http';

/** The recording as the one form part "file", a WAV. */
async function recordingForm(filePath: string): Promise<FormData> {
  const form = new FormData();
  // Awaited so that the form is complete before it is sent; if this fails, no request goes out.
  await fileStore.appendFilePart(form, 'file', filePath, 'audio/wav');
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
  // The address is built before the recording is read, so a refused course or activity id fails
  // first. attemptId and termId travel as query parameters and skip the check that path makes. The
  // multipart type is kept on phones and dropped in a browser.
  analyzeTerm: async (courseKey: string, activityId: string, attemptId: string, termId: string, filePath: string) =>
    http.post<TermAnalysis>(path`/pronounce/${courseKey}/activities/${activityId}/analyze`, await recordingForm(filePath), {
      params: { attemptId, termId },
      headers: { 'content-type': 'multipart/form-data' },
    }),
});
