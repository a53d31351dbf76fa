// Decodes JPEG and PNG bytes into a matrix in Node, where the browser's image decoder is missing. A
// picture up to 2,000 px on its long side is decoded as it is, into RGBA; a larger one (a 12 or 48 MP phone
// photo) is decoded by libvips straight at that long side (a JPEG shrinks while it loads), upright by its EXIF
// orientation, so that its full-size pixels are never held, and straight into grey, the only thing the pipeline
// reads of a picture: a third of the memory of a colour matrix.
import type { Mat } from '@techstark/opencv-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { OutputInfo } from 'sharp';
import { cvReady } from './cv';
import { DECODE_LONG_SIDE, MAX_PIXELS, pictureSize } from './picture_size';
import { PictureError } from './recognition_messages';

/** An RGBA matrix of RGBA bytes, laid on white paper: a transparent pixel's colour is no ink. */
function rgbaMat(width: number, height: number, data: Uint8Array | Uint8ClampedArray): Mat {
  const cv = cvReady();
  const m = new cv.Mat(height, width, cv.CV_8UC4);
  const d = m.data;
  d.set(data);
  for (let i = 3; i < d.length; i += 4) {
    const a = d[i];
    if (a === 255) continue;
    for (let c = i - 3; c < i; c++) d[c] = Math.round((d[c] * a + 255 * (255 - a)) / 255);
    d[i] = 255;
  }
  return m;
}

/** OpenCV's grey of one RGB pixel: its fixed-point weights and rounding, so that every colour gives the same byte. */
export function greyOfRgb(r: number, g: number, b: number): number {
  return (r * 9798 + g * 19235 + b * 3735 + 16384) >> 15;
}

/** A grey matrix of RGB bytes. */
function greyMat(width: number, height: number, rgb: Uint8Array): Mat {
  const cv = cvReady();
  const m = new cv.Mat(height, width, cv.CV_8UC1);
  const d = m.data;
  for (let i = 0, j = 0; j < d.length; i += 3, j++) d[j] = greyOfRgb(rgb[i], rgb[i + 1], rgb[i + 2]);
  return m;
}

/** A large picture, decoded at its decode size. */
async function scaledDecode(bytes: Uint8Array): Promise<Mat> {
  // loaded only for a large picture: libvips costs some 30 MB of memory once loaded
  const { default: sharp } = await import('sharp');
  let out: { data: Buffer; info: OutputInfo };
  try {
    out = await sharp(bytes, { limitInputPixels: MAX_PIXELS })
      .rotate()
      .resize({ width: DECODE_LONG_SIDE, height: DECODE_LONG_SIDE, fit: 'inside', withoutEnlargement: true })
      .toColourspace('srgb')
      .flatten({ background: '#ffffff' })
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw damaged(error);
  }
  return greyMat(out.info.width, out.info.height, out.data);
}

/** The decoders' own errors ("marker was not found") are no sentences: the picture's fault, with theirs kept. */
const damaged = (cause: unknown) =>
  new PictureError('unreadable', 'The picture is damaged and could not be read.', { cause });

export async function decodeImageNode(bytes: Uint8Array): Promise<Mat> {
  const size = pictureSize(bytes);
  if (!size) throw new PictureError('unreadable', 'The file is not a JPEG or PNG picture, or it is damaged.');
  if (size.width * size.height > MAX_PIXELS) throw new PictureError('too-large', 'The picture is too large to read.');
  if (Math.max(size.width, size.height) > DECODE_LONG_SIDE) return scaledDecode(bytes);
  let img: { width: number; height: number; data: Uint8Array };
  try {
    if (bytes[0] === 0xff) {
      img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    } else {
      const png = PNG.sync.read(Buffer.from(bytes));
      img = { ...png, data: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength) };
    }
  } catch (error) {
    throw damaged(error);
  }
  return rgbaMat(img.width, img.height, img.data);
}
