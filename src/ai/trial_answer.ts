// The worker's side of the line-search pool: the trials of one request on the worker's own copy of the
// working image. Nothing here needs OpenCV: the kernels come with the request.
import { adoptProductTables, type ProductTables } from './hough_lines';
import { BitImage } from './line_opening';
import { TrialRunner } from './line_trials';

/** Trials for one worker to run: the kernels of one orientation on one working image. */
export interface TrialRequest {
  id: number;
  /** which working image: its packed rows come with the first request of each image only */
  image: number;
  width: number;
  height: number;
  words?: Uint32Array;
  /** the transform's tables in shared memory, with the packed rows, where the platform shares memory */
  tables?: ProductTables;
  minLength: number;
  /** each kernel's pixels as offsets from its centre */
  kernels: [number, number][][];
}

/** The lines of each requested kernel, in request order, each flattened to x1, y1, x2, y2, ... */
export interface TrialReply {
  id: number;
  lines?: Int32Array[];
  error?: string;
}

/** One worker's answers; it keeps the working image of the requests between them. */
export class TrialAnswerer {
  private held: { image: number; runner: TrialRunner } | undefined;

  answer(request: TrialRequest): TrialReply {
    try {
      if (request.tables) adoptProductTables(request.tables);
      if (request.words) {
        const bits = new BitImage(request.width, request.height);
        bits.bits.set(request.words);
        this.held = { image: request.image, runner: new TrialRunner(bits) };
      }
      const held = this.held;
      if (held?.image !== request.image) throw new Error('The working image of the trials is missing');
      return {
        id: request.id,
        lines: request.kernels.map((k) => Int32Array.from(held.runner.lines(k, request.minLength).flat())),
      };
    } catch (error) {
      return { id: request.id, error: error instanceof Error ? error.message : String(error) };
    }
  }
}
