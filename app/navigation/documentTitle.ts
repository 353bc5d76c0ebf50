const APP_NAME = 'Orvella';

/**
 * The page title for a screen: its own title before the app's name, or the
 * app's name alone; never a route's name, which is no words of the app.
 */
export function formatDocumentTitle(options: object | undefined): string {
  const { title, headerTitle } = (options ?? {}) as { title?: unknown; headerTitle?: unknown };
  const own = [title, headerTitle].find((text): text is string => typeof text === 'string' && text.trim() !== '')?.trim();
  return own && own !== APP_NAME ? `${own} - ${APP_NAME}` : APP_NAME;
}
