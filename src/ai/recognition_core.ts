// The recognition side of the photo recognition worker: opencv.js, the browser's own image decoder (which
// applies the EXIF orientation) and LiteRT's WebAssembly runtime with the bundled digit model, with a pool of
// line-search workers that the worker's entry started.

import type { Mat } from '@techstark/opencv-js';
import cvModule from '@techstark/opencv-js';
import type { SolutionCounter } from './answer_check';
import { cvReady, loadCv, registerCv } from './cv';
import { modelProvider } from './digit_model_source';
import { BoardDetector } from './find_board';
import { decodeSize, MAX_PIXELS, pictureSize } from './picture_size';
import { ProcessImage2 } from './process_image2';
import { failureReply, PictureError, type WorkerReply, type WorkerRequest } from './recognition_messages';
import { recognize } from './recognize';
import { type PoolWorker, TrialPool } from './trial_pool';

registerCv(cvModule);

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
}
const scope = globalThis as unknown as WorkerScope;

let pool: TrialPool;
let countSolutions: SolutionCounter;
/** Photos asked for so far: once one has come, it warms the code itself. */
let photos = 0;

const tooLarge = () => new PictureError('too-large', 'The picture is too large to read.');

/**
 * Decodes a picture, upright, at its decode size: a large JPEG or PNG is scaled by the browser's decoder
 * itself, before any of its pixels reach this worker; a picture whose header gives no size is decoded whole
 * first and then drawn smaller.
 */
async function decode(bytes: Uint8Array): Promise<Mat> {
  const header = pictureSize(bytes);
  if (header && header.width * header.height > MAX_PIXELS) throw tooLarge();
  const target = header ? decodeSize(header.width, header.height) : undefined;
  const blob = new Blob([bytes as BlobPart]);
  let bitmap: ImageBitmap;
  try {
    bitmap =
      target && header && (target.width !== header.width || target.height !== header.height)
        ? await createImageBitmap(blob, {
            resizeWidth: target.width,
            resizeHeight: target.height,
            resizeQuality: 'high',
          })
        : await createImageBitmap(blob);
  } catch (error) {
    throw new PictureError('unreadable', 'The file is not a picture, or it is damaged.', { cause: error });
  }
  try {
    if (bitmap.width * bitmap.height > MAX_PIXELS) throw tooLarge();
    const { width, height } = decodeSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('The picture cannot be drawn');
    ctx.imageSmoothingQuality = 'high';
    // on white paper: a transparent pixel reads back as black, which is ink
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return cvReady().matFromImageData(ctx.getImageData(0, 0, width, height));
  } finally {
    bitmap.close();
  }
}

/** A drawn empty grid on paper: enough for one whole line search. */
function drawnGrid(): Mat {
  const cv = cvReady();
  const page = new cv.Mat(720, 960, cv.CV_8UC4, new cv.Scalar(235, 235, 235, 255));
  for (let k = 0; k <= 9; k++) {
    const ink = new cv.Scalar(40, 40, 40, 255);
    const width = k % 3 === 0 ? 4 : 2;
    cv.line(page, new cv.Point(210 + 60 * k, 90), new cv.Point(210 + 60 * k, 630), ink, width);
    cv.line(page, new cv.Point(210, 90 + 60 * k), new cv.Point(750, 90 + 60 * k), ink, width);
  }
  return page;
}

/**
 * Loads OpenCV, the digit model and the line-search workers before the first photo comes, and runs one
 * search on a drawn grid, so that the first photo finds the code compiled and warm.
 */
async function warmUp(): Promise<void> {
  pool.warm();
  const model = new recognize(modelProvider);
  try {
    await Promise.all([loadCv(), model.loading]);
    // a drawn grid searched now would only hold a photo that waits behind it
    if (photos > 0) return;
    const grid = drawnGrid();
    try {
      const cells = new BoardDetector(await pool.resultsFor(grid)).detectBoard(grid);
      for (const c of cells) c.delete();
    } finally {
      grid.delete();
    }
  } catch (err) {
    console.warn('Photo recognition could not be prepared:', err);
  } finally {
    model.dispose();
  }
}

/**
 * Serves recognition requests: the messages that came while this part loaded first, then the later ones.
 * `nextWorker` gives the `size` line-search workers that the entry made, then a new one after one failed.
 */
export function serve(
  nextWorker: () => PoolWorker,
  size: number,
  counter: SolutionCounter,
  early: MessageEvent<WorkerRequest>[],
): void {
  countSolutions = counter;
  pool = new TrialPool(nextWorker, size);
  scope.onmessage = answer;
  for (const e of early) answer(e);
}

function answer(e: MessageEvent<WorkerRequest>): void {
  const { id, bytes } = e.data;
  if (bytes === undefined) {
    void warmUp();
    return;
  }
  photos++;
  const p = new ProcessImage2({ readAsBytes: async () => bytes }, decode, modelProvider, countSolutions, pool);
  p.processChecked().then(
    (answer) => scope.postMessage({ id, answer }),
    (err: unknown) => scope.postMessage(failureReply(id, err)),
  );
}
