import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useWebViewParams, WebViewFrame } from './WebViewFrame';

/** In-app browser of the help, legal and social pages. */
export function WebViewScreen() {
  const { url, sbg } = useWebViewParams();
  return (
    <WebViewFrame sbg={sbg}>
      {url ? <WebView source={{ uri: url }} style={styles.page} /> : null}
    </WebViewFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
