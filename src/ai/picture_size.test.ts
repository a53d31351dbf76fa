/*
 * Checks that a picture's size is read from its header bytes, that the decode size and the shape
 * limits follow from it, and that the Node decoder delivers matching pixels. The arithmetic runs
 * on tables of numbers. The decoder tests paint a page on a canvas, encode it, decode it and
 * compare the result, with OpenCV as the reference for grey. OpenCV is loaded once beforehand,
 * because cvReady is called inside the tests. Mats live in wasm memory, which garbage collection
 * does not free, so they are deleted by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, Image } from '@napi-rs/canvas';
import jpeg from 'jpeg-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { cvReady, greyInto } from './cv';
import { decodeImageNode, greyOfRgb } from './decode_node';
import { workingSize } from './find_board';
import { loadCvNode, nodeModelProvider } from './node_env';
import { decodeSize, MAX_ASPECT, pictureShapeFits, pictureSize } from './picture_size';
import { contourPathSize, ProcessImage2 } from './process_image2';

beforeAll(async () => {
  await loadCvNode();
});

const fixtures = join(import.meta.dirname, 'fixtures');

/** A small JPEG, with an EXIF block that gives the orientation when one is asked for. */
function jpegWithOrientation(width: number, height: number, orientation?: number): Uint8Array {
  const plain = jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 200) }, 80).data;
  if (orientation === undefined) return new Uint8Array(plain);
  // APP1: "Exif\0\0", a big-endian TIFF header and one IFD entry, 0x0112 SHORT 1 = orientation
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  // The body is 32 bytes: 6 for the Exif mark and 26 of TIFF. The orientation is the entry's
  // value, a two-byte number 18 bytes into the TIFF part.
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A segment's length counts its own two bytes but not the marker: 32 + 2 = 34, written as 0x00
  // 0x22. With a wrong length pictureSize would jump to a place that is no marker.
  const app1 = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  // The block goes straight after the two start bytes: pictureSize returns at the frame header, so
  // an orientation placed behind that would go unread.
  return new Uint8Array([...plain.subarray(0, 2), ...app1, ...plain.subarray(2)]);
}

describe('the decode size', () => {
  it.each([
    ['a 12 MP photo', 4000, 3000, 2000, 1500],
    ['a 48 MP photo', 8000, 6000, 2000, 1500],
    ['an upright 12 MP photo', 3000, 4000, 1500, 2000],
    ['a photo of the set', 1600, 1200, 1600, 1200],
    ['a long side of exactly 2000', 2000, 900, 2000, 900],
    ['a long thin strip', 9000, 3, 2000, 1],
  ])('%s of %d x %d is decoded at %d x %d', (_, w, h, dw, dh) => {
    // For the strip, 3 x 2000 / 9000 = 0.67 rounds to 1. A long side of exactly 2000 is returned
    // unscaled.
    expect(decodeSize(w, h)).toEqual({ width: dw, height: dh });
  });

  it('reads the size from the header: PNG, JPEG, and a JPEG turned by its EXIF orientation', () => {
    expect(pictureSize(new Uint8Array(readFileSync(join(fixtures, 'straight.png'))))).toMatchObject({
      width: expect.any(Number),
    });
    expect(pictureSize(jpegWithOrientation(40, 30))).toEqual({ width: 40, height: 30 });
    expect(pictureSize(jpegWithOrientation(40, 30, 3))).toEqual({ width: 40, height: 30 });
    // Orientation 3 is a half turn and keeps the sides; 6 is a quarter turn, so the stored 40 x 30
    // shows upright as 30 x 40.
    expect(pictureSize(jpegWithOrientation(40, 30, 6))).toEqual({ width: 30, height: 40 });
    expect(pictureSize(new TextEncoder().encode('not a picture'))).toBeUndefined();
    expect(pictureSize(jpegWithOrientation(40, 30).subarray(0, 30))).toBeUndefined();
  });
});

describe('the shape a board can have', () => {
  const sizes = (w: number, h: number) => [workingSize(w, h), contourPathSize(w, h)];
  it.each([
    [4000, 3000, true],
    [720, 1600, true],
    // a wide page, kept at its size as the working image
    [4000, 720, true],
    [4320, 720, true],
    [4321, 720, false],
    // a 20000 x 20 strip as the decoder gives it
    [2000, 2, false],
    [20, 20000, false],
    [0, 300, false],
  ])('a picture of %d x %d is searched: %s', (w, h, fits) => {
    // The limit is inclusive: 6 x 720 = 4320 passes, 4321 does not. A side of 0 is refused before
    // the ratio is looked at.
    expect(pictureShapeFits(w, h, sizes(w, h))).toBe(fits);
  });

  it('is bounded by the working images too', () => {
    // A square passes the ratio test, so the refusal can come only from the working image: 720 x
    // 4321 is 720 pixels over the bound.
    expect(pictureShapeFits(1000, 1000, [{ width: 720, height: 720 * MAX_ASPECT + 1 }])).toBe(false);
  });
});

