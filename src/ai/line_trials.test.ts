import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Mat } from '@techstark/opencv-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CV } from './cv';
import { decodeImageNode } from './decode_node';
import { BoardDetector, searchSettings } from './find_board';
import { BitImage } from './line_opening';
import type { Line } from './line_segment';
import { createRotatedLineKernel, distinctTrials, kernelOf, LineTrials, trialAngles } from './line_trials';
import { loadCvNode } from './node_env';
import { cvHoughLines } from './testing/hough';
import { TrialAnswerer, type TrialReply, type TrialRequest } from './trial_answer';
import { type PoolWorker, TrialPool } from './trial_pool';
import { nodeTrialPool } from './trial_pool_node';

let cv: CV;
let photo: Mat;
beforeAll(async () => {
  cv = (await loadCvNode()).cv;
  photo = await decodeImageNode(new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', 'tilted.png'))));
});
// OpenCV matrices live in WebAssembly memory, which garbage collection does not free, so each has
// to be deleted by hand.
afterAll(() => photo.delete());

/** The working image of the fixture photo, and its size. */
function working(): { work: Mat; width: number; height: number } {
  // A new detector per call keeps the tests independent. The size is read after the working image
  // has been made, and the caller must delete the returned matrix.
  const d = new BoardDetector();
  const work = d.workingImage(photo);
  return { work, width: d.width, height: d.height };
}

/** One trial the plain way: OpenCV's own opening with the angle's kernel, then HoughLinesP. */
function plainTrial(work: Mat, radius: number, minLength: number, angle: number): Line[] {
  const k = createRotatedLineKernel(radius, angle);
  const opened = new cv.Mat();
  cv.morphologyEx(work, opened, cv.MORPH_OPEN, k, new cv.Point(-1, -1), 1, cv.BORDER_CONSTANT, new cv.Scalar(0));
  // The 50 votes and the gap of 20 repeat the constants in line_trials.ts; a change there has to
  // be made here too.
  const lines = cvHoughLines(cv, opened, 50, minLength, 20);
  for (const m of [k, opened]) m.delete();
  return lines;
}

/** Cells of a detection as comparable pixel lists. */
function cellPixels(cells: Mat[]): number[][] {
  // Array.from copies the pixels out, since the data view must not be used once the matrix is
  // deleted on the next line.
  const out = cells.map((c) => (c.empty() ? [] : Array.from(c.data)));
  for (const c of cells) c.delete();
  return out;
}

describe('line-search trials', () => {
  it('run 0, +1, -1, ..., +20, -20, and only the distinct kernels are counted', () => {
    // With radius 24 the end point at 1 degree is 24 * sin(1°) = 0.42 px off the axis, which
    // rounds to 0 and gives the kernel of 0 degrees. With radius 200 it is 3.49 px, so each of the
    // 41 angles keeps a kernel of its own.
    expect(trialAngles(false).slice(0, 5)).toEqual([90, 91, 89, 92, 88]);
    expect(trialAngles(true)).toHaveLength(41);
    // a small kernel rounds many neighbouring angles to the same pixels; a large one few
    expect(distinctTrials(true, 24).length).toBeLessThan(25);
    expect(distinctTrials(true, 200)).toHaveLength(41);
  });

  it('give every angle the lines of a plain opening and Hough transform, repeats included', () => {
    const { work, width, height } = working();
    for (const horizontal of [true, false]) {
      const settings = searchSettings(width, height, horizontal);
      // One instance serves all angles of an orientation, so angles that share a kernel are
      // answered from its cache and still compared with a full plain trial.
      const trials = new LineTrials(BitImage.fromMat(work), settings);
      for (const angle of trialAngles(horizontal)) {
        expect(trials.lines(angle), `angle ${angle}`).toEqual(
          plainTrial(work, settings.radius, settings.minLength, angle),
        );
      }
    }
    work.delete();
  });
});

/** Workers that answer on this thread, one macrotask later; `failing` ones die on their first request. */
function inProcessWorker(failing = false): PoolWorker {
  // Each worker has an answerer of its own, matching line_trial_role.ts, where every worker
  // creates one when it loads.
  const answerer = new TrialAnswerer();
  const w: PoolWorker = {
    // The timeout delivers the reply after the post has returned, as a real worker would. Cloning
    // the request and the reply imitates message passing, so neither side can rely on sharing
    // ordinary objects with the other.
    post: (request: TrialRequest) =>
      setTimeout(() => {
        if (failing) w.onFail?.(new Error('worker died'));
        else w.onReply?.(structuredClone(answerer.answer(structuredClone(request))) as TrialReply);
      }, 0),
    onReply: null,
    onFail: null,
    terminate: () => undefined,
  };
  return w;
}

describe('the trial pool', () => {
  it('runs the trials in worker threads; the detection then finds the same cells as alone', async () => {
    const pool = nodeTrialPool(2);
    try {
      const alone = cellPixels(new BoardDetector().detectBoard(photo));
      // Guards the comparison below, which would also hold if both detections found nothing.
      expect(alone.filter((c) => c.length > 0).length).toBeGreaterThan(20);
      const results = await pool.resultsFor(photo);
      expect(cellPixels(new BoardDetector(results).detectBoard(photo))).toEqual(alone);
    } finally {
      // Runs even when an expectation fails, so that no worker threads are left behind.
      pool.terminate();
    }
  });

  it('hands out every distinct trial once, and its results serve only the image they were run for', async () => {
    const posted: TrialRequest[] = [];
    const pool = new TrialPool(() => {
      const w = inProcessWorker();
      const post = w.post;
      // Records the request object itself before the worker clones it, so the checks below see
      // what the pool really sent.
      w.post = (r) => {
        posted.push(r);
        post(r);
      };
      return w;
    }, 3);
    const results = await pool.resultsFor(photo);
    const { work, width, height } = working();
    const h = searchSettings(width, height, true);
    const v = searchSettings(width, height, false);
    // Joined with the separator that kernelOf uses for its keys, so both lists hold comparable
    // strings. Sorting removes the order in which the workers were handed their kernels.
    const kernels = posted.flatMap((r) => r.kernels.map((k) => k.join(';'))).sort();
    const distinct = (horizontal: boolean, radius: number) =>
      distinctTrials(horizontal, radius).map((t) => kernelOf(radius, t.angle).key);
    expect(kernels).toEqual([...distinct(true, h.radius), ...distinct(false, v.radius)].sort());
    // the image goes to each worker once, with the transform's tables in shared memory: one copy for all
    expect(posted.filter((r) => r.words).length).toBe(3);
    for (const r of posted) {
      if (r.words) expect(r.tables?.xs.buffer).toBeInstanceOf(SharedArrayBuffer);
      else expect(r.tables).toBeUndefined();
    }
    // Empties the array in place because the wrapped post functions keep pushing to this same one.
    // The second run then shows that even the same photo is sent to the three workers again.
    posted.length = 0;
    const again = await pool.resultsFor(photo);
    expect(posted.filter((r) => r.words).length).toBe(3);
    expect(new Set(posted.map((r) => r.image)).size).toBe(1);
    // A separately packed copy, so the lookups succeed by comparing contents and not because the
    // array is the same.
    const bits = BitImage.fromMat(work);
    expect(results.lookup(bits, true, h)?.get(0)).toEqual(plainTrial(work, h.radius, h.minLength, 0));
    expect(again.lookup(bits, false, v)).toEqual(results.lookup(bits, false, v));
    expect(results.lookup(bits, true, { ...h, radius: h.radius + 1 })).toBeUndefined();
    // One flipped bit is enough for the word-by-word comparison to reject the image. This has to
    // stay after the lookups that expect a match.
    bits.bits[100] ^= 1;
    expect(results.lookup(bits, true, h)).toBeUndefined();
    work.delete();
  });

  it('fails when its workers die, so that the caller runs the trials itself', async () => {
    const pool = new TrialPool(() => inProcessWorker(true), 2);
    // Either message is accepted, so the test does not depend on which failure reaches the caller
    // first.
    await expect(pool.resultsFor(photo)).rejects.toThrow(/worker died|No worker/);
    // a later photo still gets an answer rather than a wait that never ends
    await expect(pool.resultsFor(photo)).rejects.toThrow();
  });
});
