// `npx tsx scripts/photo_large.ts`: reads every labelled photo scaled up to 12 MP (Lanczos, JPEG quality 92, then
// decoded as the app decodes it, at a long side of 2,000 px) through the contour path alone, and reports how many
// boards were read exactly, how many cells were read right, how many gave no board, and which digits were read as
// an 8 (a bold 5, 6 or 9 whose strokes the closing joined into a loop). The photos are at most 1280 px, so this
// is how the contour path meets a large photo; the upright photos themselves are read too, for comparison.
// Options: --dir D (default ../shared/data/photos), --jobs N (parallel processes, default 4), --out FILE (each
// reading as JSON), --whole (also the whole checked reading of each 12 MP photo: exact, wrong but flagged, wrong
// and passed, no board).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { decodeImageNode } from '../src/ai/decode_node';
import { loadCvNode, PHOTO_DIR, REPO_ROOT } from '../src/ai/node_env';
import type { ProcessImage2 } from '../src/ai/process_image2';
import { nodeRecognizer } from './node_recognizer';
import { isHeldOut, labelledPhotos, opt, quietly, readLabel, runShards, shardOf } from './photo_set';

const MEGAPIXELS = 12e6;
const KINDS = ['upright', '12mp'] as const;

interface LargeResult {
  photo: string;
  kind: (typeof KINDS)[number];
  /** cells read right by the contour path, 0 without a board */
  right: number;
  board: boolean;
  /** each wrong cell as label>answer */
  wrong: string[];
  /** the whole checked reading, with --whole */
  whole?: 'exact' | 'flagged' | 'passed' | 'none';
}

/** The photo scaled so that it holds 12 MP, as a JPEG. */
async function scaledUp(bytes: Uint8Array): Promise<Uint8Array> {
  const { width = 0, height = 0 } = await sharp(bytes).metadata();
  const k = Math.sqrt(MEGAPIXELS / (width * height));
  // the labels hold the pixels as they are stored, the EXIF orientation aside (sharp writes none)
  const out = sharp(bytes)
    .resize(Math.round(width * k), Math.round(height * k), { kernel: 'lanczos3' })
    .jpeg({ quality: 92 });
  return new Uint8Array(await out.toBuffer());
}

async function contourReading(p: ProcessImage2, bytes: Uint8Array, label: string) {
  const image = await decodeImageNode(bytes);
  try {
    const cells = p.contourCells(image);
    try {
      if (cells.length !== 81) return { right: 0, board: false, wrong: [] };
      const answer = await p.classify(cells);
      const wrong: string[] = [];
      for (let i = 0; i < 81; i++) if (answer[i] !== label[i]) wrong.push(`${label[i]}>${answer[i]}`);
      return { right: 81 - wrong.length, board: true, wrong };
    } finally {
      for (const c of cells) c.delete();
    }
  } finally {
    image.delete();
  }
}

async function wholeReading(p: ProcessImage2, bytes: Uint8Array, label: string): Promise<LargeResult['whole']> {
  const image = await decodeImageNode(bytes);
  try {
    const r = await p.read(image);
    for (const c of r.cells) c.delete();
    if (r.answer.length !== 81) return 'none';
    if (r.answer === label) return 'exact';
    return r.check === 'passed' ? 'passed' : 'flagged';
  } finally {
    image.delete();
  }
}

async function runShard(dir: string, files: string[]): Promise<LargeResult[]> {
  await loadCvNode();
  const whole = process.argv.includes('--whole');
  const results: LargeResult[] = [];
  for (const f of files) {
    const photo = f.replace(/\.jpg$/, '');
    const label = readLabel(readFileSync(join(dir, `${photo}.dat`), 'utf8'));
    const upright = new Uint8Array(readFileSync(join(dir, f)));
    for (const kind of KINDS) {
      const bytes = kind === 'upright' ? upright : await scaledUp(upright);
      const p = nodeRecognizer(bytes);
      try {
        const r: LargeResult = { photo, kind, ...(await quietly(() => contourReading(p, bytes, label))) };
        if (whole && kind === '12mp') r.whole = await quietly(() => wholeReading(p, bytes, label));
        results.push(r);
      } finally {
        p.recognizer.dispose();
      }
    }
  }
  return results;
}

function report(results: LargeResult[]): void {
  const groups: [string, (r: LargeResult) => boolean][] = [
    ['all photos', () => true],
    ['unseen photos (numbered by a multiple of 4)', (r) => isHeldOut(r.photo)],
  ];
  for (const [title, keep] of groups) {
    console.log(`\n${title}, contour path alone`);
    for (const kind of KINDS) {
      const rs = results.filter((r) => r.kind === kind && keep(r));
      const exact = rs.filter((r) => r.right === 81).length;
      const cells = rs.reduce((a, r) => a + r.right, 0);
      const none = rs.filter((r) => !r.board).length;
      const loops = rs.filter((r) => r.wrong.some((w) => /^[1-79]>8$/.test(w))).length;
      console.log(
        `  ${kind.padEnd(8)} ${rs.length} photos: exact ${exact}, cells ${cells}/${81 * rs.length}, no board ${none}, ` +
          `with a digit read as 8 ${loops}`,
      );
    }
  }
  const large = results.filter((r) => r.kind === '12mp');
  const loops = large.filter((r) => r.wrong.some((w) => /^[1-79]>8$/.test(w)));
  console.log(
    `\n12 MP photos with a digit read as 8: ${loops.map((r) => `${r.photo} (${r.wrong.filter((w) => /^[1-79]>8$/.test(w)).join(' ')})`).join(', ') || 'none'}`,
  );
  if (large.some((r) => r.whole)) {
    const count = (o: LargeResult['whole']) => large.filter((r) => r.whole === o).length;
    console.log(
      `whole checked reading of the 12 MP photos: exact ${count('exact')}, wrong but flagged ${count('flagged')}, ` +
        `wrong and passed ${count('passed')}, no board ${count('none')}`,
    );
  }
}

async function main(): Promise<void> {
  const dir = opt('dir', PHOTO_DIR);
  const files = labelledPhotos(dir);
  const mine = shardOf(files);
  if (mine) {
    writeFileSync(opt('json', ''), JSON.stringify(await runShard(dir, mine)));
    return;
  }
  const jobs = Math.max(1, Math.min(files.length, Number(opt('jobs', '4'))));
  mkdirSync(join(REPO_ROOT, '.cache'), { recursive: true });
  const parts = Array.from({ length: jobs }, (_, i) => join(REPO_ROOT, '.cache', `photo_large-${i}.json`));
  const t0 = performance.now();
  const args = ['--dir', dir];
  if (process.argv.includes('--whole')) args.push('--whole');
  await runShards(join(REPO_ROOT, 'scripts', 'photo_large.ts'), args, parts);
  const results = parts.flatMap((p) => JSON.parse(readFileSync(p, 'utf8')) as LargeResult[]);
  const order = new Map(files.map((f, i) => [f.replace(/\.jpg$/, ''), i]));
  results.sort((a, b) => order.get(a.photo)! - order.get(b.photo)! || a.kind.localeCompare(b.kind));
  const out = opt('out', '');
  if (out) writeFileSync(out, `${JSON.stringify(results, null, 1)}\n`);
  report(results);
  console.log(`\n${results.length} readings in ${((performance.now() - t0) / 1000).toFixed(0)} s`);
}

await main();
