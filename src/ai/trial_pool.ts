// A small pool of workers that run the line search's trials of one photo side by side. The search itself
// stays as it is: the trials are run ahead for the photo's working image, and the search takes their lines
// in its own order, with its own skips, so the board it finds is the one that it finds alone.
import type { Mat } from '@techstark/opencv-js';
import { BoardDetector, searchSettings } from './find_board';
import { type ProductTables, productTables } from './hough_lines';
import { BitImage } from './line_opening';
import type { Line } from './line_segment';
import { distinctTrials, TrialResults, type TrialSettings } from './line_trials';
import type { TrialReply, TrialRequest } from './trial_answer';

/** One worker of the pool, whatever the platform's workers are. */
export interface PoolWorker {
  post(request: TrialRequest): void;
  /** Set by the pool. */
  onReply: ((reply: TrialReply) => void) | null;
  /** Set by the pool: the worker failed and is gone. */
  onFail: ((error: unknown) => void) | null;
  terminate(): void;
}

interface Task {
  minLength: number;
  kernels: [number, number][][];
  resolve: (lines: Line[][]) => void;
  reject: (error: Error) => void;
}

/** Angles per request: one, so that the work is shared out evenly (a request carries little but the kernel). */
const ANGLES_PER_TASK = 1;

export class TrialPool {
  /** `seen`: the working image that the worker holds */
  private workers: { worker: PoolWorker; busy: Task | null; id: number; seen: number }[] = [];
  private readonly queue: Task[] = [];
  private next = 0;
  /** One photo at a time: the workers share the current image. */
  private chain: Promise<unknown> = Promise.resolve();
  private images = 0;
  private current: {
    image: number;
    words: Uint32Array;
    width: number;
    height: number;
    tables: ProductTables | undefined;
  } | null = null;

  constructor(
    private readonly makeWorker: () => PoolWorker,
    readonly size: number,
  ) {}

  /** Starts the workers, so that they load while nothing waits for them. */
  warm(): void {
    while (this.workers.length < this.size) {
      const entry = { worker: this.makeWorker(), busy: null as Task | null, id: 0, seen: 0 };
      entry.worker.onReply = (reply) => {
        const task = entry.busy;
        if (!task || reply.id !== entry.id) return;
        entry.busy = null;
        if (reply.lines) task.resolve(reply.lines.map(unflatten));
        else task.reject(new Error(reply.error ?? 'The line search failed'));
        this.dispatch();
      };
      entry.worker.onFail = (error) => {
        this.workers = this.workers.filter((e) => e !== entry);
        entry.worker.terminate();
        entry.busy?.reject(error instanceof Error ? error : new Error(String(error)));
        entry.busy = null;
        this.dispatch();
      };
      this.workers.push(entry);
    }
  }

  /**
   * Every distinct trial of both orientations for the working image of `image`, run in the workers; the
   * detection takes them when its working image is this one.
   */
  resultsFor(image: Mat): Promise<TrialResults> {
    const run = this.chain.then(() => this.run(image));
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async run(image: Mat): Promise<TrialResults> {
    const probe = new BoardDetector();
    const work = probe.workingImage(image);
    let bits: BitImage;
    try {
      bits = BitImage.fromMat(work);
    } finally {
      work.delete();
    }
    const { width, height } = probe;
    const byOrientation = new Map<boolean, { settings: TrialSettings; lines: Map<number, Line[]> }>();
    this.current = {
      image: ++this.images,
      words: bits.bits,
      width: bits.width,
      height: bits.height,
      // one copy for every worker where memory is shared; elsewhere each worker makes its own
      tables: typeof SharedArrayBuffer === 'function' ? productTables(bits.width, bits.height) : undefined,
    };
    const runs: Promise<void>[] = [];
    for (const horizontal of [true, false]) {
      const s = searchSettings(width, height, horizontal);
      const lines = new Map<number, Line[]>();
      byOrientation.set(horizontal, { settings: s, lines });
      const trials = distinctTrials(horizontal, s.radius);
      for (let k = 0; k < trials.length; k += ANGLES_PER_TASK) {
        const part = trials.slice(k, k + ANGLES_PER_TASK);
        runs.push(
          new Promise<Line[][]>((resolve, reject) => {
            this.queue.push({ minLength: s.minLength, kernels: part.map((t) => t.offsets), resolve, reject });
          }).then((found) => {
            part.forEach((t, i) => {
              lines.set(t.angle, found[i]);
            });
          }),
        );
      }
    }
    this.warm();
    this.dispatch();
    try {
      await Promise.all(runs);
    } catch (error) {
      this.queue.length = 0;
      throw error;
    } finally {
      this.current = null;
    }
    return new TrialResults(bits, byOrientation, image);
  }

  private dispatch(): void {
    const image = this.current;
    if (!image) return;
    if (this.workers.length === 0) {
      for (const task of this.queue.splice(0)) task.reject(new Error('No worker is left for the line search'));
      return;
    }
    for (const entry of this.workers) {
      if (entry.busy) continue;
      const task = this.queue.shift();
      if (!task) return;
      entry.busy = task;
      entry.id = ++this.next;
      const first = entry.seen !== image.image;
      entry.seen = image.image;
      entry.worker.post({
        id: entry.id,
        image: image.image,
        width: image.width,
        height: image.height,
        words: first ? image.words : undefined,
        tables: first ? image.tables : undefined,
        minLength: task.minLength,
        kernels: task.kernels,
      });
    }
  }

  terminate(): void {
    for (const e of this.workers) e.worker.terminate();
    this.workers = [];
  }
}

function unflatten(flat: Int32Array): Line[] {
  const out: Line[] = [];
  for (let k = 0; k + 3 < flat.length; k += 4) out.push([flat[k], flat[k + 1], flat[k + 2], flat[k + 3]]);
  return out;
}
