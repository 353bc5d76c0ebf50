/*
 * Posts a registration record for push messages and deletes it again by device id, which path
 * refuses when empty.
 */
import type { DeviceRegistration } from '../../records/notifications';
import { path, type HttpClient } from '../http';

/** The device's push registration. */
export const DevicesApi = (http: HttpClient) => ({
  registerDevice: async (registration: DeviceRegistration) => http.post<void>('/devices/register', registration),
  unregisterDevice: async (deviceId: string) => http.delete<void>(path`/devices/${deviceId}`),
});
