// Decodes JPEG and PNG bytes into a colour matrix in Node, where the browser's image decoder is missing. A
// picture up to 2,000 px on its long side is decoded as it is, into RGBA; a larger one (a 12 or 48 MP phone
// photo) is decoded by libvips straight at that long side (a JPEG shrinks while it loads), upright by its EXIF
// orientation, so that its full-size pixels are never held, and into BGR, which the pipeline reads to the same
// grey with a quarter less memory.
import type { Mat } from '@techstark/opencv-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { OutputInfo } from 'sharp';
import { cvReady } from './cv';
import { DECODE_LONG_SIDE, MAX_PIXELS, pictureSize } from './picture_size';

function rgbaMat(width: number, height: number, data: Uint8Array | Uint8ClampedArray): Mat {
  const cv = cvReady();
  const m = new cv.Mat(height, width, cv.CV_8UC4);
  m.data.set(data);
  return m;
}

/** A BGR matrix of RGB bytes: three bytes a pixel where RGBA would take four. */
function bgrMat(width: number, height: number, rgb: Uint8Array): Mat {
  const cv = cvReady();
  const m = new cv.Mat(height, width, cv.CV_8UC3);
  const d = m.data;
  for (let i = 0; i < rgb.length; i += 3) {
    d[i] = rgb[i + 2];
    d[i + 1] = rgb[i + 1];
    d[i + 2] = rgb[i];
  }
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
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new Error('The picture cannot be read');
  }
  return bgrMat(out.info.width, out.info.height, out.data);
}

export async function decodeImageNode(bytes: Uint8Array): Promise<Mat> {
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
