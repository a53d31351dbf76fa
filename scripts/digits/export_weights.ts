// Writes a .tflite from the trainer's last saved weights (.cache/digits/weights.json), e.g. mid-training.
// Arguments: the output path, and optionally the weights file (a trainer's --weights).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../../src/ai/node_env';
import { toTflite } from '../train_digits';
import { type CnnShape, initWeights } from './cnn';
import { rng } from './render_cells';

const o = JSON.parse(
  readFileSync(process.argv[3] ?? join(REPO_ROOT, '.cache', 'digits', 'weights.json'), 'utf8'),
) as Record<string, number[]> & { shape: CnnShape };
const W = initWeights(o.shape, rng(1));
for (const k of ['w1', 'b1', 'w2', 'b2', 'w3', 'b3', 'w4', 'b4'] as const) W[k].set(o[k]);
writeFileSync(process.argv[2], toTflite(W));
