import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewProps } from '../../platform/webview';
import { serviceError } from '../alerts/AlertRecords';
import { NoDataText } from '../controls/NoDataText';
import { OrvellaSpinner } from '../controls/OrvellaSpinner';

const renderLoading = () => <OrvellaSpinner />;

const renderError = () => (
  <View style={styles.error}>
    <NoDataText>{serviceError.message}</NoDataText>
  </View>
);

/** A web page with a loading and an error state; the given props win over these defaults. */
export function WebViewScreen(props: WebViewProps) {
  return (
    <WebView
      style={styles.page}
      startInLoadingState
      renderLoading={renderLoading}
      renderError={renderError}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  page: { opacity: 0.99, overflow: 'hidden' },
  error: { position: 'absolute', top: 0, left: 0, right: 0 },
});
