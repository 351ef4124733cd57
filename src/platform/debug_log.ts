/** Writes one line to the debug log. Callers never pass a password or a token. */
export function debugPrint(line: string): void {
  console.debug(line);
}
