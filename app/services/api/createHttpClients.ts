import type { Credentials } from '../records/auth';
import { MINUTE } from '../utils/dates';
import { AuthApi } from './groups/AuthApi';
import { parseBody, type HttpClient } from './http';
import { createHttpInstance, type HttpInstance, type Transport } from './httpClient';
import {
  authorizationRequestInterceptor,
  connectionRequestInterceptor,
  errorInterceptor,
  reauthenticateErrorInterceptor,
  responseDataInterceptor,
} from './interceptors';
import type { OktaTokens } from './reauthentication';

export interface ClientConfig {
  baseURL: string;
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  /** Fails when no login is stored. */
  getCredentials(): Promise<Credentials>;
  refreshTokens(): Promise<OktaTokens>;
  /**
   * The transport of both instances (`fetch` when not given). A test's own
   * transport may take the request in the wider shape of its library.
   */
  adapter?: Transport | ((request: never) => Promise<unknown>);
}

export interface HttpClients {
  openApi: HttpInstance;
  securedApi: HttpInstance;
}

/** The HTTP client as the endpoint groups see it (the interceptors unwrap every answer). */
export const asHttpClient = (instance: HttpInstance): HttpClient => instance as unknown as HttpClient;

export function createHttpClients(config: ClientConfig): HttpClients {
  const settings = {
    baseURL: config.baseURL,
    timeout: MINUTE,
    transformResponse: [parseBody],
    ...(config.adapter ? { adapter: config.adapter as Transport } : {}),
  };

  const openApi = createHttpInstance({ ...settings, instanceName: 'open' });
  openApi.interceptors.request.use(connectionRequestInterceptor);
  openApi.interceptors.response.use(responseDataInterceptor, errorInterceptor);

  const securedApi = createHttpInstance({ ...settings, instanceName: 'secured' });
  // Request interceptors run last-added first: the token and the Okta mark are
  // set before the connection check.
  securedApi.interceptors.request.use(connectionRequestInterceptor);
  securedApi.interceptors.request.use(authorizationRequestInterceptor(config.getToken));
  securedApi.interceptors.response.use(
    undefined,
    reauthenticateErrorInterceptor({
      instance: securedApi,
      getToken: config.getToken,
      setToken: config.setToken,
      getCredentials: config.getCredentials,
      refreshTokens: config.refreshTokens,
      authenticate: AuthApi(asHttpClient(openApi)).authenticate,
    }),
  );
  securedApi.interceptors.response.use(responseDataInterceptor, errorInterceptor);

  return { openApi, securedApi };
}
