jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

/** A fresh module registry per case: the configuration is read once per registry. */
function fresh(env: string) {
  jest.resetModules();
  require('../../platform/settings/fake').setBuildSettings({ ENV: env });
  const axios = require('axios').default as typeof import('axios').default;
  const create = jest.spyOn(axios, 'create');
  const { GatewayApi } = require('./GatewayApi') as typeof import('./GatewayApi');
  return {
    GatewayApi,
    axios,
    create,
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
    const { GatewayApi, axios, create, network, secure } = fresh('qa');
    await secure.secureStore.setSecret('Key_Token', 'stored-token');
    const adapter = jest.fn(async (config) => ({ data: '{"courses":[],"books":[]}', status: 200, statusText: 'OK', headers: {}, config }));
    axios.defaults.adapter = adapter;

    await expect(GatewayApi.getEntitlements()).resolves.toEqual({ courses: [], books: [] });
    network.setNetworkState({ isConnected: false });
    await expect(GatewayApi.authenticate({ username: 'a', password: 'b' })).rejects.toThrow('Network Error');

    expect(create.mock.calls.map(([options]) => options?.baseURL)).toEqual(['https://gateway.qa.test/api', 'https://gateway.qa.test/api']);
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(adapter.mock.calls[0][0].headers.Authorization).toBe('Bearer stored-token');
  });
});
