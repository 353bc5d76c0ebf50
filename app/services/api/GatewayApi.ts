import { Urls } from '../config/Config';
import { CredentialsService } from '../session/CredentialsService';
import { TokenService } from '../session/TokenService';
import { Api, mergeGroups, type GatewayOperations } from './Api';
import type { HttpClient } from './http';
import { reauthentication } from './reauthentication';

let instance: GatewayOperations | null = null;

/** The app's one client, made on first use. */
function gatewayApi(): GatewayOperations {
  instance ??= Api({
    baseURL: Urls.baseUrl,
    getToken: () => TokenService.getToken(),
    setToken: (token) => TokenService.setToken(token),
    getCredentials: () => CredentialsService.getCredentials(),
    refreshTokens: () => reauthentication().refreshTokens(),
  });
  return instance;
}

const unused = (): Promise<never> => Promise.reject(new Error('not connected'));
const noClient: HttpClient = { get: unused, delete: unused, post: unused, put: unused };

/** The names of the operations, read from the groups without making a client. */
const operationNames = Object.keys(mergeGroups(noClient, noClient)) as (keyof GatewayOperations)[];

/**
 * Every operation of the gateway. Each member makes the client on its first
 * call, so importing this module reads no configuration.
 */
export const GatewayApi = Object.fromEntries(
  operationNames.map((name) => [
    name,
    async (...args: unknown[]) => (gatewayApi()[name] as (...callArgs: unknown[]) => Promise<unknown>)(...args),
  ]),
) as unknown as GatewayOperations;
