/** The permissions the app asks for. */
export type PermissionName = 'storage' | 'location' | 'microphone';

/** What the permission service answers: "authorized", "denied", "restricted" or "undetermined". */
export type PermissionStatusText = string;

export interface PermissionService {
  check(name: PermissionName, options?: unknown): Promise<PermissionStatusText>;
  request(name: PermissionName, options?: unknown): Promise<PermissionStatusText>;
  /** The Android API level, or null on other platforms. */
  androidApiLevel(): number | null;
}
