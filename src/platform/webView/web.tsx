// The web view in a browser: a frame. A frame cannot read the address of a
// page from another origin, so the shop's pages post their address to their
// parent; only messages whose sender is this view's own frame count. Page
// functions ("window.onLoad()") are called through the same channel.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import {
  PAGE_MESSAGE_SOURCE,
  WEB_VIEW_MESSAGE_SOURCE,
  pageFunctionCall,
  type WebViewHandle,
  type WebViewProps,
  type WebViewService,
} from './types';

/** Only web addresses open in the frame; anything else (javascript:, data:) is refused. */
export function openableAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function originOf(url: string): string {
  try {
    const { origin } = new URL(url);
    return origin && origin !== 'null' ? origin : '*';
  } catch {
    return '*';
  }
}

/** The address a page posted, when the message is one of the shop's page reports. */
function reportedAddress(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const report = data as { source?: unknown; url?: unknown };
  return report.source === PAGE_MESSAGE_SOURCE && typeof report.url === 'string'
    ? report.url
    : null;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const WebFrame = forwardRef<WebViewHandle, WebViewProps>(function WebFrame(props, ref) {
  const { source, style, testID } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // The address is read once: a later redraw never reloads the page.
  const startUri = useRef('uri' in source ? source.uri : '').current;
  const refused = 'uri' in source && !openableAddress(startUri);
  /** The address the page is on, as far as the view knows it. */
  const address = useRef(startUri);
  /** A load is running: from the start (or the page's report) to the frame's load event. */
  const loading = useRef(false);

  useImperativeHandle(ref, () => ({
    injectJavaScript(script: string) {
      const name = pageFunctionCall(script);
      const target = frame.current?.contentWindow;
      if (!name) {
        console.warn('The web view runs only calls of page functions');
        return;
      }
      target?.postMessage(
        { source: WEB_VIEW_MESSAGE_SOURCE, call: name },
        originOf(address.current),
      );
    },
  }));

  useEffect(() => {
    const startLoad = () => {
      if (loading.current) return;
      loading.current = true;
      latest.current.onLoadStart?.();
    };
    if (refused) {
      latest.current.onError?.(new Error('This address cannot be opened'));
      return undefined;
    }
    startLoad();
    latest.current.onNavigationStateChange?.({ url: address.current, loading: true });
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const url = reportedAddress(event.data);
      if (url === null) return;
      // The page's script runs while it loads: a new page has started.
      startLoad();
      address.current = url;
      latest.current.onNavigationStateChange?.({ url, loading: true });
    };
    const onLoad = () => {
      try {
        // A page of this app's own origin can be read directly.
        const own = frame.current?.contentWindow?.location.href;
        if (own && own !== 'about:blank') address.current = own;
      } catch {
        // Another origin: the address it reported stands.
      }
      loading.current = false;
      latest.current.onNavigationStateChange?.({ url: address.current, loading: false });
      latest.current.onLoadEnd?.();
    };
    const element = frame.current;
    window.addEventListener('message', onMessage);
    element?.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      element?.removeEventListener('load', onLoad);
    };
  }, [refused]);

  const frameProps =
    'uri' in source
      ? {
          src: refused ? 'about:blank' : startUri,
          // The page may run its scripts and forms, but never navigate the app itself.
          sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        }
      : { srcDoc: source.html, sandbox: 'allow-popups' };
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        'data-testid': 'web-view-frame',
        style: frameStyle,
        referrerPolicy: 'no-referrer',
        ...frameProps,
      })}
    </View>
  );
});

export const webWebView: WebViewService = { View: WebFrame };
