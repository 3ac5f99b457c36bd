/*
 * Renders the page view with mock handlers, then calls the props it gave the underlying WebView,
 * as the native side would, so no page is really loaded. What is checked is which addresses may
 * load and which messages and failures reach the handlers. The second suite needs no rendering: it
 * checks the text that the bridge helpers return for a document or an address.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { PageWebView } from './webView';
import { frameDocument, pageOrigin } from './webViewBridge';

function draw() {
  // New mocks for each draw, so call counts start at zero in every test and table row.
  const handlers = { onMessage: jest.fn(), onLoadError: jest.fn(), onProcessGone: jest.fn() };
  render(
    <PageWebView
      html="<p>peta</p>"
      baseUrl="https://map.kavro.invalid/"
      readMessage={(data) => (data.startsWith('{') ? data : null)}
      testID="page"
      {...handlers}
    />,
  );
  // These are the props the component passed down, not the ones it was given, so its own filtering
  // sits between them and the mocks.
  return { handlers, props: screen.UNSAFE_getByType(WebView).props };
}

describe('PageWebView', () => {
  it('loads the text under its base address and lets the page go nowhere else', () => {
    const { props } = draw();
    expect(props.source).toEqual({ html: '<p>peta</p>', baseUrl: 'https://map.kavro.invalid/' });
    const mayLoad = (url: string) => props.onShouldStartLoadWithRequest({ url });
    expect(mayLoad('https://map.kavro.invalid/')).toBe(true);
    // Case in the scheme and host makes no difference, and any path or query under the base origin
    // is accepted.
    expect(mayLoad('HTTPS://MAP.kavro.invalid/x?y')).toBe(true);
    expect(mayLoad('about:blank')).toBe(true);
    // The base host is only the beginning of this longer host, so a bare prefix comparison without
    // the closing slash would let it through.
    expect(mayLoad('https://map.kavro.invalid.evil.test/')).toBe(false);
    expect(mayLoad('intent://scan#Intent;scheme=zxing;end')).toBe(false);
    expect(mayLoad('https://evil.test/')).toBe(false);
  });

  it('passes on only the messages its reader knows, and reports failures', () => {
    const { props, handlers } = draw();
    // Both messages come from the page's own address, leaving the reader to decide: it answers
    // null for "hello", which is dropped, and returns the JSON text.
    props.onMessage({ nativeEvent: { data: 'hello', url: 'https://map.kavro.invalid/' } });
    props.onMessage({ nativeEvent: { data: '{"type":"ready"}', url: 'https://map.kavro.invalid/' } });
    expect(handlers.onMessage.mock.calls).toEqual([['{"type":"ready"}']]);
    props.onError({ nativeEvent: {} });
    props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
    expect(handlers.onLoadError).toHaveBeenCalledTimes(1);
    expect(handlers.onProcessGone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page itself, named by its address', 'https://map.kavro.invalid/', true],
    ['the page itself, named by its origin', 'https://map.kavro.invalid', true],
    ['a frame of another origin inside the page', 'https://tiles.evil.test', false],
    ['a host that only begins like the page’s', 'https://map.kavro.invalid.evil.test/', false],
    ['a page of plain http', 'http://map.kavro.invalid/', false],
    ['no address at all', undefined, false],
  ])('hears a message from %s: %s', (_from, url, heard) => {
    const { props, handlers } = draw();
    // The reader accepts this text in every row, so only the sender's address decides whether the
    // handler is called.
    props.onMessage({ nativeEvent: { data: '{"type":"ready"}', url } });
    expect(handlers.onMessage).toHaveBeenCalledTimes(heard ? 1 : 0);
  });
});

describe('the frame bridge', () => {
  it('sets up the channel before any script of the page', () => {
    const doc = frameDocument('<html><head lang="id"><script>first()</script></head></html>', 'c0ffee');
    expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('first()'));
    // The added script comes directly after the opening head tag, whose attributes are kept.
    expect(doc.startsWith('<html><head lang="id"><script>')).toBe(true);
  });

  it('lets the host\'s scripts run past the page\'s policy, widening nothing else', () => {
    const policy = "default-src 'none'; script-src 'sha256-x' https://cdn.test/a.js; img-src https:";
    const doc = frameDocument(`<html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head></html>`, 'c0ffee');
    // Only script-src gains a source, placed ahead of those it had; default-src and img-src come
    // out as they went in.
    expect(doc).toContain(`content="default-src 'none'; script-src 'unsafe-eval' 'sha256-x' https://cdn.test/a.js; img-src https:"`);
    // and the channel is set up before the policy is in force
    expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('Content-Security-Policy'));
  });

  it.each([
    ['https://Map.Kavro.invalid:8443/a', 'https://map.kavro.invalid:8443'],
    ['about:blank', ''],
    ['not a url', ''],
  ])('reads the origin of %s', (url, origin) => {
    // The first row loses its path and capitals but keeps port 8443. An address with no usable
    // origin gives empty text, also for about:blank, where the URL standard would say "null".
    expect(pageOrigin(url)).toBe(origin);
  });
});
