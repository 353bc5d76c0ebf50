import type { StackNavigationOptions } from '@react-navigation/stack';

import { CommonNavigationOptions } from '../../commons/theme/navigationOptions';
import { WebViewScreen } from '../../commons/webview/WebViewScreen';
import { Urls } from '../../services/config/Config';

/** The header of the licence text in the licence flow. */
export const eulaDetailsNavigationOptions: StackNavigationOptions = { ...CommonNavigationOptions, title: 'EULA' };

/** The licence agreement's text (the same page on both platforms). */
export function EulaDetails() {
  return <WebViewScreen source={{ uri: Urls.eulaUrl }} />;
}

export default EulaDetails;
