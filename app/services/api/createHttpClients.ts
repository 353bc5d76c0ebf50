import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import type { Credentials } from '../records/auth';
import { MINUTE } from '../utils/dates';
import { AuthApi } from './groups/AuthApi';
import { parseBody, type HttpClient } from './http';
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
  /** The transport of both instances; the platform's own when not given. */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
}

export interface HttpClients {
  openApi: AxiosInstance;
  securedApi: AxiosInstance;
}

/** The HTTP client as the endpoint groups see it (the interceptors unwrap every answer). */
export const asHttpClient = (instance: AxiosInstance): HttpClient => instance as unknown as HttpClient;

export function createHttpClients(config: ClientConfig): HttpClients {
  const settings = {
    baseURL: config.baseURL,
    timeout: MINUTE,
    transformResponse: [parseBody],
    ...(config.adapter ? { adapter: config.adapter } : {}),
  };

  const openApi = create({ ...settings, instanceName: 'open' });
  openApi.interceptors.request.use(connectionRequestInterceptor);
  openApi.interceptors.response.use(responseDataInterceptor, errorInterceptor);

  const securedApi = create({ ...settings, instanceName: 'secured' });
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
