// Photo recognition timing: the whole checked reading (decode, line search, cutting, classification, and the
// other finders and turns when the answer does not pass) per photo, in
// process, on the labelled photo set when it is present, else on the committed fixtures. The line search's
// trials run in a pool of worker threads, as in the app.
// Arguments after `--args`: the number of photos (default 24); --dir D for another photo folder; --workers N
// for the pool (default: one per spare core, at most 4; 0 runs the trials on the main thread).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeImageNode } from '../../src/ai/decode_node';
import { loadCvNode, PHOTO_DIR, REPO_ROOT } from '../../src/ai/node_env';
import { nodeTrialPool } from '../../src/ai/trial_pool_node';
import { nodeRecognizer } from '../node_recognizer';
import { printSummary } from './stats';

const args = process.argv.slice(2);
// the count is the one argument that is neither a flag nor a flag's value
const counted = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
const count = Number(counted[0] ?? 24);
if (!Number.isInteger(count) || count < 1) throw new Error(`Not a number of photos: ${counted[0]}`);
// the photo set beside the repository, or the folder given with --dir D
const dirAt = process.argv.indexOf('--dir');
const photoDir = dirAt >= 0 ? process.argv[dirAt + 1] : existsSync(PHOTO_DIR) ? PHOTO_DIR : undefined;
if (photoDir && !existsSync(photoDir)) throw new Error(`No photo folder at ${photoDir}`);
const workersAt = process.argv.indexOf('--workers');
const workers = workersAt >= 0 ? Number(process.argv[workersAt + 1]) : 4;
const pool = workers > 0 ? nodeTrialPool(workers) : undefined;
const fixtureDir = join(REPO_ROOT, 'src', 'ai', 'fixtures');
const dir = photoDir ?? fixtureDir;
const all = readdirSync(dir)
  .filter((f) => f.endsWith('.jpg') || f.endsWith('.png'))
  .sort();
// spread the sample over the set: it mixes small and large photos
const step = Math.max(1, Math.floor(all.length / count));
const files = all.filter((_, i) => i % step === 0).slice(0, count);

await loadCvNode();
const log = console.log;
const total: number[] = [];
const decoding: number[] = [];
async function recognise(bytes: Uint8Array): Promise<[number, number]> {
  const p = nodeRecognizer(bytes, pool);
  await p.recognizer.loading;
  console.log = () => undefined;
  try {
    const t0 = performance.now();
    const image = await decodeImageNode(bytes);
    const t1 = performance.now();
    // the checked reading of the app: line finder, contour path, quarter turns until an answer passes
    const reading = await p.read(image);
    const t2 = performance.now();
    for (const c of reading.cells) c.delete();
    image.delete();
    return [t1 - t0, t2 - t0];
  } finally {
    console.log = log;
    p.recognizer.dispose();
  }
}

// warm-up: the first run loads the runtimes and compiles the code
await recognise(new Uint8Array(readFileSync(join(dir, files[0]))));
for (const f of files) {
  const [d, t] = await recognise(new Uint8Array(readFileSync(join(dir, f))));
  decoding.push(d);
  total.push(t);
}
log(`photos from ${photoDir ? 'the labelled photo set' : 'the fixtures'}: ${files.length}`);
log(`line-search workers: ${pool ? pool.size : 'none, trials on the main thread'}`);
printSummary('decode', decoding);
printSummary('whole recognition: decode, detection, cutting, classification (model loaded)', total);
pool?.terminate();
