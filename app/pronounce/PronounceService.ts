import { fileStore } from '../platform/files';
import { GatewayApi } from '../services/api/GatewayApi';
import { Urls } from '../services/config/Config';
import { FeatureFlagService } from '../services/flags/FeatureFlagService';
import type { AttemptViewModel, PronounceAttemptList, PronounceTermRecord, TermAnalysis } from '../services/records/pronounce';
import { TokenService } from '../services/session/TokenService';
import { termFilePath } from './termFiles';
import { classifyTerms, updateTermAndReSort } from './terms';

const statusError = (status: unknown) => new Error(`Invalid response status: ${String(status)}`);

/** The pronunciation activities: attempts, their terms, scoring and the recordings. */
export const PronounceService = {
  getAttemptsList: (courseKey: string, activityId: string): Promise<PronounceAttemptList> =>
    GatewayApi.getAttemptsList(courseKey, activityId),

  /** The model recording of a term, on the catalogue site. */
  getSampleUrl: (sampleFileName: string): string =>
    `${Urls.haldenBaseUrl}/vx/sriaudio/audiosamples/${encodeURIComponent(sampleFileName)}.mp3`,

  /**
   * Downloads the student's stored recording of the term to the term's file
   * and resolves to its path. It goes straight to the downloader, not through
   * the gateway client: no offline check and no re-authentication.
   */
  async getUserFile(termId: string, fileName: string): Promise<string> {
    // Refused before anything is read or written.
    const target = termFilePath(termId);
    const url = `${Urls.baseUrl}/pronounce/audio/user?filename=${encodeURIComponent(fileName)}`;
    const [token, okta] = await Promise.all([TokenService.getToken(), FeatureFlagService.oktaLoginEnabled()]);
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (okta) headers.useOkta = 'true';
    let statusCode: number;
    try {
      ({ statusCode } = await fileStore.download(url, target, { headers }).promise);
    } catch (error) {
      // The downloader refuses an answer outside 2xx with its status; anything else is the transport's own failure.
      const status = (error as { statusCode?: unknown } | null)?.statusCode;
      if (typeof status === 'number') throw statusError(status);
      throw error;
    }
    if (statusCode !== 200) throw statusError(statusCode);
    return target;
  },

  submitAttempt: (courseKey: string, activityId: string, attemptId: string): Promise<void> =>
    GatewayApi.submitAttempt(courseKey, activityId, attemptId),

  /** The attempt with that id, or a new attempt without one, with its terms sorted. */
  async getAttemptViewModel(courseKey: string, activityId: string, attemptId?: string): Promise<AttemptViewModel> {
    const attempt = attemptId
      ? await GatewayApi.getAttempt(courseKey, activityId, attemptId)
      : await GatewayApi.getNewAttempt(courseKey, activityId);
    return { attemptId: attempt.attemptId, sortedTerms: classifyTerms(attempt.terms ?? []) };
  },

  analyzeTerm: (
    courseKey: string,
    activityId: string,
    attemptId: string,
    termId: string,
    filePath: string,
  ): Promise<TermAnalysis> => GatewayApi.analyzeTerm(courseKey, activityId, attemptId, termId, filePath),

  updateTermAndReSort: (term: PronounceTermRecord, terms: readonly PronounceTermRecord[]) =>
    updateTermAndReSort(term, terms),
};
