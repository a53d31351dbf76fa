// `npm run photo-accuracy`: reads every labelled photo of the photo set through the recognition pipeline and
// prints the share of photos read exactly and of cells read right, and each photo that fails with its step.
// Options: --dir D (default shared/data/photos beside the repository), --jobs N (parallel processes), --model PATH,
// --harvest (also writes the cut cells of the training photos to .cache/digits/harvest.bin for the trainer).
// Photos whose number is divisible by 4 are never harvested, so their figures are those of unseen photos.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Mat } from '@techstark/opencv-js';
import { decodeImageNode } from '../src/ai/decode_node';
import { BoardDetector } from '../src/ai/find_board';
import { invertedInput } from '../src/ai/mnist_input';
import { loadCvNode, MODEL_PATH, nodeModelProvider, PHOTO_DIR, REPO_ROOT } from '../src/ai/node_env';
import type { AnswerCheck, ProcessImage2 } from '../src/ai/process_image2';
import { concatCells, readCells, writeCells } from './digits/cell_file';
import { nodeRecognizer } from './node_recognizer';
import { isHeldOut, opt, readLabel, runShards } from './photo_set';

interface PhotoResult {
  name: string;
  heldOut: boolean;
  path: string;
  /** quarter turns of the picture the answer was read from */
  quarter: number;
  /** whether the answer passed the recognizer's check */
  passed: boolean;
  /** how far the recognizer trusts the answer */
  check: AnswerCheck;
  failure: string;
  right: number;
  cells: number;
  answer: string;
  label: string;
  ms: number;
  wrongCells: string[];
  /** cells whose cut is empty where the label has a digit */
  misfits: number;
}

/**
 * A board cut along the wrong lines (shifted by a column or a box) would teach the model wrong labels. Harvest
 * only boards whose digits all fall on inked cuts, bar a few, and that the current model reads mostly right (a
 * shift by a whole box keeps the inked cuts in place but leaves half the cells wrong).
 */
function fitsLabel(misfits: number, right: number): boolean {
  return misfits <= HARVEST_MISFITS && right >= HARVEST_RIGHT;
}
const HARVEST_RIGHT = 60;

export function misfitCount(cells: Mat[], label: string): number {
  let misfits = 0;
  cells.forEach((c, i) => {
    if (c.empty() && label[i] !== '0') misfits++;
  });
  return misfits;
}
const HARVEST_MISFITS = 3;

/** The inked cells of one finder's board with their labelled digits, when the board fits the label; frees the cut. */
async function harvestCells(p: ProcessImage2, cells: Mat[], label: string): Promise<HarvestCell[]> {
  const out: HarvestCell[] = [];
  try {
    if (cells.length !== 81) return out;
    const answer = await p.classify(cells);
    let right = 0;
    for (let i = 0; i < 81; i++) if (answer[i] === label[i]) right++;
    if (!fitsLabel(misfitCount(cells, label), right)) return out;
    cells.forEach((c, i) => {
      if (c.empty()) return;
      const inv = invertedInput(c);
      out.push({ label: Number(label[i]), pixels: new Uint8Array(inv.data) });
      inv.delete();
    });
    return out;
  } finally {
    for (const c of cells) c.delete();
  }
}

interface HarvestCell {
  label: number;
  pixels: Uint8Array;
}

async function runShard(dir: string, files: string[], modelPath: string, harvestOut: string | undefined) {
  await loadCvNode();
  const results: PhotoResult[] = [];
  const harvest: HarvestCell[] = [];
  const log = console.log;
  for (const f of files) {
    const name = f.replace(/\.jpg$/, '');
    const label = readLabel(readFileSync(join(dir, `${name}.dat`), 'utf8'));
    const bytes = new Uint8Array(readFileSync(join(dir, f)));
    const p = nodeRecognizer(bytes, undefined, nodeModelProvider(modelPath));
    const t = performance.now();
    const image = await decodeImageNode(bytes);
    let cells: Mat[] = [];
    let answer = '';
    let found: { path: string; failure: string; quarter: number; passed: boolean; check: AnswerCheck } = {
      path: 'none',
      failure: '',
      quarter: 0,
      passed: false,
      check: 'failed',
    };
    try {
      console.log = () => undefined;
      const reading = await p.read(image);
      cells = reading.cells;
      found = reading;
      answer = reading.answer;
    } finally {
      console.log = log;
    }
    const ms = performance.now() - t;
    const misfits = cells.length === 81 ? misfitCount(cells, label) : 81;
    const wrongCells: string[] = [];
    let right = 0;
    for (let i = 0; i < 81; i++) {
      if (answer[i] === label[i]) right++;
      else if (answer.length === 81)
        wrongCells.push(`r${Math.floor(i / 9) + 1}c${(i % 9) + 1}:${label[i]}->${answer[i]}`);
    }
    for (const c of cells) c.delete();
    // the model learns the cells of both board finders, whichever gave the answer; never of a held-out photo
    if (harvestOut && !isHeldOut(name)) {
      console.log = () => undefined;
      try {
        for (const cut of [new BoardDetector().detectBoard(image), p.contourCells(image)]) {
          harvest.push(...(await harvestCells(p, cut, label)));
        }
      } finally {
        console.log = log;
      }
    }
    image.delete();
    p.recognizer.dispose();
    results.push({
      name,
      heldOut: isHeldOut(name),
      path: found.path,
      quarter: found.quarter,
      passed: found.passed,
      check: found.check,
      failure: found.failure,
      right,
      cells: 81,
      answer,
      label,
      ms,
      wrongCells,
      misfits,
    });
  }
  if (harvestOut) writeCells(harvestOut, harvest);
  return results;
}

