import { useWebViewParams, WebViewFrame } from './WebViewFrame';

const frameStyle = { border: 'none', width: '100%', height: '100%' } as const;

/** Web build: the page shows in an iframe, since react-native-webview has no web implementation. */
export function WebViewScreen() {
  const { url, sbg } = useWebViewParams();
  return (
    <WebViewFrame sbg={sbg}>
      {url ? <iframe title="Web page" src={url} style={frameStyle} /> : null}
    </WebViewFrame>
  );
}
