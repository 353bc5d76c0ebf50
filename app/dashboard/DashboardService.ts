import { keyValueStore } from '../platform/storage';
import { GatewayApi } from '../services/api/GatewayApi';
import type { DashboardRecord } from '../services/records/dashboard';
import { OFFLINE_STORAGE_PREFIX } from '../services/session/storageKeys';
import { getDateReviver } from '../services/utils/dates';
import { dashboardDateTypeNames } from '../services/utils/enums';

/** The last dashboard answer; removed by every session reset. */
export const dashboardStateKey = `${OFFLINE_STORAGE_PREFIX}dashboard`;

/** The failure of a load that found no stored answer; its text is never shown. */
export const noStoredDashboardMessage = 'No stored dashboard is available';

const parseDashboard = getDateReviver(dashboardDateTypeNames);
const ignore = () => undefined;

function readStored(text: string): DashboardRecord | null {
  try {
    return parseDashboard(text) as DashboardRecord | null;
  } catch {
    return null;
  }
}

export const DashboardService = {
  /**
   * The dashboard from the gateway, stored without waiting; after any failure,
   * the stored answer, which the caller cannot tell from a fresh one.
   */
  async getDashboard(): Promise<DashboardRecord> {
    let answer: DashboardRecord;
    try {
      answer = await GatewayApi.getDashboard();
    } catch {
      const text = await keyValueStore.getItem(dashboardStateKey).catch(() => null);
      const stored = text ? readStored(text) : null;
      if (!stored || typeof stored !== 'object') throw new Error(noStoredDashboardMessage);
      return stored;
    }
    Promise.resolve()
      .then(() => keyValueStore.setItem(dashboardStateKey, JSON.stringify(answer)))
      .catch(ignore);
    return answer;
  },
};
