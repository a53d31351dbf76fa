/*
 * Checks the model bytes made from trainer weights in two ways. One runs them in the real runtime
 * and compares the scores with predictScores; the other converts them back to weights. Small layer
 * sizes and seeded random values keep the runs quick and repeatable.
 */
import { describe, expect, it } from 'vitest';
import { LITERT_WASM_DIR, loadNodeRuntime } from '../../src/ai/node_env';
import { createInterpreter } from '../../src/ai/tflite_runtime';
import { toTflite, weightsFromTflite } from '../train_digits';
import { initWeights, predictScores } from './cnn';
import { rng } from './render_cells';

describe('TFLite writer', () => {
  it('writes a model that the runtime runs with the trainer’s own scores', async () => {
    const r = rng(11);
    const W = initWeights({ c1: 4, c2: 6, d: 8 }, r);
    // initWeights leaves biases at zero, which would hide a bias that was lost or misplaced.
    for (const b of [W.b1, W.b2, W.b3, W.b4]) for (let i = 0; i < b.length; i++) b[i] = r() - 0.5;
    const bytes = toTflite(W);
    // A FlatBuffers file carries its identifier in bytes 4 to 7.
    expect(String.fromCharCode(...bytes.subarray(4, 8))).toBe('TFL3');
    await loadNodeRuntime();
    const it = await createInterpreter(bytes, LITERT_WASM_DIR);
    expect(it.outputShape()).toEqual([1, 10]);
    for (let k = 0; k < 3; k++) {
      const x = Float32Array.from({ length: 784 }, () => r());
      const mine = predictScores(W, x);
      const theirs = await it.run(x, [1, 28, 28, 1]);
      for (let i = 0; i < 10; i++) expect(theirs[i]).toBeCloseTo(mine[i], 5);
    }
  });

  it('reads back the weights of a model it wrote, and refuses a model of another shape', () => {
    const W = initWeights({ c1: 4, c2: 6, d: 8 }, rng(5));
    const back = weightsFromTflite(toTflite(W), W.shape);
    for (const k of ['w1', 'b1', 'w2', 'b2', 'w3', 'b3', 'w4', 'b4'] as const) expect(back[k]).toEqual(W[k]);
    // Only the dense width differs, 9 instead of 8.
    expect(() => weightsFromTflite(toTflite(W), { c1: 4, c2: 6, d: 9 })).toThrow('not one of shape');
  });
});
