import { networkMonitor } from '../../platform/network';
import { FeatureFlagService } from '../flags/FeatureFlagService';
import type { AuthenticateAnswer, Credentials } from '../records/auth';
import { networkErrorMessage, reasonOrUnrecognized } from './errors';
import { isRequestFailure, type HttpInstance, type HttpResponse, type InternalRequestConfig } from './httpClient';
import type { OktaTokens } from './reauthentication';
import { reauthentication } from './reauthentication';

/** Refuses to send while the device is not connected; only connectedness is tested. */
export async function connectionRequestInterceptor(config: InternalRequestConfig): Promise<InternalRequestConfig> {
  const state = await networkMonitor.fetch();
  if (state.isConnected !== true) throw new Error(networkErrorMessage);
  return config;
}

/** Signs the request with the stored token, and marks it while Okta sign-in is on. */
export function authorizationRequestInterceptor(getToken: () => Promise<string | null>) {
  return async (config: InternalRequestConfig): Promise<InternalRequestConfig> => {
    const token = await getToken();
    config.sentToken = token;
    // A retried request still carries the headers of its first attempt.
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    if (await FeatureFlagService.oktaLoginEnabled()) config.headers.set('useOkta', 'true');
    else config.headers.delete('useOkta');
    return config;
  };
}

/** Hands callers the body alone (typed as a response only to fit the client's interceptor chain). */
export const responseDataInterceptor = (response: HttpResponse): HttpResponse => response.data as HttpResponse;

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/** The reason a failed call hands its caller: the response's body when there is one, else the error itself. */
export function rejectionValue(error: unknown): unknown {
  const response = isRequestFailure(error) ? error.response : undefined;
  if (response && hasBody(response.data)) return response.data;
  return reasonOrUnrecognized(error);
}

export const errorInterceptor = (error: unknown): Promise<never> => Promise.reject(rejectionValue(error));

export interface ReauthenticationDependencies {
  /** The instance whose 401 answers are handled; the retry goes through it again. */
  instance: HttpInstance;
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  getCredentials(): Promise<Credentials>;
  refreshTokens(): Promise<OktaTokens>;
  /** The gateway sign-in, on the open instance. */
  authenticate(credentials: Credentials): Promise<AuthenticateAnswer>;
}

/**
 * The 401 path: re-authenticate once, then retry once. Requests that got a 401
 * for the same token share one re-authentication; a request signed with a
 * token older than the stored one is simply retried.
 */
export function reauthenticateErrorInterceptor(deps: ReauthenticationDependencies) {
  let running: { token: string | null; done: Promise<void> } | null = null;

  async function reauthenticate(): Promise<void> {
    if (await FeatureFlagService.oktaLoginEnabled()) {
      let tokens: OktaTokens | undefined;
      try {
        tokens = await deps.refreshTokens();
      } catch {
        const { resetApp, navigate } = reauthentication();
        try {
          await resetApp({ keepOktaTokens: true });
          navigate('Login');
        } catch {
          // a failed reset is swallowed, and then the app stays where it is
        }
        return;
      }
      if (tokens?.access_token) await deps.setToken(tokens.access_token);
      return;
    }
    const { username, password } = await deps.getCredentials();
    const { token } = await deps.authenticate({ username, password });
    await deps.setToken(token);
  }

  function shared(token: string | null): Promise<void> {
    if (running && running.token === token) return running.done;
    const entry = { token, done: reauthenticate() };
    const clear = () => {
      if (running === entry) running = null;
    };
    entry.done.then(clear, clear);
    running = entry;
    return entry.done;
  }

  return async (error: unknown): Promise<HttpResponse> => {
    const config = isRequestFailure(error) ? error.config : undefined;
    if (!config || config.isRetry || !isRequestFailure(error) || error.response?.status !== 401) throw error;
    const sentToken = config.sentToken ?? null;
    const stored = await deps.getToken();
    if (!stored || stored === sentToken) await shared(sentToken);
    // The retry runs the instance's whole chain, so it arrives already unwrapped.
    const data: unknown = await deps.instance.request({ ...config, isRetry: true });
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
}
