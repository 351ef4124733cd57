// Scans JSON answers for the page while the page parses them itself; answers each by its number.
// The scan looks only at quotes, backslashes, colons and number characters, which every
// ASCII-compatible charset writes as the same single bytes: any such decoding of the bytes will do.
import { scan } from './json_scan';

const decoder = new TextDecoder('latin1');

self.onmessage = (event: MessageEvent<{ id: number; bytes: Uint8Array }>) => {
  const { id, bytes } = event.data;
  const found = scan(decoder.decode(bytes));
  self.postMessage({ id, found }, { transfer: [found.reals.buffer] });
};
