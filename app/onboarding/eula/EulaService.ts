import { getVersion } from '../../commons/DeviceInfo';
import { deviceInfo } from '../../platform/device';
import { GatewayApi } from '../../services/api/GatewayApi';
import { EulaFlagService } from '../../services/session/localFlags';

/** Licence acceptance: first on the gateway, then in the local flag. */
export const EulaService = {
  /** Fails, with nothing stored locally, when the gateway refuses; fails too when the flag cannot be stored. */
  async acceptEula(): Promise<void> {
    const deviceId = await deviceInfo.uniqueId();
    await GatewayApi.acceptLicense({ deviceId, version: getVersion() });
    await EulaFlagService.setEulaAccepted();
  },
};
