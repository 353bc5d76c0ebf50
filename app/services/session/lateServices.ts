/**
 * The services of push messaging, device registration, notifications and
 * e-books that the session calls but that are set up by their own modules.
 * Those modules bind them here; until then each does nothing.
 */
export interface LateSessionServices {
  /** `unregisterDevice` of `DevicesService`: deletes the device's push registration when one is recorded. */
  unregisterDevice(): Promise<void>;
  /** `setCorrectBadgeCount` of `PushNotification`. */
  setCorrectBadgeCount(count?: number): Promise<void>;
  /** `checkUserPreferenceGetInAppMessages` of the notifications service. */
  checkUserPreferenceGetInAppMessages(): Promise<void>;
  /** `reset` of `AnnotationsService`. */
  resetAnnotations(): Promise<void>;
  /** `reset` of `EBookService`. */
  resetEBooks(): Promise<void>;
}

const nothing = () => Promise.resolve();

const unbound: LateSessionServices = {
  unregisterDevice: nothing,
  setCorrectBadgeCount: nothing,
  checkUserPreferenceGetInAppMessages: nothing,
  resetAnnotations: nothing,
  resetEBooks: nothing,
};

let bound: LateSessionServices = unbound;

export function bindLateSessionServices(services: Partial<LateSessionServices>): void {
  bound = { ...bound, ...services };
}

/** Back to doing nothing (for tests). */
export function unbindLateSessionServices(): void {
  bound = unbound;
}

export const lateServices = (): LateSessionServices => bound;
