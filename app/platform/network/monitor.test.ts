/*
 * Checks, with settings and NetInfo replaced by fakes, which address the monitor probes and which
 * answer it accepts as reachable.
 */
import NetInfo from '@react-native-community/netinfo';

import * as settingsFake from '../settings/fake';
import { networkMonitor, reachabilityUrl } from './monitor';

jest.mock('../settings', () => require('../settings/fake'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

describe('network monitor', () => {
  it('probes the gateway of the build environment, never an outside host', async () => {
    settingsFake.setBuildSettings({ ENV: 'qa' });
    expect(reachabilityUrl()).toBe('https://gateway.qa.test/api/reachability');

    // The first fetch configures NetInfo, so the environment has to be set before it.
    await networkMonitor.fetch();
    const options = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(options).toMatchObject({ reachabilityUrl: 'https://gateway.qa.test/api/reachability', useNativeReachability: false });
    expect(await options.reachabilityTest({ status: 204 })).toBe(true);
    // Only 204 counts; a plain 200, such as another page answering in the gateway's place, does
    // not.
    expect(await options.reachabilityTest({ status: 200 })).toBe(false);
  });

  it('has no probe address for an unknown environment', () => {
    settingsFake.setBuildSettings({ ENV: 'nowhere' });
    expect(reachabilityUrl()).toBeNull();
  });
});
