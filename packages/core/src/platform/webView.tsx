import { useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { pageOrigin, type PageWebViewHandle, type PageWebViewProps } from './webViewBridge';

export type { PageWebViewHandle, PageWebViewProps } from './webViewBridge';

const TRANSPARENT: ViewStyle = { backgroundColor: 'transparent' };

/** A web view that shows one HTML text under a base address and trades string messages with it. */
export function PageWebView<T>({
  ref,
  html,
  baseUrl,
  readMessage,
  onMessage,
  onLoadError,
  onProcessGone,
  style,
  testID,
}: PageWebViewProps<T> & { ref?: Ref<PageWebViewHandle>; style?: StyleProp<ViewStyle> }) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => view.current?.injectJavaScript(script) }), []);

  const origin = useMemo(() => pageOrigin(baseUrl), [baseUrl]);
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  // the page never leaves its own document: no navigation elsewhere, nothing handed to other apps
  // (every origin passes the whitelist on purpose: the web view opens an address the whitelist
  // refuses in another app, so the refusal is this check's alone)
  const mayLoad = useCallback(
    (request: ShouldStartLoadRequest) => request.url === 'about:blank' || (origin !== '' && pageOrigin(request.url) === origin),
    [origin],
  );
  // Only the page's own document speaks. Where the system WebView offers AndroidX WebKit's web
  // message listener (the Chromium WebView that current Android versions keep up to date), a message
  // carries the origin of the frame that sent it, so a frame of another origin, or a document the
  // view was led to, is told apart here and not heard. An older WebView falls back to a JavaScript
  // interface that every frame can call, and the message then carries the top document's address:
  // a frame's message would pass for the page's. There it is the page's own policy that holds, which
  // lets no frame of any origin load (default-src 'none').
  const received = useCallback(
    (event: WebViewMessageEvent) => {
      if (origin === '' || pageOrigin(event.nativeEvent.url ?? '') !== origin) return;
      const message = readMessage(event.nativeEvent.data);
      if (message !== null) onMessage(message);
    },
    [origin, readMessage, onMessage],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      setSupportMultipleWindows={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      androidLayerType="hardware"
      cacheEnabled
      style={[TRANSPARENT, style]}
      onMessage={received}
      onError={onLoadError}
      onRenderProcessGone={onProcessGone}
      onContentProcessDidTerminate={onProcessGone}
    />
  );
}