function pct(a: number, b: number) {
  return b === 0 ? '-' : `${((100 * a) / b).toFixed(2)}%`;
}

/** The label turned by quarter turns clockwise: cell (r, c) of the turn holds what the answer would read there. */
function turnedLabel(label: string, quarter: number): string {
  let t = label;
  for (let q = 0; q < ((quarter % 4) + 4) % 4; q++) {
    // a clockwise turn puts cell (r, c) at (c, 8 - r)
    const out = Array<string>(81);
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) out[9 * c + (8 - r)] = t[9 * r + c];
    t = out.join('');
  }
  return t;
}

interface Misplacement {
  quarter: number;
  shift: [number, number];
}

/**
 * How the read digits sit on the label when a turned or shifted label matches more of them than the label
 * itself: the board was cut along the wrong lines (turn in quarters, shift in columns and rows).
 */
export function boardMisplacement(answer: string, label: string): Misplacement | undefined {
  if (answer.length !== 81) return undefined;
  const matches = (l: string, dx: number, dy: number) => {
    let m = 0;
    for (let y = 0; y < 9; y++)
      for (let x = 0; x < 9; x++) {
        const a = answer[9 * y + x];
        const lx = x + dx;
        const ly = y + dy;
        if (a !== '0' && lx >= 0 && lx < 9 && ly >= 0 && ly < 9 && l[9 * ly + lx] === a) m++;
      }
    return m;
  };
  let best: Misplacement | undefined;
  let bestMatches = Math.max(3, matches(label, 0, 0));
  for (const quarter of [0, 1, 2, 3]) {
    const l = turnedLabel(label, quarter);
    for (let dy = -4; dy <= 4; dy++)
      for (let dx = -4; dx <= 4; dx++) {
        const m = quarter === 0 && dx === 0 && dy === 0 ? 0 : matches(l, dx, dy);
        if (m > bestMatches) {
          bestMatches = m;
          best = { quarter, shift: [dx, dy] };
        }
      }
  }
  return best;
}

const misplacementText = (m: Misplacement) => `${m.quarter ? `turned ${m.quarter}, ` : ''}shift ${m.shift.join(',')}`;

