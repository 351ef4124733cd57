import { scan, type Scan } from './json_scan';
import { nextTask } from './tasks';

// One worker for the whole run, made on first use; none where the platform has no workers.
let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (found: Scan) => void; text: string }>();

function scanWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./json_scan_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = (event: MessageEvent<{ id: number; found: Scan }>) => {
    waiting.get(event.data.id)?.resolve(event.data.found);
    waiting.delete(event.data.id);
  };
  // A worker that fails leaves its texts, and every later one, to the page.
  worker.onerror = () => {
    worker = null;
    for (const { resolve, text } of waiting.values()) resolve(scan(text));
    waiting.clear();
  };
  return worker;
}

/**
 * Scans a long text apart from the page: in the worker, over `bytes` (the text in an ASCII-compatible
 * charset, handed over and no longer usable here), while the page parses; else in a task of its own.
 */
export async function scanApart(text: string, bytes: Uint8Array | undefined): Promise<Scan> {
  const scanner =
    bytes && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? scanWorker() : null;
  if (!scanner || !bytes) {
    await nextTask();
    return scan(text);
  }
  const id = nextId++;
  const found = new Promise<Scan>((resolve) => waiting.set(id, { resolve, text }));
  scanner.postMessage({ id, bytes }, { transfer: [bytes.buffer] });
  return found;
}
