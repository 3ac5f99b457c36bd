/** Browsers have no Android id. */
export function androidId(): string | undefined {
  return undefined;
}
