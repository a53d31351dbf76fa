// Cell sets on disk: one record per cell, a label byte then the 28 x 28 model input as bytes (ink 255 on 0).
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * 785 bytes: the label sits at offset 0 of a record and the pixels at offsets 1 to 784.
 */
export const RECORD = 1 + 28 * 28;

export interface CellSet {
  labels: Uint8Array;
  pixels: Uint8Array; // n x 784
}

export function writeCells(path: string, cells: { label: number; pixels: Uint8Array }[]): void {
  const buf = new Uint8Array(cells.length * RECORD);
  cells.forEach((c, i) => {
    buf[i * RECORD] = c.label;
    buf.set(c.pixels, i * RECORD + 1);
  });
  writeFileSync(path, buf);
}

export function readCells(path: string): CellSet {
  const buf = new Uint8Array(readFileSync(path));
  // Rounding down drops a partial record at the end: 1600 bytes give 2 cells and leave 30 bytes
  // unread. An empty file gives a set of length zero.
  const n = Math.floor(buf.length / RECORD);
  const labels = new Uint8Array(n);
  const pixels = new Uint8Array(n * 784);
  for (let i = 0; i < n; i++) {
    labels[i] = buf[i * RECORD];
    pixels.set(buf.subarray(i * RECORD + 1, (i + 1) * RECORD), i * 784);
  }
  return { labels, pixels };
}

export function concatCells(sets: CellSet[]): CellSet {
  const n = sets.reduce((a, s) => a + s.labels.length, 0);
  const labels = new Uint8Array(n);
  const pixels = new Uint8Array(n * 784);
  let at = 0;
  for (const s of sets) {
    labels.set(s.labels, at);
    pixels.set(s.pixels, at * 784);
    // Counted in cells, not bytes, so the pixel offset above is scaled by 784 while the label
    // offset is used as it is.
    at += s.labels.length;
  }
  return { labels, pixels };
}
