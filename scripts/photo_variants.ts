// `npm run photo-variants`: reads variants of every labelled photo through the checked recognition, as the app
// reads a photo (the Node decoder, the line-search worker pool), and reports per kind of variant how many were
// read exactly, read wrong but flagged (the answer failed its check or holds a digit the model was unsure of),
// read wrong and passed as right, or gave no board; the photos never harvested for training apart.
// The variants are made in memory from the upright photo: turned 90, 180 and 270 degrees; tilted 8 and 12
// degrees each way on a paper-coloured fill; 6% cut from one side (the side goes round with the photo's
// number); scaled to 480 px wide at JPEG quality 50; dimmed (x0.35); overexposed (x1.8 + 40). The upright
// photo itself is the first kind. Every kind but the small one is stored as PNG, so that a variant differs from
// the upright photo by its change alone: a turned photo holds the upright one's very pixels.
// Options: --dir D (default ../shared/data/photos), --kinds a,b (default all; names as in the report),
// --every N (every Nth photo only), --jobs N (parallel processes, default 4), --workers N (line-search worker
// threads per process, default 2), --out FILE (each reading as JSON), --scores (also the model's scores of
// right and wrong cells on the photos harvested for training, for setting the score floor).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { decodeImageNode } from '../src/ai/decode_node';
import { loadCvNode, PHOTO_DIR, REPO_ROOT } from '../src/ai/node_env';
import { noBoard, type Reading } from '../src/ai/process_image2';
import { nodeTrialPool } from '../src/ai/trial_pool_node';
import { nodeRecognizer } from './node_recognizer';
import { isHeldOut, labelledPhotos, opt, quietly, readLabel, runShards, shardOf } from './photo_set';

interface Upright {
  width: number;
  height: number;
  /** RGB */
  data: Buffer;
  /** the photo's number, which picks the side that the cut takes */
  number: number;
  paper: { r: number; g: number; b: number };
}

interface Kind {
  name: string;
  make: (u: Upright, s: Sharp) => Sharp;
}

const tilt = (degrees: number): Kind => ({
  name: `tilt${degrees > 0 ? '+' : ''}${degrees}`,
  make: (u, s) => s.rotate(degrees, { background: u.paper }),
});

const turn = (degrees: number): Kind => ({ name: `turn${degrees}`, make: (_, s) => s.rotate(degrees) });

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** 6% of the picture cut from one side: top, right, bottom or left as the photo's number goes round. */
function cut(u: Upright, s: Sharp): Sharp {
  const side = SIDES[u.number % 4];
  const dx = Math.round(0.06 * u.width);
  const dy = Math.round(0.06 * u.height);
  const across = side === 'left' || side === 'right';
  return s.extract({
    left: side === 'left' ? dx : 0,
    top: side === 'top' ? dy : 0,
    width: across ? u.width - dx : u.width,
    height: across ? u.height : u.height - dy,
  });
}

export const KINDS: Kind[] = [
  { name: 'upright', make: (_, s) => s },
  turn(90),
  turn(180),
  turn(270),
  tilt(8),
  tilt(-8),
  tilt(12),
  tilt(-12),
  { name: 'cut6%', make: cut },
  { name: 'small480q50', make: (_, s) => s.resize({ width: 480 }).jpeg({ quality: 50 }) },
  { name: 'dim0.35', make: (_, s) => s.linear(0.35, 0) },
  { name: 'bright1.8+40', make: (_, s) => s.linear(1.8, 40) },
];

/**
 * The paper's colour: the per-channel median of the pixels brighter than the picture's median grey (a page
 * is mostly paper, and its ink and any background are darker).
 */
