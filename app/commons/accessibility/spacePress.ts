/** Phones press controls by touch and through the screen reader; there is no Space key to follow. */
export function installSpacePress(): void {}
