import type { FeatureAnswer, UpgradeCheckAnswer, UpgradeCheckBody } from '../../records/auth';
import { path, type HttpClient } from '../http';

/** The upgrade check and the feature reads; runs on the open instance. */
export const OsFeaturesApi = (http: HttpClient) => ({
  /** `os` is the platform's name, "android" or "ios". */
  checkUpgrade: async (os: string, body: UpgradeCheckBody) =>
    http.post<UpgradeCheckAnswer>(path`/os/os/${os}/checkUpgrade`, body),
  getFeatures: async () => http.get<unknown>('/features'),
  getFeature: async (name: string) => http.get<FeatureAnswer>(path`/features/${name}`),
});
