/*
 * Installs the focus ring switch in a fresh jsdom page for each test, sends it key and pointer
 * events, and reads the mode back from the attribute on the root element. No ring is ever drawn
 * here: the attribute and the text of the style rule that depends on it stand for what a browser
 * would show.
 */
import { JSDOM, type DOMWindow } from 'jsdom';

import { keyboardFocusRingsOnly } from './focusRings.web';

describe('focus rings in the browser build', () => {
  const page = () => {
    const dom = new JSDOM('<!DOCTYPE html><html><head></head><body><button>Tolak</button></body></html>');
    keyboardFocusRingsOnly(dom.window.document);
    return dom.window;
  };
  const mode = (w: DOMWindow) => w.document.documentElement.getAttribute('data-focus-by');
  // The event is built with the page's own window, since jsdom refuses events made by another
  // Event class.
  const key = (w: DOMWindow, name: string) => w.document.body.dispatchEvent(new w.KeyboardEvent('keydown', { key: name, bubbles: true }));

  it('starts quiet, so focus the page moves itself draws no ring, and hides rings unless the keyboard moves focus', () => {
    const w = page();
    expect(mode(w)).toBe('pointer');
    expect([...w.document.querySelectorAll('style')].map((s) => s.textContent)).toEqual(['html[data-focus-by="pointer"] :focus{outline:none}']);
    // a back key or typing moves no focus
    key(w, 'Escape');
    key(w, 'a');
    expect(mode(w)).toBe('pointer');
  });

  it('shows rings from the first Tab until the next touch or click', () => {
    const w = page();
    key(w, 'Tab');
    expect(mode(w)).toBe('keyboard');
    key(w, 'Enter');
    expect(mode(w)).toBe('keyboard');
    // A plain Event of this type is enough, because the listener reads nothing from it.
    w.document.querySelector('button')!.dispatchEvent(new w.Event('pointerdown', { bubbles: true }));
    expect(mode(w)).toBe('pointer');
  });

  it('is installed once per page', () => {
    const w = page();
    // The page already carries the mode attribute, so this call returns before adding a second
    // style or more listeners.
    keyboardFocusRingsOnly(w.document);
    expect(w.document.querySelectorAll('style')).toHaveLength(1);
  });
});
