// The host side of a page shown in a web view, shared by the device adapter and the browser
// stand-in. It imports nothing but the origin reader, so browser tests can load it on its own.
import { originOf } from '../foundation/http/origin';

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

/** Scheme, host and port of an address, as the app reads origins; empty for anything that is not one. */
export function pageOrigin(url: string): string {
  return originOf(url) ?? '';
}

/** Longest message taken from a page; the map's events are far smaller. */
export const MAX_MESSAGE_LENGTH = 65536;

// In the framed page: the message channel a web view would give it. The page opens a channel of
// its own and hands one end to the window that framed it, with the key written into its document;
// the host's scripts and the page's messages then travel on that channel alone. A document the
// frame is led to later holds neither the key nor the channel, so it can neither speak for the page
// nor hear what the host sends it; a stranger's window messages reach no listener at all.
function frameShim(key: string): string {
  return (
    '<script>(function(){var c=new MessageChannel(),p=c.port1;' +
    'window.ReactNativeWebView={postMessage:function(t){p.postMessage(String(t));}};' +
    "p.onmessage=function(e){if(typeof e.data!=='string')return;try{(0,eval)(e.data);}catch(err){}};" +
    `window.parent.postMessage({kavroFrame:'${key}'},'*',[c.port2]);})();</script>`
  );
}

/** A fresh key for one framed document. */
export function frameKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A web view runs the host's scripts outside the page's content policy; the frame's channel runs them
// with eval, which the policy must then allow. Only the policy's script sources are widened by it.
function allowHostScripts(html: string): string {
  return html.replace(/(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*?\bscript-src)(\s)/i, "$1 'unsafe-eval'$2");
}

/** The page with the frame's channel set up, under this key, before any script or policy of its own. */
export function frameDocument(html: string, key: string): string {
  const shim = frameShim(key.replace(/[^0-9a-f]/gi, ''));
  const page = allowHostScripts(html);
  const head = /<head[^>]*>/i.exec(page);
  if (!head) return shim + page;
  const at = head.index + head[0].length;
  return page.slice(0, at) + shim + page.slice(at);
}

export type FrameChannel = {
  /**
   * Runs a script in the framed page. Before the page has opened its channel the script is lost,
   * as with a web view that has not loaded yet: the map sends only after the page's "ready".
   */
  send(script: string): void;
  stop(): void;
};

/**
 * The channel to the framed page: opened only by this very frame with this key. Takes the page's
 * messages that are texts of a sane length and that `read` knows as the page's own.
 */
export function connectFrame<T>(
  frame: HTMLIFrameElement,
  key: string,
  read: (data: string) => T | null,
  onMessage: (message: T) => void,
): FrameChannel {
  let port: MessagePort | null = null;
  const hello = (event: MessageEvent) => {
    if (port || !frame.contentWindow || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    const given = typeof data === 'object' && data !== null ? (data as { kavroFrame?: unknown }).kavroFrame : undefined;
    const opened = event.ports[0];
    if (given !== key || !opened) return;
    window.removeEventListener('message', hello);
    port = opened;
    port.onmessage = (message: MessageEvent) => {
      if (typeof message.data !== 'string' || message.data.length > MAX_MESSAGE_LENGTH) return;
      const taken = read(message.data);
      if (taken !== null) onMessage(taken);
    };
  };
  window.addEventListener('message', hello);
  return {
    send(script) {
      port?.postMessage(script);
    },
    stop() {
      window.removeEventListener('message', hello);
      port?.close();
      port = null;
    },
  };
}
