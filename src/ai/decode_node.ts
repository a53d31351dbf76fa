// Decodes JPEG and PNG bytes into an RGBA matrix in Node, where the browser's image decoder is missing.
import type { Mat } from '@techstark/opencv-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { cvReady } from './cv';

/** Largest picture accepted, in pixels; a bigger one is refused before it is decoded. */
export const MAX_PIXELS = 50_000_000;

export function decodeImageNode(bytes: Uint8Array): Mat {
  const cv = cvReady();
  let width: number;
  let height: number;
  let data: Uint8Array;
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_PIXELS / 1e6 });
    width = img.width;
    height = img.height;
    data = img.data;
  } else if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    // the size sits in the IHDR chunk: refuse a huge picture before decoding it
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (bytes.length < 24 || view.getUint32(16) * view.getUint32(20) > MAX_PIXELS) {
      throw new Error('The picture is too large or damaged');
    }
    const img = PNG.sync.read(Buffer.from(bytes));
    width = img.width;
    height = img.height;
    data = new Uint8Array(img.data.buffer, img.data.byteOffset, img.data.byteLength);
  } else {
    throw new Error('The file is not a JPEG or PNG picture');
  }
  const m = new cv.Mat(height, width, cv.CV_8UC4);
  m.data.set(data);
  return m;
}
