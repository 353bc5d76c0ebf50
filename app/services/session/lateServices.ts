/**
 * The e-book services that the session calls but that are set up by their own
 * modules. Those modules bind them here; until then each does nothing.
 */
export interface LateSessionServices {
  /** `reset` of `AnnotationsService`. */
  resetAnnotations(): Promise<void>;
  /** `reset` of `EBookService`. */
  resetEBooks(): Promise<void>;
}

const nothing = () => Promise.resolve();

const unbound: LateSessionServices = {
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
