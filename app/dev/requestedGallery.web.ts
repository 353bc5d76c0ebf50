/**
 * The developer gallery named by the page's `?gallery=` query, if any. The
 * galleries draw the UI kit's controls on one page so their look can be checked
 * by eye and by the browser tests; they are loaded on demand, apart from the app.
 */
export const requestedGallery = (): string | null =>
  typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('gallery');
