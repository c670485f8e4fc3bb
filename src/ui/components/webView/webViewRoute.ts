import { StackActions } from '@react-navigation/native';

/** Route parameters of "WebViewScreen" (a root stack route without header). */
export type WebViewScreenParams = {
  /** Address of the page to show; without it no page shows. */
  url?: string;
  /** Status-bar background: `primary` for help, legal and about pages, `white` for social pages. */
  sbg?: string;
};

/** Action that puts "WebViewScreen" on top, whichever navigator of the tree registers it. */
export function openWebView(params: WebViewScreenParams) {
  return StackActions.push('WebViewScreen', params);
}
