/*
 * Renders the shared `WebView` with the browser implementation installed and checks what passes
 * between the app and its iframe. Messages are dispatched by hand for the inward direction, and
 * the frame's `postMessage` is spied on for the outward one. The last cases call the script parser
 * directly, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { install } from '../swappable';
import { WebView, webView } from '.';
import type { WebViewHandle } from './types';
import { pageFunctionCall } from './types';
import { webWebView } from './web';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Builds the event by hand because the sender matters: the view compares `source` with its frame's
 * `contentWindow`.
 */
function post(source: Window | null, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

describe('the web view in a browser frame', () => {
  // Undoes the spies on `console.warn` and the frame; the installed implementation stays, so each
  // rendering test installs its own.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('counts only the address reports of its own frame', () => {
    install(webView, webWebView);
    const reports: Array<{ url: string; loading: boolean }> = [];
    const { container } = render(
      <WebView
        source={{ uri: 'http://localhost:4000/en/hosted-checkout?OrderID=A' }}
        onNavigationStateChange={(navigation) => reports.push(navigation)}
      />,
    );
    const frame = frameOf(container);
    expect(frame.getAttribute('src')).toBe('http://localhost:4000/en/hosted-checkout?OrderID=A');
    // Mounting already reported the start address as loading; dropping that leaves only what the
    // messages cause.
    reports.length = 0;
    const report = {
      source: 'zavorentix-payment',
      url: 'http://localhost:4000/en/hosted-checkout/payment-success?OrderID=A',
    };
    // Three refusals, each for one reason: the wrong sender, an unknown `source` name, and a `url`
    // that is not text.
    act(() => post(window, report));
    act(() => post(frame.contentWindow, { source: 'other', url: 'http://x/' }));
    act(() => post(frame.contentWindow, { source: 'zavorentix-payment', url: 42 }));
    expect(reports).toEqual([]);
    act(() => post(frame.contentWindow, report));
    expect(reports).toEqual([{ url: report.url, loading: true }]);
  });

  it('calls page functions through a message to its frame and runs no other script', () => {
    install(webView, webWebView);
    const handle = createRef<WebViewHandle>();
    const { container } = render(
      <WebView ref={handle} source={{ uri: 'http://localhost:4000/en/hosted-checkout' }} />,
    );
    const target = frameOf(container).contentWindow!;
    const sent = vi.spyOn(target, 'postMessage').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handle.current!.injectJavaScript('window.onLoad()');
    handle.current!.injectJavaScript('document.cookie="x"');
    // The target origin is derived from the view's current address, with the path cut off.
    expect(sent.mock.calls).toEqual([
      [{ source: 'zavorentix-webview', call: 'onLoad' }, 'http://localhost:4000'],
    ]);
    // The cookie script is not a page function call, so it warns once and posts nothing.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses an address that is not a web address', () => {
    install(webView, webWebView);
    const onError = vi.fn();
    const { container } = render(
      <WebView source={{ uri: 'javascript:alert(1)' }} onError={onError} />,
    );
    // `javascript:alert(1)` parses as a URL, but its protocol is neither http nor https.
    expect(frameOf(container).getAttribute('src')).toBe('about:blank');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The pattern is anchored at both ends: spaces and one semicolon pass, while an argument or a
  // second statement gives null.
  it.each([
    ['window.onLoad()', 'onLoad'],
    [' window.onLoad(); ', 'onLoad'],
    ['window.onLoad(1)', null],
    ['window.onLoad();alert(1)', null],
    ['onLoad()', null],
  ])('reads %j as a call of %s', (script, name) => {
    expect(pageFunctionCall(script)).toBe(name);
  });
});
