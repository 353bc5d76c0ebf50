/*
 * Shows the login FAQ page from its configured address in a web view.
 */
import { WebViewScreen } from '../../commons/webview/WebViewScreen';
import { Urls } from '../../services/config/Config';

/** The login FAQ page. */
export function FAQsLogin() {
  return <WebViewScreen source={{ uri: Urls.loginFAQsUrl }} />;
}

export default FAQsLogin;
