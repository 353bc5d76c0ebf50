/*
 * Posts the acceptance of a licence and resolves without a record.
 */
import type { LicenseAcceptance } from '../../records/notifications';
import type { HttpClient } from '../http';

export const LicenseApi = (http: HttpClient) => ({
  acceptLicense: async (body: LicenseAcceptance) => http.post<void>('/licenses/acceptances', body),
});
