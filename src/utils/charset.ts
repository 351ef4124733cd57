/** The "charset" parameter of a content type, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return null;
}

// ISO-8859-1 proper: byte n is code point n. (TextDecoder's "latin1" is windows-1252.) Each byte
// widened to a UTF-16 code unit (little-endian on every device the app runs on) is that code
// point, which the platform decoder reads at full speed.
function latin1(bytes: Uint8Array): string {
  return new TextDecoder('utf-16le').decode(new Uint16Array(bytes));
}

const utf8Names = new Set(['utf-8', 'utf8']);

/** Decodes an answer's body by its charset: UTF-8 when named, Latin-1 byte for byte otherwise. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && utf8Names.has(charset))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return latin1(bytes);
}
