import { permissions, type PermissionName, type PermissionStatusText } from '../../platform/permissions';
import { isAndroid } from '../DeviceInfo';

export type { PermissionName } from '../../platform/permissions';

/** The four statuses of the permission service, each equal to its name. */
export const permissionStatuses = {
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  undetermined: 'undetermined',
} as const;

export interface PermissionResult {
  isAuthorized: boolean;
  isDenied: boolean;
  isRestricted: boolean;
  isUndetermined: boolean;
  /** The status text as the service gave it. */
  status: PermissionStatusText;
}

export const toPermissionResult = (status: PermissionStatusText): PermissionResult => ({
  isAuthorized: status === permissionStatuses.authorized,
  isDenied: status === permissionStatuses.denied,
  isRestricted: status === permissionStatuses.restricted,
  isUndetermined: status === permissionStatuses.undetermined,
  status,
});

// Android 13 (API 33) dropped the shared-storage permission: it is never
// granted there, and files are saved without it.
const STORAGE_PERMISSION_DROPPED_AT = 33;
const needsNoAsking = (name: PermissionName) =>
  name === 'storage' && isAndroid && (permissions.androidApiLevel() ?? 0) >= STORAGE_PERMISSION_DROPPED_AT;

/** Device permissions with a normalised result. Failures of the service reach the caller. */
export const PermissionHelper = {
  async check(name: PermissionName, options?: unknown): Promise<PermissionResult> {
    if (needsNoAsking(name)) return toPermissionResult(permissionStatuses.authorized);
    return toPermissionResult(await permissions.check(name, options));
  },
  async request(name: PermissionName, options?: unknown): Promise<PermissionResult> {
    if (needsNoAsking(name)) return toPermissionResult(permissionStatuses.authorized);
    return toPermissionResult(await permissions.request(name, options));
  },
};
