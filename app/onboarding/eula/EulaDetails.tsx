import { WebViewScreen } from '../../commons/webview/WebViewScreen';
import { Urls } from '../../services/config/Config';

export { eulaDetailsNavigationOptions } from './eulaDetailsOptions';

/** The licence agreement's text (the same page on both platforms). */
export function EulaDetails() {
  return <WebViewScreen source={{ uri: Urls.eulaUrl }} />;
}

export default EulaDetails;
