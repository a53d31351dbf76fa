// `npm run train-digits`: trains the printed-digit classifier and writes assets/data/mnist.tflite.
// Run by hand, not by CI (CI tests the committed model); the hand-written trainer of scripts/digits/cnn.ts takes
// about 5 ms a cell and epoch on one core, the tfjs cpu backend was a hundred times slower with convolutions.
// Data: synthetic cells rendered in parallel child processes, plus cells harvested from labelled photos by
// `npm run photo-accuracy -- --harvest` when .cache/digits/harvest.bin exists.
// Options: --synth N, --epochs E, --lr X, --out PATH, --weights PATH (default .cache/digits/weights.json),
// --init (start from those weights), --init-model PATH (start from the weights of a model this trainer wrote, of
// the --shape given), --no-harvest, --harvest-copies N (default 3), --shift (the extra copies
// moved by up to 2 px), --seed S (of the rendered training cells, which are cached by seed in .cache/digits),
// --morph (training cells with swollen or thinned ink now and then), --photo N (N more training cells in the
// photo-like style of render_cells.ts), --shape C1,C2,D (the layer widths, default 12,24,64), --eval PATH (only
// measure that model on fresh cells). Fresh cells are measured in both styles: the plain one, as before, and the
// photo-like one.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LITERT_WASM_DIR, loadNodeRuntime, MODEL_PATH, REPO_ROOT } from '../src/ai/node_env';
import { createInterpreter } from '../src/ai/tflite_runtime';
import { type CellSet, concatCells, readCells } from './digits/cell_file';
import { type CnnShape, type CnnWeights, initWeights, predictScores, train as trainCnn } from './digits/cnn';
import { rng } from './digits/render_cells';
import { writeTflite } from './digits/tflite_writer';

const CACHE = join(REPO_ROOT, '.cache', 'digits');
const WEIGHTS = process.argv.includes('--weights')
  ? process.argv[process.argv.indexOf('--weights') + 1]
  : join(CACHE, 'weights.json');
const HARVEST = join(CACHE, 'harvest.bin');

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

function render(count: number, seed: number, which: string): Promise<CellSet> {
  const out = join(CACHE, `synth-${which}-${seed}-${count}.bin`);
  if (existsSync(out)) return Promise.resolve(readCells(out));
  const script = join(REPO_ROOT, 'scripts', 'digits', 'make_synth.ts');
  return new Promise((resolve, reject) => {
    const p = spawn('npx', ['tsx', script, String(count), String(seed), out, which], { stdio: 'inherit' });
    p.on('exit', (code) => (code === 0 ? resolve(readCells(out)) : reject(new Error(`renderer exited ${code}`))));
  });
}

async function renderParallel(total: number, seed: number, which: string, parts: number): Promise<CellSet> {
  const per = Math.ceil(total / parts);
  const sets = await Promise.all(Array.from({ length: parts }, (_, i) => render(per, seed + i * 7919, which)));
  return concatCells(sets);
}

/** The cells moved by up to two pixels in each direction, paper filling the gap. */
function shiftCells(set: CellSet, r: () => number): CellSet {
  const pixels = new Uint8Array(set.pixels.length);
  for (let i = 0; i < set.labels.length; i++) {
    const dx = Math.floor(r() * 5) - 2;
    const dy = Math.floor(r() * 5) - 2;
    for (let y = 0; y < 28; y++)
      for (let x = 0; x < 28; x++) {
        const sx = x - dx;
        const sy = y - dy;
        if (sx >= 0 && sx < 28 && sy >= 0 && sy < 28) pixels[i * 784 + y * 28 + x] = set.pixels[i * 784 + sy * 28 + sx];
      }
  }
  return { labels: set.labels, pixels };
}

function floats(set: CellSet): Float32Array {
  const f = new Float32Array(set.pixels.length);
  for (let i = 0; i < f.length; i++) f[i] = set.pixels[i] / 255;
  return f;
}

function accuracy(W: CnnWeights, set: CellSet): number {
  const xs = floats(set);
  let ok = 0;
  for (let i = 0; i < set.labels.length; i++) {
    const s = predictScores(W, xs.subarray(i * 784, (i + 1) * 784));
    let best = 0;
    for (let k = 1; k < 10; k++) if (s[k] > s[best]) best = k;
    if (best === set.labels[i]) ok++;
  }
  return ok / set.labels.length;
}

