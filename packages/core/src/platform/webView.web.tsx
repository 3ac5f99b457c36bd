import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { connectFrame, frameDocument, frameKey, type FrameChannel, type PageWebViewHandle, type PageWebViewProps } from './webViewBridge';

export type { PageWebViewHandle, PageWebViewProps } from './webViewBridge';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' } as const;

/**
 * Browser stand-in for the web view: the page in a sandboxed frame (scripts only, an opaque origin,
 * no reach into the app), talking over a channel that only the page's own document can open.
 */
export function PageWebView<T>({
  ref,
  html,
  readMessage,
  onMessage,
  onProcessGone,
  style,
  testID,
}: PageWebViewProps<T> & { ref?: Ref<PageWebViewHandle>; style?: StyleProp<ViewStyle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const channel = useRef<FrameChannel | null>(null);
  const handlers = useRef({ readMessage, onMessage, onProcessGone });
  useEffect(() => {
    handlers.current = { readMessage, onMessage, onProcessGone };
  }, [readMessage, onMessage, onProcessGone]);
  const [key] = useState(frameKey);

  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => channel.current?.send(script) }), []);
  // before the frame's document can run: its first act is to open the channel
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const opened = connectFrame(
      element,
      key,
      (data) => handlers.current.readMessage(data),
      (message) => handlers.current.onMessage(message),
    );
    channel.current = opened;
    return () => {
      opened.stop();
      channel.current = null;
    };
  }, [key]);

  // The frame loads its own document once. A second load means it was led elsewhere (a sandboxed
  // frame may still navigate itself): that document has no channel, so the host draws a new frame,
  // as after a crash.
  const loads = useRef(0);
  const onLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current === 2) handlers.current.onProcessGone();
  }, []);
  const doc = useMemo(() => frameDocument(html, key), [html, key]);

  return (
    <View style={style} testID={testID}>
      <iframe ref={frame} srcDoc={doc} sandbox="allow-scripts" title="map" style={FRAME_STYLE} onLoad={onLoad} />
    </View>
  );
}