function paperColour(data: Buffer): Upright['paper'] {
  const grey: number[] = [];
  const step = 3 * Math.max(1, Math.floor(data.length / 3 / 20000));
  for (let i = 0; i + 2 < data.length; i += step) grey.push(data[i] + data[i + 1] + data[i + 2]);
  const middle = [...grey].sort((a, b) => a - b)[grey.length >> 1];
  const channels: number[][] = [[], [], []];
  for (let i = 0, k = 0; i + 2 < data.length; i += step, k++) {
    if (grey[k] < middle) continue;
    for (let c = 0; c < 3; c++) channels[c].push(data[i + c]);
  }
  const median = (v: number[]) => v.sort((a, b) => a - b)[v.length >> 1] ?? 255;
  return { r: median(channels[0]), g: median(channels[1]), b: median(channels[2]) };
}

async function upright(bytes: Uint8Array, number: number): Promise<Upright> {
  const { data, info } = await sharp(bytes).autoOrient().removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data, number, paper: paperColour(data) };
}

async function variantBytes(u: Upright, kind: Kind): Promise<Uint8Array> {
  const s = sharp(u.data, { raw: { width: u.width, height: u.height, channels: 3 } });
  // a kind that sets its own encoding keeps it: sharp's last output call wins
  const made = kind.make(u, s.png({ compressionLevel: 1 }));
  return new Uint8Array(await made.toBuffer());
}

type Outcome = 'exact' | 'flagged' | 'passed' | 'none';

interface VariantResult {
  photo: string;
  kind: string;
  heldOut: boolean;
  outcome: Outcome;
  /** an exact answer handed over as unsure all the same */
  exactFlagged: boolean;
  path: Reading['path'];
  quarter: number;
  ms: number;
  /** why no board was found, or the error a reading ended with */
  failure: string;
  /** the 81 digits read, and the label's, for tracing a miss */
  answer: string;
  label: string;
  /** with --scores: each inked cell's score and whether it was read right, for an answer that passed the check */
  cellScores?: [number, boolean][];
}

/** Whether the recognizer hands the reading over as one to trust. */
const trusted = (r: Reading) => r.check === 'passed';

/** The scores of the inked cells of an answer that passed the check, each with whether its digit is right. */
function passedCellScores(r: Reading, label: string): [number, boolean][] {
  if (!r.passed) return [];
  return r.scores.flatMap((s, i) =>
    r.cells[i]?.empty() === false ? [[s, r.answer[i] === label[i]] as [number, boolean]] : [],
  );
}

function outcomeOf(r: Reading, label: string): Outcome {
  if (r.answer.length !== 81) return 'none';
  if (r.answer === label) return 'exact';
  return trusted(r) ? 'passed' : 'flagged';
}

async function runShard(dir: string, files: string[], kinds: Kind[]): Promise<VariantResult[]> {
  await loadCvNode();
  const workers = Number(opt('workers', '2'));
  const pool = workers > 0 ? nodeTrialPool(workers) : undefined;
  const results: VariantResult[] = [];
  const scoring = process.argv.includes('--scores');
  for (const f of files) {
    const photo = f.replace(/\.jpg$/, '');
    const label = readLabel(readFileSync(join(dir, `${photo}.dat`), 'utf8'));
    const u = await upright(new Uint8Array(readFileSync(join(dir, f))), Number(photo.replace(/\D/g, '')));
    for (const kind of kinds) {
      const bytes = await variantBytes(u, kind);
      const p = nodeRecognizer(bytes, pool);
      const t = performance.now();
      let reading: Reading = noBoard('');
      try {
        const image = await decodeImageNode(bytes);
        try {
          reading = await quietly(() => p.read(image));
        } finally {
          image.delete();
        }
      } catch (error) {
        // a reading that ends in an error gives no board, as it does in the app
        reading.failure = error instanceof Error ? error.message : String(error);
      } finally {
        p.recognizer.dispose();
      }
      results.push({
        photo,
        kind: kind.name,
        heldOut: isHeldOut(photo),
        outcome: outcomeOf(reading, label),
        exactFlagged: reading.answer === label && !trusted(reading),
        path: reading.path,
        quarter: reading.quarter,
        ms: performance.now() - t,
        failure: reading.failure,
        answer: reading.answer,
        label,
        cellScores: scoring ? passedCellScores(reading, label) : undefined,
      });
      for (const c of reading.cells) c.delete();
    }
  }
  pool?.terminate();
  return results;
}

