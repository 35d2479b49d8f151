// Contract of the in-app web view: one page shown inside the app, whose
// addresses and loads are reported to the screen that holds it.
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view opens: an address (with extra request headers where the platform can) or an HTML text. */
export type WebViewSource = { uri: string; headers?: Record<string, string> } | { html: string };

/** One report of the page's state: the address it is on, and whether a load is running. */
export interface WebViewNavigation {
  url: string;
  loading: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Each address the page reaches, at the start and at the end of its load. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** A page that failed to load. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen may ask of a shown web view. */
export interface WebViewHandle {
  /**
   * Runs a call of one of the page's own global functions without arguments
   * ("window.onLoad()"). No other script is run: the page is outside code.
   */
  injectJavaScript(script: string): void;
}

export interface WebViewService {
  /** The component that draws the page; a ref to it gives the `WebViewHandle`. */
  readonly View: React.ComponentType<WebViewProps & { ref?: React.Ref<WebViewHandle> }>;
}

/** The name of the global function a script calls, when it is one the view may run; else null. */
export function pageFunctionCall(script: string): string | null {
  const match = /^\s*window\.([A-Za-z_$][\w$]*)\(\)\s*;?\s*$/.exec(script);
  return match ? match[1] : null;
}

/** What the app posts into the frame to call a page function. */
export const WEB_VIEW_MESSAGE_SOURCE = 'zavorentix-webview';
/** What the shop's pages post to their parent frame to tell their address. */
export const PAGE_MESSAGE_SOURCE = 'zavorentix-payment';
