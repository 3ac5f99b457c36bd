// A browser draws its focus ring also where focus came by a tap, or was moved by the page itself
// (a sheet that opens hands focus to its first button), once any key was pressed since. A phone shows
// rings to keyboard users only, and so does the browser build: rings show while focus is being moved
// with Tab, and go at the next touch or click.
const MODE = 'data-focus-by';
const QUIET_RINGS = `html[${MODE}="pointer"] :focus{outline:none}`;

export function keyboardFocusRingsOnly(doc: Document = document): void {
  const root = doc.documentElement;
  // once per page
  if (root.hasAttribute(MODE)) return;
  root.setAttribute(MODE, 'pointer');
  const style = doc.createElement('style');
  style.textContent = QUIET_RINGS;
  doc.head.appendChild(style);
  // capture: a view that stops the event still leaves the mode right
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.setAttribute(MODE, 'keyboard');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.setAttribute(MODE, 'pointer'), true);
}
