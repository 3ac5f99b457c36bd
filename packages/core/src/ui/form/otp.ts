/** The digits of a typed or pasted code, at most `length` of them: "1 2 3-4 5 6" gives "123456". */
export function codeDigits(text: string | null | undefined, length: number): string {
  return (text ?? '').replace(/\D/g, '').slice(0, Math.max(0, length));
}

/** The box that the next digit fills, or the last one when all are filled; none without focus. */
export function activeBox(filled: number, length: number, focused: boolean): number {
  return focused ? Math.min(filled, length - 1) : -1;
}
