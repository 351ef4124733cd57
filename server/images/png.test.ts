/*
 * Checks the PNG encoder and the wound picture by decoding their output again with a small reader.
 * The reader splits the file into chunks, checks their checksums, inflates the image data and
 * looks up single pixels. It handles just what the encoder writes: 8-bit RGB rows with filter byte
 * 0.
 */
import { describe, it, expect } from 'vitest';
import { crc32, inflateSync } from 'node:zlib';
import { encodePng } from './png.ts';
import { REFERENCE_SIDE, woundPhoto, WOUND_PHOTO_SIZE } from './pictures.ts';

function chunks(png: Buffer): Array<{ type: string; data: Buffer }> {
  const found = [];
  // Chunks start after the 8-byte signature.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the chunk's type and data but not its length field.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    found.push({ type, data });
    // Beyond its data a chunk takes 12 bytes: 4 each for length, type and checksum.
    at += length + 12;
  }
  return found;
}

function pixels(png: Buffer): { width: number; height: number; rgb: (x: number, y: number) => number[] } {
  const all = chunks(png);
  const header = all[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rows = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row starts with a filter byte, hence the two additions of 1. In a picture 2 pixels wide a
  // row takes 7 bytes, and pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const rgb = (x: number, y: number) => [...rows.subarray(y * (width * 3 + 1) + 1 + x * 3).subarray(0, 3)];
  return { width, height, rgb };
}

describe('PNG pictures', () => {
  it('encodes RGB pixels into valid chunks that decode to the same pixels', () => {
    const png = encodePng(2, 2, Uint8Array.of(255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(chunks(png).map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const { rgb } = pixels(png);
    expect([rgb(0, 0), rgb(1, 0), rgb(0, 1), rgb(1, 1)]).toEqual([
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [9, 9, 9],
    ]);
  });

  it('draws the wound photo with a green 2 cm reference square and a red wound', () => {
    const { width, height, rgb } = pixels(woundPhoto(42));
    expect([width, height]).toEqual([WOUND_PHOTO_SIZE.width, WOUND_PHOTO_SIZE.height]);
    // The middle of the reference square, at x = 56 and y = 304, well inside its darker border.
    const [r, g, b] = rgb(28 + REFERENCE_SIDE / 2, height - 28 - REFERENCE_SIDE / 2);
    expect(g).toBeGreaterThan(r + 60);
    expect(g).toBeGreaterThan(b + 40);
    let red = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [pr, pg] = rgb(x, y);
        if (pr > pg + 90) red++;
      }
    }
    // The picture has 172,800 pixels, so more than 5,184 of them must be clearly red.
    expect(red / (width * height)).toBeGreaterThan(0.03);
  });
});
