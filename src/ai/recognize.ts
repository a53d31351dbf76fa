// The digit classifier: a small network for 28 x 28 digit images with ten scores, run with TFLite.
import type { Mat } from '@techstark/opencv-js';
import { INPUT_SIDE, invertedInput } from './mnist_input';
import { createInterpreter, type Interpreter } from './tflite_runtime';

/** Where the model bytes and the runtime's wasm files come from. */
export interface ModelProvider {
  /** a folder (URL or path ending in "/") that holds LiteRT's wasm files */
  wasmFolder: string;
  /** runs once before the runtime is loaded (Node needs a shim) */
  prepare?: () => Promise<void>;
  readModel: () => Promise<Uint8Array>;
}

export const CLASS_COUNT = 10;

/** Index of the first maximum: equal scores keep the lowest index. */
export function bestClass(scores: ArrayLike<number>): number {
  let best = 0;
  for (let i = 1; i < scores.length; i++) if (scores[i] > scores[best]) best = i;
  return best;
}

export class recognize {
  _interpreter: Interpreter | undefined;
  _outputTensor: { shape: number[] } | undefined;
  inputImage: Mat | undefined;
  /** the pending model load; a failed load keeps its error here */
  readonly loading: Promise<void>;

  constructor(private readonly provider: ModelProvider) {
    this.loading = this._loadModel();
    // Nobody may wait for the load (a board of empty cells needs no model); its failure must not surface as
    // an unhandled rejection. Callers that wait still see the error.
    this.loading.catch(() => undefined);
  }

  async _loadModel(): Promise<void> {
    await this.provider.prepare?.();
    const bytes = await this.provider.readModel();
    const interpreter = await createInterpreter(bytes, this.provider.wasmFolder);
    const shape = interpreter.outputShape();
    if (shape.length !== 2 || shape[1] !== CLASS_COUNT) {
      throw new Error(`The digit model gives ${shape.join(' x ')} scores, not 1 x ${CLASS_COUNT}`);
    }
    this._interpreter = interpreter;
    this._outputTensor = { shape };
  }

  /** The cell as 28 rows of 28 one-value lists, ink 1 and paper 0. */
  prepareMnistInput(cell: Mat): number[][][] {
    this.inputImage?.delete();
    const inv = invertedInput(cell);
    this.inputImage = inv;
    const d = inv.data;
    const rows: number[][][] = [];
    for (let y = 0; y < INPUT_SIDE; y++) {
      const row: number[][] = [];
      for (let x = 0; x < INPUT_SIDE; x++) row.push([d[y * INPUT_SIDE + x] / 255.0]);
      rows.push(row);
    }
    return rows;
  }

  /** Index of the best class for a non-empty cell; valid only once the load has completed. */
  async predict(cell: Mat): Promise<number> {
    return (await this.predictScored(cell)).digit;
  }

  /**
   * The best class for a non-empty cell and its score (the model's probability of it, 0 to 1), with every
   * class's probability.
   */
  async predictScored(cell: Mat): Promise<{ digit: number; score: number; probabilities?: number[] }> {
    const interpreter = this._interpreter;
    const out = this._outputTensor;
    if (!interpreter || !out) throw new Error('The digit model is not loaded');
    const input = [this.prepareMnistInput(cell)];
    const flat = new Float32Array(INPUT_SIDE * INPUT_SIDE);
    let k = 0;
    for (const row of input[0]) for (const px of row) flat[k++] = px[0];
    const n = out.shape[1];
    const buffer = new Array<number>(n).fill(0.0);
    const scores = await interpreter.run(flat, [1, INPUT_SIDE, INPUT_SIDE, 1]);
    for (let i = 0; i < n; i++) buffer[i] = scores[i];
    const digit = bestClass(buffer);
    return { digit, score: buffer[digit], probabilities: buffer };
  }

  dispose(): void {
    this.inputImage?.delete();
    this.inputImage = undefined;
  }
}
