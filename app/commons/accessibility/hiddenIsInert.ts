/** Phones have no Tab order: a screen reader skips what is hidden from it. */
export function installHiddenIsInert(): void {}

export function catchUpHiddenIsInert(): void {}
