// The browser build never waits for fonts: its page declares the app's fonts (preloaded, shown with
// `font-display: swap`), so the first screen draws at once in a fallback and takes the app's type as
// each file arrives. The font files never go through the bundle on the web.
export function useFontsReady(): boolean {
  return true;
}
