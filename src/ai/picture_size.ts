// The size of a JPEG or PNG picture read from its header, before any pixel is decoded, and the size it is
// decoded at: a phone photo of 12 or 48 MP is read at a long side of about 2,000 px, which keeps the digits
// sharp (the line search works at a shorter side of 720 px) and bounds the memory of the decode.

/** The long side a picture is decoded at when it is larger. */
export const DECODE_LONG_SIDE = 2000;

/** Largest picture accepted, in pixels, as its header gives it. */
export const MAX_PIXELS = 120_000_000;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * Longest side over shortest of a picture that is searched for a board: a phone photo is 4:3 to 20:9, a wide
 * page 4000 x 720. A longer strip cannot hold a board that the finders could read, and its working image (the
 * short side at 720 px) would be huge.
 */
export const MAX_ASPECT = 6;

/** Most pixels of a working image: that of the longest picture accepted, 720 x 4320. */
export const MAX_WORKING_PIXELS = 720 * 720 * MAX_ASPECT;

/**
 * Whether a decoded picture of this size is searched for a board: not too long for its width, and none of the
 * finders' working images (`workingSizes`, made from this size) larger than the bound.
 */
export function pictureShapeFits(width: number, height: number, workingSizes: PictureSize[]): boolean {
  const short = Math.min(width, height);
  if (short < 1 || Math.max(width, height) > MAX_ASPECT * short) return false;
  return workingSizes.every((s) => s.width * s.height <= MAX_WORKING_PIXELS);
}

/** The size to decode a picture of this (upright) size at: the same, or scaled to a long side of 2,000 px. */
export function decodeSize(width: number, height: number, longSide = DECODE_LONG_SIDE): PictureSize {
  const long = Math.max(width, height);
  if (long <= longSide) return { width, height };
  const s = longSide / long;
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}

/** The EXIF orientation (1 to 8) in a JPEG APP1 segment's data, or 1. */
function exifOrientation(bytes: Uint8Array, start: number, end: number): number {
  // "Exif\0\0", then a TIFF header
  if (end - start < 14 || String.fromCharCode(...bytes.subarray(start, start + 4)) !== 'Exif') return 1;
  const tiff = start + 6;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const little = bytes[tiff] === 0x49;
  if (!little && bytes[tiff] !== 0x4d) return 1;
  const u16 = (at: number) => view.getUint16(at, little);
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return 1;
  const entries = u16(ifd);
  for (let k = 0; k < entries; k++) {
    const at = ifd + 2 + 12 * k;
    if (at + 12 > end) return 1;
    if (u16(at) === 0x0112) {
      const o = u16(at + 8);
      return o >= 1 && o <= 8 ? o : 1;
    }
  }
  return 1;
}

/**
 * The picture's size as it shows upright (a JPEG's EXIF orientation 5 to 8 swaps its sides), from the header
 * alone; undefined for a picture that is no JPEG or PNG, or whose header is cut short.
 */
export function pictureSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let orientation = 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // fill bytes and markers without a length
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    if (marker === 0xe1 && orientation === 1) orientation = exifOrientation(bytes, at + 4, end);
    // start of frame (not DHT, JPG or DAC): precision, height, width
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (length < 7) return undefined;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return orientation >= 5 ? { width: height, height: width } : { width, height };
    }
    if (marker === 0xda) return undefined;
    at = end;
  }
  return undefined;
}
