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

// ISO-8859-1 proper: byte n is code point n. TextDecoder's "latin1" is windows-1252, which reads
// 0x80-0x9F as other characters but every other byte as ISO-8859-1 does; it is the fast path for a
// body without those bytes (any ASCII body), and its text is one byte a character, which the JSON
// parser reads faster too. Otherwise each byte widened to a UTF-16 code unit (little-endian on every
// device the app runs on) is that code point, which the platform decoder reads at full speed.
const windows1252 = new TextDecoder('latin1');

function isC1(byte: number): boolean {
  return (byte & 0xe0) === 0x80;
}

/** Whether any byte is in 0x80-0x9F; four bytes at a time, as few bodies have a byte past ASCII. */
function hasC1Byte(bytes: Uint8Array): boolean {
  const head = Math.min(bytes.length, (4 - (bytes.byteOffset % 4)) % 4);
  for (let i = 0; i < head; i++) if (isC1(bytes[i])) return true;
  const words = new Uint32Array(bytes.buffer, bytes.byteOffset + head, (bytes.length - head) >> 2);
  for (let w = 0; w < words.length; w++) {
    if ((words[w] & 0x80808080) === 0) continue;
    const at = head + w * 4;
    if (isC1(bytes[at]) || isC1(bytes[at + 1]) || isC1(bytes[at + 2]) || isC1(bytes[at + 3])) return true;
  }
  for (let i = head + words.length * 4; i < bytes.length; i++) if (isC1(bytes[i])) return true;
  return false;
}

function latin1(bytes: Uint8Array): string {
  if (!hasC1Byte(bytes)) return windows1252.decode(bytes);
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
