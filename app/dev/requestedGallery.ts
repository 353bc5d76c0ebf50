/** Developer galleries exist only in the browser build. */
export const requestedGallery = (): string | null => null;