const pct = (a: number, b: number) => (b === 0 ? '-' : `${((100 * a) / b).toFixed(1)}%`);

function table(title: string, results: VariantResult[], kinds: Kind[]): void {
  console.log(`\n${title}`);
  if (results.length === 0) {
    console.log('(none)');
    return;
  }
  const head = ['kind', 'photos', 'exact', '(flagged)', 'wrong, flagged', 'wrong, passed', 'no board', 'median ms'];
  const rows = [head];
  const count = (rs: VariantResult[], o: Outcome) => rs.filter((r) => r.outcome === o).length;
  for (const kind of [...kinds.map((k) => k.name), 'all']) {
    const rs = kind === 'all' ? results : results.filter((r) => r.kind === kind);
    if (rs.length === 0) continue;
    const ms = rs.map((r) => r.ms).sort((a, b) => a - b)[rs.length >> 1];
    const exact = count(rs, 'exact');
    rows.push([
      kind,
      String(rs.length),
      `${exact} (${pct(exact, rs.length)})`,
      String(rs.filter((r) => r.exactFlagged).length),
      String(count(rs, 'flagged')),
      String(count(rs, 'passed')),
      String(count(rs, 'none')),
      ms.toFixed(0),
    ]);
  }
  const widths = head.map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows)
    console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
}

function report(results: VariantResult[], kinds: Kind[]): void {
  table('all photos (* the unseen ones are among them)', results, kinds);
  table(
    'unseen photos (numbered by a multiple of 4, never harvested for training)',
    results.filter((r) => r.heldOut),
    kinds,
  );
  const tag = (r: VariantResult) => `${r.photo}${r.heldOut ? '*' : ''}`;
  const passedWrong = results.filter((r) => r.outcome === 'passed');
  console.log(`\nwrong and passed: ${passedWrong.map((r) => `${tag(r)} ${r.kind}`).join(', ') || 'none'}`);
  // a turned photo should read as well as its upright self
  const uprightExact = new Set(
    results.filter((r) => r.kind === 'upright' && r.outcome === 'exact').map((r) => r.photo),
  );
  if (uprightExact.size > 0) {
    for (const kind of kinds.filter((k) => k.name.startsWith('turn'))) {
      const worse = results.filter((r) => r.kind === kind.name && uprightExact.has(r.photo) && r.outcome !== 'exact');
      const names = worse.slice(0, 30).map(tag).join(' ');
      console.log(
        `${kind.name}: exact upright but not turned ${worse.length}: ${names}${worse.length > 30 ? ' ...' : ''}`,
      );
    }
  }
  targets(results);
}

/** Least share of photos read exactly, per kind (a prefix of the kinds' names). */
const EXACT_TARGETS: [string, number][] = [
  ['tilt+8', 0.9],
  ['tilt-8', 0.9],
  ['tilt+12', 0.75],
  ['tilt-12', 0.75],
  ['cut6%', 0.9],
  ['small480q50', 0.9],
];

/** The suite's targets, each met or not: none wrong and passed, and the least exact shares of some kinds. */
function targets(results: VariantResult[]): void {
  const wrongPassed = results.filter((r) => r.outcome === 'passed').length;
  const lines = [`wrong and passed over the suite: ${wrongPassed} (target 0) ${wrongPassed === 0 ? 'met' : 'NOT met'}`];
  for (const [kind, share] of EXACT_TARGETS) {
    const rs = results.filter((r) => r.kind === kind);
    if (rs.length === 0) continue;
    const exact = rs.filter((r) => r.outcome === 'exact').length / rs.length;
    lines.push(`${kind} exact ${pct(exact, 1)} (target ${pct(share, 1)}) ${exact >= share ? 'met' : 'NOT met'}`);
  }
  console.log(`\ntargets: ${lines.join('; ')}`);
}

