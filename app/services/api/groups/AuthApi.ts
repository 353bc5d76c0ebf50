import type { AuthenticateAnswer, Credentials } from '../../records/auth';
import { path, type HttpClient } from '../http';

/** Sign-in and password recovery; runs on the open instance. */
export const AuthApi = (http: HttpClient) => ({
  authenticate: async ({ username, password }: Credentials) =>
    http.post<AuthenticateAnswer>('/authenticate', { username, password }),
  resetPassword: async (email: string) => http.post<void>(path`/resetPassword/${email}`),
});
