jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

/** A fresh module registry per case: the configuration is read once per registry. */
function fresh(env: string) {
  jest.resetModules();
  require('../../platform/settings/fake').setBuildSettings({ ENV: env });
  const httpClient = require('./httpClient') as typeof import('./httpClient');
  const create = jest.spyOn(httpClient, 'createHttpInstance');
  // Every request goes out through the platform's fetch.
  const transport = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response('{"courses":[],"books":[]}', { status: 200 }));
  const { GatewayApi } = require('./GatewayApi') as typeof import('./GatewayApi');
  return {
    GatewayApi,
    create,
    transport,
    network: require('../../platform/network/fake') as typeof import('../../platform/network/fake'),
    secure: require('../../platform/secureStore/fake') as typeof import('../../platform/secureStore/fake'),
  };
}

describe('GatewayApi', () => {
  it('reads no configuration until an operation is called', async () => {
    const { GatewayApi, create } = fresh('nowhere');
    expect(Object.keys(GatewayApi)).toHaveLength(77);
    expect(create).not.toHaveBeenCalled();
    await expect(GatewayApi.getEntitlements()).rejects.toThrow("Unrecognized environment 'NOWHERE'");
  });

  it('makes its two instances once, on the environment base address, signed with the stored token', async () => {
    const { GatewayApi, create, transport, network, secure } = fresh('qa');
    await secure.secureStore.setSecret('Key_Token', 'stored-token');

    await expect(GatewayApi.getEntitlements()).resolves.toEqual({ courses: [], books: [] });
    network.setNetworkState({ isConnected: false });
    await expect(GatewayApi.authenticate({ username: 'a', password: 'b' })).rejects.toThrow('Network Error');

    expect(create.mock.calls.map(([options]) => options?.baseURL)).toEqual(['https://gateway.qa.test/api', 'https://gateway.qa.test/api']);
    expect(transport).toHaveBeenCalledTimes(1);
    const [address, init] = transport.mock.calls[0];
    expect(address).toBe('https://gateway.qa.test/api/v2/entitlements');
    expect((init?.headers as Record<string, string>).Authorization).toBe('Bearer stored-token');
  });
});
