// The web view for tests: draws nothing but a marker, records what each view
// was opened with and what was run in it, and lets a test report addresses
// and loads as a page would.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewNavigation, WebViewProps, WebViewService } from './types';

export interface FakeWebViewInstance {
  /** The properties the view was last drawn with. */
  props: WebViewProps;
  /** Scripts run in the page, in order. */
  readonly injected: string[];
  mounted: boolean;
  /** A page report: the start of a load at `url`. */
  loadStart(url: string): void;
  /** A page report: the end of the load at `url`. */
  loadEnd(url: string): void;
  /** Both reports of one page, as a real view sends them. */
  visit(url: string): void;
}

export interface FakeWebView extends WebViewService {
  /** Every view drawn, in order of mounting. */
  readonly views: FakeWebViewInstance[];
  /** The view mounted last. */
  last(): FakeWebViewInstance | undefined;
}

export function createFakeWebView(): FakeWebView {
  const views: FakeWebViewInstance[] = [];
  const FakeView = forwardRef<{ injectJavaScript(script: string): void }, WebViewProps>(
    function FakeView(props, ref) {
      const instance = useRef<FakeWebViewInstance | null>(null);
      if (!instance.current) {
        const record: FakeWebViewInstance = {
          props,
          injected: [],
          mounted: true,
          loadStart(url) {
            record.props.onLoadStart?.();
            record.props.onNavigationStateChange?.({ url, loading: true } as WebViewNavigation);
          },
          loadEnd(url) {
            record.props.onNavigationStateChange?.({ url, loading: false });
            record.props.onLoadEnd?.();
          },
          visit(url) {
            record.loadStart(url);
            record.loadEnd(url);
          },
        };
        instance.current = record;
        views.push(record);
      }
      instance.current.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript(script: string) {
          instance.current?.injected.push(script);
        },
      }));
      useEffect(
        () => () => {
          if (instance.current) instance.current.mounted = false;
        },
        [],
      );
      return <View testID={props.testID ?? 'fake-web-view'} style={props.style} />;
    },
  );
  return {
    View: FakeView,
    views,
    last: () => views[views.length - 1],
  };
}
