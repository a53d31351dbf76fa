// Decodes JPEG and PNG bytes into an RGBA matrix in Node, where the browser's image decoder is missing. A
// picture up to 2,000 px on its long side is decoded as it is; a larger one (a 12 or 48 MP phone photo) is
// drawn at that long side by Skia's decoder, so that its full-size pixels never reach JavaScript.
import { createCanvas, Image } from '@napi-rs/canvas';
import type { Mat } from '@techstark/opencv-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { cvReady } from './cv';
import { DECODE_LONG_SIDE, decodeSize, MAX_PIXELS, pictureSize } from './picture_size';

function rgbaMat(width: number, height: number, data: Uint8Array | Uint8ClampedArray): Mat {
  const cv = cvReady();
  const m = new cv.Mat(height, width, cv.CV_8UC4);
  m.data.set(data);
  return m;
}

/** A large picture, decoded and drawn at its decode size. */
function scaledDecode(bytes: Uint8Array): Mat {
  const image = new Image();
  image.src = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (image.width === 0 || image.height === 0) throw new Error('The picture cannot be read');
  const size = decodeSize(image.width, image.height);
  const canvas = createCanvas(size.width, size.height);
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, size.width, size.height);
  return rgbaMat(size.width, size.height, ctx.getImageData(0, 0, size.width, size.height).data);
}

export function decodeImageNode(bytes: Uint8Array): Mat {
  const size = pictureSize(bytes);
  if (!size) throw new Error('The file is not a JPEG or PNG picture, or it is damaged');
  if (size.width * size.height > MAX_PIXELS) throw new Error('The picture is too large');
  if (Math.max(size.width, size.height) > DECODE_LONG_SIDE) return scaledDecode(bytes);
  if (bytes[0] === 0xff) {
    const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return rgbaMat(img.width, img.height, img.data);
  }
  const img = PNG.sync.read(Buffer.from(bytes));
  return rgbaMat(img.width, img.height, new Uint8Array(img.data.buffer, img.data.byteOffset, img.data.byteLength));
}
