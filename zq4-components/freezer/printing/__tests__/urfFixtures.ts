// Reads URF documents back, so tests can compare whole pages after coding.
import type { LabelPage } from '../raster/LabelPage';

export interface ReadPage {
  header: number[];
  page: LabelPage;
  /** The line-group bytes in order. */
  groupBytes: number[];
}

/** Decodes a URF document; throws on anything malformed, byte 128 included. */
export function readUrf(bytes: Uint8Array): { pageCount: number; pages: ReadPage[] } {
  const magic = String.fromCharCode(...bytes.subarray(0, 8));
  if (magic !== 'UNIRAST\0') throw new Error(`bad magic ${JSON.stringify(magic)}`);
  const u32 = (at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  const pageCount = u32(8);
  let at = 12;
  const pages: ReadPage[] = [];
  for (let p = 0; p < pageCount; p++) {
    const header = [...bytes.subarray(at, at + 32)];
    const width = u32(at + 12);
    const height = u32(at + 16);
    at += 32;
    const pixels = new Uint8Array(width * height);
    const groupBytes: number[] = [];
    let row = 0;
    while (row < height) {
      const rows = bytes[at++] + 1;
      groupBytes.push(rows - 1);
      const line = new Uint8Array(width);
      let x = 0;
      while (x < width) {
        const control = bytes[at++];
        if (control === 128) throw new Error('byte 128 written');
        if (control < 128) {
          const value = bytes[at++];
          for (let k = 0; k <= control; k++) line[x++] = value;
        } else {
          const n = 257 - control;
          for (let k = 0; k < n; k++) line[x++] = bytes[at++];
        }
      }
      if (x !== width) throw new Error(`row overruns: ${x} of ${width}`);
      for (let r = 0; r < rows; r++) pixels.set(line, (row + r) * width);
      row += rows;
    }
    pages.push({ header, page: { width, height, pixels }, groupBytes });
  }
  if (at !== bytes.length) throw new Error(`${bytes.length - at} bytes after the last page`);
  return { pageCount, pages };
}

/** A page from rows of pixel values. */
export function pageOf(rows: number[][]): LabelPage {
  const width = rows[0]?.length ?? 0;
  return { width, height: rows.length, pixels: Uint8Array.from(rows.flat()) };
}

/** A small deterministic generator, so random pages are the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