describe('a large photo in Node', () => {
  it('is decoded to the grey that OpenCV gives its RGBA pixels', async () => {
    // red, green and blue bands, and a grey ramp: a swapped channel changes the grey
    const page = createCanvas(2400, 1800);
    const ctx = page.getContext('2d');
    ['#ff0000', '#00ff00', '#0000ff', '#c06030'].forEach((colour, k) => {
      ctx.fillStyle = colour;
      ctx.fillRect(600 * k, 0, 600, 1800);
    });
    const ramp = ctx.createLinearGradient(0, 900, 2400, 900);
    ramp.addColorStop(0, '#000000');
    ramp.addColorStop(1, '#ffffff');
    ctx.fillStyle = ramp;
    ctx.fillRect(0, 1200, 2400, 600);
    const bytes = new Uint8Array(page.encodeSync('jpeg', 90));
    const { default: sharp } = await import('sharp');
    const rgba = await sharp(bytes)
      .resize({ width: 2000, height: 2000, fit: 'inside' })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const cv = cvReady();
    const reference = new cv.Mat(rgba.info.height, rgba.info.width, cv.CV_8UC4);
    reference.data.set(rgba.data);
    const want = new cv.Mat();
    cv.cvtColor(reference, want, cv.COLOR_RGBA2GRAY);
    const image = await decodeImageNode(bytes);
    try {
      expect([image.cols, image.rows, image.channels()]).toEqual([2000, 1500, 1]);
      const got = image.data;
      expect(got.length).toBe(want.data.length);
      // Exact equality over 3,000,000 grey bytes: a rounding that is one off in a single pixel
      // fails.
      expect(got.filter((v, i) => v !== want.data[i]).length).toBe(0);
    } finally {
      image.delete();
      reference.delete();
      want.delete();
    }
  });

  it('gives every RGB colour the grey byte of OpenCV', () => {
    const cv = cvReady();
    // all 2^24 colours, as BGR pixels
    const bgr = new cv.Mat(4096, 4096, cv.CV_8UC3);
    const grey = new cv.Mat();
    try {
      const d = bgr.data;
      // The counter's three bytes are the colour: i = 0x123456 gives blue 0x56, green 0x34 and red
      // 0x12.
      for (let i = 0; i < 1 << 24; i++) {
        d[3 * i] = i & 255;
        d[3 * i + 1] = (i >> 8) & 255;
        d[3 * i + 2] = i >> 16;
      }
      cv.cvtColor(bgr, grey, cv.COLOR_BGR2GRAY);
      const g = grey.data;
      let differing = 0;
      for (let i = 0; i < 1 << 24; i++) if (greyOfRgb(d[3 * i + 2], d[3 * i + 1], d[3 * i]) !== g[i]) differing++;
      expect(differing).toBe(0);
    } finally {
      bgr.delete();
      grey.delete();
    }
  });
});

describe('a 48 MP photo in Node', () => {
  it('is read at 2000 px on its long side, and its puzzle is recognised', async () => {
    const expected = (JSON.parse(readFileSync(join(fixtures, 'fixtures.json'), 'utf8')) as Record<string, string>)[
      'straight.png'
    ];
    const small = new Image();
    small.src = readFileSync(join(fixtures, 'straight.png'));
    // the fixture's board drawn large in the middle of an 8000 x 6000 page
    const page = createCanvas(8000, 6000);
    const ctx = page.getContext('2d');
    ctx.fillStyle = '#ececec';
    ctx.fillRect(0, 0, 8000, 6000);
    const side = 5000;
    // Centred on the page: the left edge is 4000 - 2500 = 1500, and the height follows the
    // fixture's own ratio, so the board is not distorted.
    ctx.drawImage(
      small,
      4000 - side / 2,
      3000 - (side * small.height) / small.width / 2,
      side,
      (side * small.height) / small.width,
    );
    const bytes = new Uint8Array(page.encodeSync('jpeg', 85));
    expect(pictureSize(bytes)).toEqual({ width: 8000, height: 6000 });

    const image = await decodeImageNode(bytes);
    expect([image.cols, image.rows]).toEqual([2000, 1500]);
    image.delete();
    const text = await new ProcessImage2(
      { readAsBytes: async () => bytes },
      decodeImageNode,
      nodeModelProvider(),
      // its puzzle has one solution; the count itself is the solving core's
      () => 1,
    ).process();
    expect(text).toBe(expected);
  }, 60_000);
});

describe('a picture with transparent pixels in Node', () => {
  // transparent black paper with an opaque black stroke, half-transparent black beside it: a web picture of a grid
  it.each([
    ['small, decoded as it is', 400, 300],
    ['large, decoded at its decode size', 2400, 300],
  ])('is laid on white paper: %s', async (_, width, height) => {
    const page = createCanvas(width, height);
    const ctx = page.getContext('2d');
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, 40, height);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
    ctx.fillRect(40, 0, 40, height);
    const image = await decodeImageNode(new Uint8Array(page.encodeSync('png')));
    try {
      const cv = cvReady();
      const grey = new cv.Mat();
      greyInto(image, grey);
      // x is a place on the page as drawn, scaled to the decoded width: 60 on the 2400 px page is
      // column 50 of 2000. Row 150 still exists there, as that page comes out 250 rows high.
      const at = (x: number) => grey.data[Math.trunc(height / 2) * grey.cols + Math.trunc((x * grey.cols) / width)];
      // Dividing by 16 absorbs small blending differences: black gives 0, half black on white
      // about 127 / 16 = 8, white 255 / 16 = 16. Transparent black not laid on white would give 0
      // at the last point.
      expect([at(20), at(60), at(width - 20)].map((g) => Math.round(g / 16))).toEqual([0, 8, 16]);
      grey.delete();
    } finally {
      image.delete();
    }
  });
});