export const SHAPE: CnnShape = { c1: 12, c2: 24, d: 64 };

function shapeArg(): CnnShape {
  const i = process.argv.indexOf('--shape');
  if (i < 0) return SHAPE;
  const [c1, c2, d] = process.argv[i + 1].split(',').map(Number);
  if (![c1, c2, d].every((v) => Number.isInteger(v) && v > 0)) throw new Error('--shape wants C1,C2,D');
  return { c1, c2, d };
}

export function toTflite(W: CnnWeights): Uint8Array {
  const { c1, c2, d } = W.shape;
  return writeTflite(
    28,
    [
      { kind: 'conv', kernel: W.w1, kh: 3, kw: 3, inC: 1, outC: c1, bias: W.b1, pool: 2 },
      { kind: 'conv', kernel: W.w2, kh: 3, kw: 3, inC: c1, outC: c2, bias: W.b2, pool: 2 },
    ],
    [
      { kind: 'dense', kernel: W.w3, inN: 25 * c2, outN: d, bias: W.b3, relu: true },
      { kind: 'dense', kernel: W.w4, inN: d, outN: 10, bias: W.b4, relu: false },
    ],
  );
}

async function tfliteAccuracy(bytes: Uint8Array, set: CellSet): Promise<number> {
  await loadNodeRuntime();
  const it = await createInterpreter(bytes, LITERT_WASM_DIR);
  if (it.outputShape()[1] !== 10) throw new Error('model output is not 1 x 10');
  let ok = 0;
  for (let i = 0; i < set.labels.length; i++) {
    const f = new Float32Array(784);
    for (let k = 0; k < 784; k++) f[k] = set.pixels[i * 784 + k] / 255;
    const s = await it.run(f, [1, 28, 28, 1]);
    let best = 0;
    for (let k = 1; k < s.length; k++) if (s[k] > s[best]) best = k;
    if (best === set.labels[i]) ok++;
  }
  return ok / set.labels.length;
}

