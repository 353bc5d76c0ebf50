/*
 * Reads the dashboard and turns its named date fields, including those of nested activities, into
 * Date objects.
 */
import type { DashboardRecord } from '../../records/dashboard';
import { dashboardDateTypeNames } from '../../utils/enums';
import { revived, type HttpClient } from '../http';

export const DashboardApi = (http: HttpClient) => {
  const withDates = revived(dashboardDateTypeNames);
  return {
    getDashboard: async () => http.get<DashboardRecord>('/dashboard', withDates),
  };
};