function report(results: PhotoResult[]) {
  results.sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }));
  const groups: [string, PhotoResult[]][] = [
    ['all photos', results],
    ['photos never harvested for training', results.filter((r) => r.heldOut)],
  ];
  for (const r of results) {
    if (r.right === 81) continue;
    const why =
      r.path === 'none'
        ? `no board (line finder: ${r.failure})`
        : r.wrongCells.length > 0
          ? `${r.path} path, wrong cells ${r.wrongCells.join(' ')}`
          : `${r.path} path, answer of ${r.answer.length} characters`;
    const how = `${r.quarter ? `, picture turned ${r.quarter}` : ''}${r.passed ? `, passed the check (${r.check})` : ''}`;
    console.log(`${r.name}: ${r.right}/81  ${why}${how}${r.path === 'contour' ? ` (line finder: ${r.failure})` : ''}`);
  }
  const tag = (r: PhotoResult) => `${r.name}${r.heldOut ? '*' : ''}`;
  const failed = results.filter((r) => r.right < 81);
  const noBoard = failed.filter((r) => r.answer.length !== 81);
  const shifted = failed.filter((r) => boardMisplacement(r.answer, r.label));
  const misread = failed.filter((r) => r.answer.length === 81 && !boardMisplacement(r.answer, r.label));
  console.log(`failures (* never harvested): no board ${noBoard.length}: ${noBoard.map(tag).join(' ')}`);
  console.log(
    `board cut along the wrong lines ${shifted.length}: ` +
      shifted.map((r) => `${tag(r)} (${misplacementText(boardMisplacement(r.answer, r.label)!)})`).join(' '),
  );
  console.log(
    `cells misread on a well-placed board ${misread.length} (wrong cells, of them digits dropped by the empty test): ` +
      misread.map((r) => `${tag(r)} (${81 - r.right}, ${r.misfits})`).join(' '),
  );
  const placed = results.filter((r) => r.answer.length === 81 && !boardMisplacement(r.answer, r.label));
  for (const [title, rs] of [
    ['well-placed boards', placed],
    ['well-placed boards never harvested', placed.filter((r) => r.heldOut)],
  ] as const) {
    const cells = rs.reduce((a, r) => a + r.right, 0);
    const exact = rs.filter((r) => r.right === 81).length;
    const dropped = rs.reduce((a, r) => a + r.misfits, 0);
    const wrong = 81 * rs.length - cells;
    console.log(
      `${title}: ${rs.length}, exact ${exact}, cells ${cells}/${81 * rs.length} (${pct(cells, 81 * rs.length)}); ` +
        `wrong ${wrong}: digits dropped by the empty test ${dropped}, read wrong by the model ${wrong - dropped}`,
    );
  }
  for (const [title, rs] of groups) {
    const exact = rs.filter((r) => r.right === 81).length;
    const cells = rs.reduce((a, r) => a + r.right, 0);
    const byLines = rs.filter((r) => r.path === 'lines').length;
    const byContour = rs.filter((r) => r.path === 'contour').length;
    console.log(
      `${title}: ${rs.length} photos, exact ${exact} (${pct(exact, rs.length)}), cells ${cells}/${81 * rs.length} ` +
        `(${pct(cells, 81 * rs.length)}); board by lines ${byLines}, by contour ${byContour}, none ${rs.length - byLines - byContour}`,
    );
  }
  const passed = results.filter((r) => r.passed);
  const unpassed = results.filter((r) => !r.passed && r.answer.length === 81);
  const turned = results.filter((r) => r.quarter !== 0);
  const falsePasses = passed.filter((r) => r.right < 81).map(tag);
  const unsure = passed.filter((r) => r.check === 'unsure');
  const trustedWrong = passed.filter((r) => r.right < 81 && r.check === 'passed').map(tag);
  console.log(
    `answer check: passed ${passed.length} (wrong all the same: ${falsePasses.join(' ') || 'none'}); ` +
      `of them handed over as unsure ${unsure.length} (exact ${unsure.filter((r) => r.right === 81).length}), ` +
      `wrong and trusted: ${trustedWrong.join(' ') || 'none'}; ` +
      `none passed, best handed over ${unpassed.length} (exact ${unpassed.filter((r) => r.right === 81).length}); ` +
      `read from a turned picture ${turned.length}: ${turned.map(tag).join(' ')}`,
  );
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  console.log(
    `time per photo (detection, cutting, classification): median ${times[Math.floor(times.length / 2)].toFixed(0)} ms`,
  );
}

async function main() {
  const resolvedDir = opt('dir', PHOTO_DIR);
  if (!existsSync(resolvedDir)) {
    console.error(`No photo folder at ${resolvedDir}: give one with --dir`);
    process.exit(1);
  }
  const modelPath = opt('model', MODEL_PATH);
  const harvesting = process.argv.includes('--harvest');
  const shard = process.argv.indexOf('--shard');
  const files = readdirSync(resolvedDir)
    .filter((f) => f.endsWith('.jpg') && existsSync(join(resolvedDir, f.replace(/\.jpg$/, '.dat'))))
    .sort();
  const cache = join(REPO_ROOT, '.cache', 'digits');
  if (shard >= 0) {
    const [i, n] = process.argv[shard + 1].split('/').map(Number);
    const mine = files.filter((_, k) => k % n === i);
    const out = opt('json', '');
    const results = await runShard(resolvedDir, mine, modelPath, harvesting ? `${out}.cells` : undefined);
    writeFileSync(out, JSON.stringify(results));
    return;
  }
  const jobs = Number(opt('jobs', '1'));
  mkdirSync(cache, { recursive: true });
  if (jobs <= 1) {
    const results = await runShard(resolvedDir, files, modelPath, harvesting ? join(cache, 'harvest.bin') : undefined);
    report(results);
    return;
  }
  const outs = Array.from({ length: jobs }, (_, i) => join(cache, `accuracy-${i}.json`));
  const args = ['--dir', resolvedDir, '--model', modelPath];
  if (harvesting) args.push('--harvest');
  await runShards(join(REPO_ROOT, 'scripts', 'photo_accuracy.ts'), args, outs);
  const results = outs.flatMap((o) => JSON.parse(readFileSync(o, 'utf8')) as PhotoResult[]);
  if (harvesting) {
    const sets = outs.map((o) => readCells(`${o}.cells`));
    const all = concatCells(sets);
    const buf = { labels: all.labels, pixels: all.pixels };
    writeCells(
      join(cache, 'harvest.bin'),
      Array.from(buf.labels, (label, i) => ({ label, pixels: buf.pixels.subarray(i * 784, (i + 1) * 784) })),
    );
    console.log(`harvested ${all.labels.length} cells`);
  }
  report(results);
}

await main();