const BINS = [0.5, 0.7, 0.8, 0.9, 0.95, 0.99, 0.999, 1.0001];
const FLOORS = [0.5, 0.7, 0.8, 0.9, 0.95, 0.98, 0.99, 0.995, 0.999];

/**
 * The model's scores on the photos harvested for training (never the unseen ones), for setting the score
 * floor: how right and wrong cells of passing answers spread over the scores, and for each candidate floor how
 * many passing answers, right and wrong, hold a cell under it (a right one then costs a second reading).
 */
function scoreReport(results: VariantResult[]): void {
  const seen = results.filter((r) => !r.heldOut && r.cellScores && r.cellScores.length > 0);
  const cells = seen.flatMap((r) => r.cellScores ?? []);
  console.log(
    `\nscores of the inked cells of passing answers, photos harvested for training only (${seen.length} answers)`,
  );
  let low = 0;
  for (const high of BINS) {
    const inBin = cells.filter(([s]) => s >= low && s < high);
    const right = inBin.filter(([, ok]) => ok).length;
    console.log(
      `  [${low}, ${Math.min(high, 1)}${high > 1 ? ']' : ')'}: right ${right}, wrong ${inBin.length - right}`,
    );
    low = high;
  }
  const least = (r: VariantResult) => Math.min(...(r.cellScores ?? []).map(([s]) => s));
  const right = seen.filter((r) => r.outcome === 'exact' || r.exactFlagged);
  const wrong = seen.filter((r) => (r.cellScores ?? []).some(([, ok]) => !ok));
  for (const floor of FLOORS) {
    const under = (rs: VariantResult[]) => rs.filter((r) => least(r) < floor).length;
    console.log(
      `  floor ${floor}: right answers with a cell under it ${under(right)}/${right.length} (${pct(under(right), right.length)}), ` +
        `wrong answers ${under(wrong)}/${wrong.length}`,
    );
  }
}

async function main(): Promise<void> {
  const dir = opt('dir', PHOTO_DIR);
  const wanted = opt('kinds', '');
  const kinds = wanted ? KINDS.filter((k) => wanted.split(',').includes(k.name)) : KINDS;
  if (kinds.length === 0)
    throw new Error(`No such kinds: ${wanted}; the kinds are ${KINDS.map((k) => k.name).join(', ')}`);
  const every = Math.max(1, Number(opt('every', '1')));
  const files = labelledPhotos(dir).filter((_, i) => i % every === 0);
  const mine = shardOf(files);
  if (mine) {
    writeFileSync(opt('json', ''), JSON.stringify(await runShard(dir, mine, kinds)));
    return;
  }
  const jobs = Math.max(1, Math.min(files.length, Number(opt('jobs', '4'))));
  const cache = join(REPO_ROOT, '.cache', 'photo_variants');
  mkdirSync(cache, { recursive: true });
  const parts = Array.from({ length: jobs }, (_, i) => join(cache, `part-${i}.json`));
  const t0 = performance.now();
  const args = ['--dir', dir, '--every', String(every), '--workers', opt('workers', '2')];
  if (wanted) args.push('--kinds', wanted);
  if (process.argv.includes('--scores')) args.push('--scores');
  await runShards(join(REPO_ROOT, 'scripts', 'photo_variants.ts'), args, parts);
  const results = parts.flatMap((p) => JSON.parse(readFileSync(p, 'utf8')) as VariantResult[]);
  const order = new Map(files.map((f, i) => [f.replace(/\.jpg$/, ''), i]));
  results.sort((a, b) => order.get(a.photo)! - order.get(b.photo)!);
  const out = opt('out', '');
  if (out) writeFileSync(out, `${JSON.stringify(results, null, 1)}\n`);
  report(results, kinds);
  if (process.argv.includes('--scores')) scoreReport(results);
  console.log(
    `\n${results.length} readings of ${files.length} photos in ${((performance.now() - t0) / 1000).toFixed(0)} s`,
  );
}

await main();
