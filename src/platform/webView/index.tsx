import { forwardRef } from 'react';
import { swappable } from '../swappable';
import type { WebViewHandle, WebViewProps, WebViewService } from './types';
import { webWebView } from './web';

export type {
  WebViewHandle,
  WebViewNavigation,
  WebViewProps,
  WebViewService,
  WebViewSource,
} from './types';

/** The in-app web view implementation (the browser's frame, or a test's fake). */
export const webView = swappable<WebViewService>(webWebView);

/** The web view component; it draws through whichever implementation is installed. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const Impl = webView.__current().View;
  return <Impl {...props} ref={ref} />;
});
