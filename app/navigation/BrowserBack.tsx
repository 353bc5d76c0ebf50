/** Phones have their own back key; only the browser's Back needs following. */
export function BrowserBack(): null {
  return null;
}
