/**
 * In a browser the style also names what to draw in until the family's file has arrived (the page
 * shows text at once, `font-display: swap`): the system's sans-serif ("System" is react-native-web's
 * name for it), not the browser's default serif.
 */
export function fontFamily(family: string): string {
  return `${family}, System`;
}
