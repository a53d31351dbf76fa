// The worker's side of the line-search pool: the trials of one request on the worker's own copy of the
// working image. Nothing here needs OpenCV: the kernels come with the request.
import { BitImage } from './line_opening';
import { TrialRunner } from './line_trials';

/** Trials for one worker to run: the working image's packed rows and the kernels of one orientation. */
export interface TrialRequest {
  id: number;
  width: number;
  height: number;
  words: Uint32Array;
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

export function answerTrials(request: TrialRequest): TrialReply {
  try {
    const bits = new BitImage(request.width, request.height);
    bits.bits.set(request.words);
    const runner = new TrialRunner(bits);
    return {
      id: request.id,
      lines: request.kernels.map((k) => Int32Array.from(runner.lines(k, request.minLength).flat())),
    };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}
