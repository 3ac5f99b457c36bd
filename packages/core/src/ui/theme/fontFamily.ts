/** The style value that draws in a family of the app's font: on the phone, its name, as the root loads it. */
export function fontFamily(family: string): string {
  return family;
}
