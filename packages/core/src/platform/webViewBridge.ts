// The host side of a page shown in a web view, shared by the device adapter and the browser
// stand-in. It imports nothing, so browser tests can load it on its own.

export type PageWebViewHandle = { injectJavaScript(script: string): void };

export type PageWebViewProps<T> = {
  html: string;
  /** The address the page is loaded under; its origin is the only one the page may navigate to. */
  baseUrl: string;
  /** Turns a message of the page into one of its own events, or null for anything else. */
  readMessage(data: string): T | null;
  onMessage(message: T): void;
  onLoadError(): void;
  /** The page's process has died: the host draws a new view. */
  onProcessGone(): void;
  testID?: string;
};

/** Scheme, host and port of an address, in lower case; empty for anything that is not one. */
export function pageOrigin(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match?.[1] ? match[1].toLowerCase() : '';
}

/** Longest message taken from a page; the map's events are far smaller. */
export const MAX_MESSAGE_LENGTH = 65536;

// In the framed page: the message channel a web view would give it, and delivery of the host's
// scripts, taken only from the window that framed it.
const FRAME_SHIM =
  '<script>(function(){var host=window.parent;' +
  "window.ReactNativeWebView={postMessage:function(t){host.postMessage(String(t),'*');}};" +
  "window.addEventListener('message',function(e){if(e.source!==host||typeof e.data!=='string')return;" +
  'try{(0,eval)(e.data);}catch(err){}});})();</script>';

/** The page with the frame's channel set up before any script of its own runs. */
export function frameDocument(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return FRAME_SHIM + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + FRAME_SHIM + html.slice(at);
}

/**
 * Takes the framed page's messages: only those whose source is this very frame, that are texts of
 * a sane length and that `read` knows as the page's own. Gives back the function that stops.
 */
export function listenToFrame<T>(
  frame: HTMLIFrameElement,
  read: (data: string) => T | null,
  onMessage: (message: T) => void,
): () => void {
  const listener = (event: MessageEvent) => {
    if (!frame.contentWindow || event.source !== frame.contentWindow) return;
    if (typeof event.data !== 'string' || event.data.length > MAX_MESSAGE_LENGTH) return;
    const message = read(event.data);
    if (message !== null) onMessage(message);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/** Runs a script in the framed page. The frame is sandboxed, so it reaches nothing of the host. */
export function sendToFrame(frame: HTMLIFrameElement | null, script: string): void {
  frame?.contentWindow?.postMessage(script, '*');
}
