import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { portrait, woundPhoto } from './images/pictures.ts';

export interface GeneratedImage {
  kind: 'wound' | 'portrait';
  seed: number;
}

export interface MediaFile {
  bytes: Uint8Array;
  contentType: string;
}

const UPLOAD_PREFIX = '/media/uploads/';

// Uploads are labelled by what they hold, never by what the client claims.
function sniff(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { type: 'image/png', extension: 'png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: 'image/jpeg', extension: 'jpg' };
  return { type: 'application/octet-stream', extension: 'bin' };
}

/** Uploaded files in the data folder, and the pictures the server draws itself. */
export class Media {
  private readonly drawn = new Map<string, Buffer>();
  private readonly uploads = new Map<string, string>();

  constructor(
    private readonly dataDir: string,
    private readonly generated: ReadonlyMap<string, GeneratedImage>,
  ) {}

  /** Stores the bytes under a random name; returns the path they are served at. */
  async saveUpload(bytes: Uint8Array): Promise<string> {
    const { type, extension } = sniff(bytes);
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    await writeFile(join(this.dataDir, name), bytes);
    this.uploads.set(name, type);
    return `${UPLOAD_PREFIX}${name}`;
  }

  async read(path: string): Promise<MediaFile | undefined> {
    if (path.startsWith(UPLOAD_PREFIX)) {
      // Only names this run handed out are looked up, so no path from outside reaches the disk.
      const name = path.slice(UPLOAD_PREFIX.length);
      const contentType = this.uploads.get(name);
      return contentType ? { bytes: await readFile(join(this.dataDir, name)), contentType } : undefined;
    }
    const image = this.generated.get(path);
    if (!image) return undefined;
    let bytes = this.drawn.get(path);
    if (!bytes) {
      bytes = image.kind === 'wound' ? woundPhoto(image.seed) : portrait(image.seed);
      this.drawn.set(path, bytes);
    }
    return { bytes, contentType: 'image/png' };
  }
}
