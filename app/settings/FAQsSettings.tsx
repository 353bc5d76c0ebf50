/*
 * Shows one of two FAQ pages in a web view; a missing user is passed on to isInstructorUser, which
 * decides the page.
 */
import { WebViewScreen } from '../commons/webview/WebViewScreen';
import { isInstructorUser } from '../navigation/headerOptions';
import { Urls } from '../services/config/Config';
import type { UserInfo } from '../services/session/UserInfo';

/** The FAQ page of the user's role. */
export function FAQsSettings({ currentUser }: { currentUser?: UserInfo }) {
  return <WebViewScreen source={{ uri: isInstructorUser(currentUser) ? Urls.instructorFAQsUrl : Urls.studentFAQsUrl }} />;
}

export default FAQsSettings;
