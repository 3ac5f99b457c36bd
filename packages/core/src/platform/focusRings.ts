/** Phones draw no focus rings for touches; the browser build's stand-in keeps its rings for the keyboard. */
export function keyboardFocusRingsOnly(): void {}