async function main() {
  mkdirSync(CACHE, { recursive: true });
  const synthN = arg('synth', 30000);
  const epochs = arg('epochs', 6);
  const lr = arg('lr', 0.001);
  const t0 = Date.now();
  const evalPath = process.argv.includes('--eval') ? process.argv[process.argv.indexOf('--eval') + 1] : undefined;
  const photoN = arg('photo', 0);
  const [plainTrain, photoTrain, fresh, heldOut, freshPhoto, heldOutPhoto] = await Promise.all([
    evalPath
      ? Promise.resolve(concatCells([]))
      : renderParallel(synthN, arg('seed', 1), process.argv.includes('--morph') ? 'train-morph' : 'train', 10),
    evalPath || photoN === 0
      ? Promise.resolve(concatCells([]))
      : renderParallel(photoN, arg('seed', 1) + 300007, 'train-photo', 10),
    renderParallel(4000, 500001, 'all', 4),
    renderParallel(4000, 900001, 'heldout', 4),
    renderParallel(4000, 600001, 'all-photo', 4),
    renderParallel(4000, 700001, 'heldout-photo', 4),
  ]);
  const train = concatCells([plainTrain, photoTrain]);
  if (evalPath) {
    const bytes = new Uint8Array(readFileSync(evalPath));
    console.log(`${evalPath}: fresh cells ${(await tfliteAccuracy(bytes, fresh)).toFixed(4)}`);
    console.log(`${evalPath}: held-out fonts ${(await tfliteAccuracy(bytes, heldOut)).toFixed(4)}`);
    console.log(`${evalPath}: fresh photo-style cells ${(await tfliteAccuracy(bytes, freshPhoto)).toFixed(4)}`);
    console.log(`${evalPath}: held-out fonts, photo style ${(await tfliteAccuracy(bytes, heldOutPhoto)).toFixed(4)}`);
    return;
  }
  console.log(`rendered ${train.labels.length} training cells in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  let all = train;
  if (existsSync(HARVEST) && !process.argv.includes('--no-harvest')) {
    const h = readCells(HARVEST);
    console.log(`harvested photo cells: ${h.labels.length}`);
    // photo cells are few but the real thing: count them several times, the copies shifted by a pixel or two
    const copies = arg('harvest-copies', 3);
    const shift = process.argv.includes('--shift');
    const shifted = Array.from({ length: copies - 1 }, (_, k) => (shift ? shiftCells(h, rng(77 + k)) : h));
    all = concatCells([train, h, ...shifted]);
  }
  const rand = rng(4242);
  let W = initWeights(shapeArg(), rand);
  if (process.argv.includes('--init') && existsSync(WEIGHTS)) {
    W = loadWeights();
    console.log('started from saved weights');
  } else if (process.argv.includes('--init-model')) {
    const from = process.argv[process.argv.indexOf('--init-model') + 1];
    W = weightsFromTflite(new Uint8Array(readFileSync(from)), shapeArg());
    console.log(`started from the weights of ${from}`);
  }
  trainCnn(W, floats(all), all.labels, {
    epochs,
    batch: 32,
    lr,
    rand,
    onEpoch: (e, loss) => {
      console.log(
        `epoch ${e + 1}/${epochs} loss ${loss.toFixed(4)} fresh ${accuracy(W, fresh).toFixed(4)} ` +
          `held-out fonts ${accuracy(W, heldOut).toFixed(4)} photo style ${accuracy(W, freshPhoto).toFixed(4)} ` +
          `${accuracy(W, heldOutPhoto).toFixed(4)} ${((Date.now() - t0) / 1000).toFixed(0)} s`,
      );
      saveWeights(W);
    },
  });
  const bytes = toTflite(W);
  const out = process.argv.includes('--out') ? process.argv[process.argv.indexOf('--out') + 1] : MODEL_PATH;
  writeFileSync(out, bytes);
  console.log(`wrote ${out} (${bytes.length} bytes)`);
  console.log(`tflite accuracy: fresh cells ${(await tfliteAccuracy(bytes, fresh)).toFixed(4)}`);
  console.log(`tflite accuracy: held-out fonts ${(await tfliteAccuracy(bytes, heldOut)).toFixed(4)}`);
  console.log(`tflite accuracy: fresh photo-style cells ${(await tfliteAccuracy(bytes, freshPhoto)).toFixed(4)}`);
  console.log(`tflite accuracy: held-out fonts, photo style ${(await tfliteAccuracy(bytes, heldOutPhoto)).toFixed(4)}`);
}

const KEYS = ['w1', 'b1', 'w2', 'b2', 'w3', 'b3', 'w4', 'b4'] as const;

/**
 * The weights of a model that `toTflite` wrote, read back from its bytes. The layout of the bytes depends on the
 * shape alone: a model of the shape whose weights are numbered 1, 2, 3, ... shows where each weight lies.
 */
export function weightsFromTflite(bytes: Uint8Array, shape: CnnShape): CnnWeights {
  const W = initWeights(shape, rng(1));
  let n = 0;
  for (const k of KEYS) for (let i = 0; i < W[k].length; i++) W[k][i] = ++n;
  const layout = toTflite(W);
  if (layout.length !== bytes.length) throw new Error(`the model is not one of shape ${Object.values(shape)}`);
  const marks = new DataView(layout.buffer, layout.byteOffset, layout.byteLength);
  const values = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const offset = new Int32Array(n + 1).fill(-1);
  for (let o = 0; o + 4 <= layout.length; o += 4) {
    const v = marks.getFloat32(o, true);
    if (Number.isInteger(v) && v >= 1 && v <= n) offset[v] = o;
  }
  let m = 0;
  for (const k of KEYS) {
    for (let i = 0; i < W[k].length; i++) {
      const o = offset[++m];
      if (o < 0) throw new Error(`weight ${m} not found in the layout`);
      W[k][i] = values.getFloat32(o, true);
    }
  }
  const again = toTflite(W);
  if (again.some((b, i) => b !== bytes[i])) throw new Error('the weights read back do not rebuild the model');
  return W;
}

function saveWeights(W: CnnWeights) {
  const o: Record<string, unknown> = { shape: W.shape };
  for (const k of KEYS) o[k] = Array.from(W[k]);
  writeFileSync(WEIGHTS, JSON.stringify(o));
}

function loadWeights(): CnnWeights {
  const o = JSON.parse(readFileSync(WEIGHTS, 'utf8')) as Record<string, number[]> & { shape: CnnShape };
  const W = initWeights(o.shape, rng(1));
  for (const k of KEYS) W[k].set(o[k]);
  return W;
}

if (process.argv[1]?.endsWith('train_digits.ts')) await main();
