import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { frameDocument, listenToFrame, sendToFrame, type PageWebViewHandle, type PageWebViewProps } from './webViewBridge';

export type { PageWebViewHandle, PageWebViewProps } from './webViewBridge';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' } as const;

/**
 * Browser stand-in for the web view: the page in a sandboxed frame (scripts only, an opaque origin,
 * no reach into the app), talking through checked window messages.
 */
export function PageWebView<T>({
  ref,
  html,
  readMessage,
  onMessage,
  style,
  testID,
}: PageWebViewProps<T> & { ref?: Ref<PageWebViewHandle>; style?: StyleProp<ViewStyle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ readMessage, onMessage });
  useEffect(() => {
    handlers.current = { readMessage, onMessage };
  }, [readMessage, onMessage]);

  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => sendToFrame(frame.current, script) }), []);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    return listenToFrame(
      element,
      (data) => handlers.current.readMessage(data),
      (message) => handlers.current.onMessage(message),
    );
  }, []);
  const doc = useMemo(() => frameDocument(html), [html]);

  return (
    <View style={style} testID={testID}>
      <iframe ref={frame} srcDoc={doc} sandbox="allow-scripts" title="map" style={FRAME_STYLE} />
    </View>
  );
}
