// `npx tsx scripts/photo_texts.ts --out FILE`: reads every photo of the labelled photo set through the whole
// recognition (`ProcessImage2.process`) and writes each photo's answer text to FILE as JSON. With
// `--compare FILE` it also lists the photos whose answer differs from that earlier run and exits with 1 when
// any does: a change that should only make recognition faster must leave every answer as it was.
// Options: --dir D (default ../shared/data/photos), --jobs N (parallel processes, default 4), --workers N
// (line-search worker threads per process, default 0: the trials run on the main thread).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadCvNode, PHOTO_DIR, REPO_ROOT } from '../src/ai/node_env';
import { nodeTrialPool } from '../src/ai/trial_pool_node';
import { nodeRecognizer } from './node_recognizer';
import { opt, runShards } from './photo_set';

async function runShard(dir: string, files: string[]): Promise<Record<string, string>> {
  await loadCvNode();
  const workers = Number(opt('workers', '0'));
  const pool = workers > 0 ? nodeTrialPool(workers) : undefined;
  const texts: Record<string, string> = {};
  const log = console.log;
  for (const f of files) {
    const bytes = new Uint8Array(readFileSync(join(dir, f)));
    const p = nodeRecognizer(bytes, pool);
    console.log = () => undefined;
    try {
      texts[f] = await p.process();
    } catch (error) {
      texts[f] = `error: ${error instanceof Error ? error.message : String(error)}`;
    } finally {
      console.log = log;
    }
  }
  pool?.terminate();
  return texts;
}

async function main(): Promise<void> {
  const dir = opt('dir', PHOTO_DIR);
  if (!existsSync(dir)) throw new Error(`No photo folder at ${dir}`);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.jpg'))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const shard = process.argv.indexOf('--shard');
  if (shard >= 0) {
    const [i, n] = process.argv[shard + 1].split('/').map(Number);
    writeFileSync(
      opt('json', ''),
      JSON.stringify(
        await runShard(
          dir,
          files.filter((_, k) => k % n === i),
        ),
      ),
    );
    return;
  }
  const out = opt('out', '');
  if (!out) throw new Error('--out FILE is required');
  const jobs = Math.max(1, Number(opt('jobs', '4')));
  const cache = join(REPO_ROOT, '.cache', 'photo_texts');
  mkdirSync(cache, { recursive: true });
  const parts = Array.from({ length: jobs }, (_, i) => join(cache, `part-${i}.json`));
  const t0 = performance.now();
  const args = ['--dir', dir, '--workers', opt('workers', '0')];
  await runShards(join(REPO_ROOT, 'scripts', 'photo_texts.ts'), args, parts);
  const texts: Record<string, string> = {};
  for (const part of parts) Object.assign(texts, JSON.parse(readFileSync(part, 'utf8')));
  const ordered = Object.fromEntries(files.map((f) => [f, texts[f]]));
  writeFileSync(out, `${JSON.stringify(ordered, null, 1)}\n`);
  const found = files.filter((f) => texts[f].length === 81).length;
  console.log(`${files.length} photos in ${((performance.now() - t0) / 1000).toFixed(1)} s: ${found} with a board`);
  const compare = opt('compare', '');
  if (!compare) return;
  const before = JSON.parse(readFileSync(compare, 'utf8')) as Record<string, string>;
  const differ = files.filter((f) => before[f] !== texts[f]);
  for (const f of differ) console.log(`${f}: ${JSON.stringify(before[f])} -> ${JSON.stringify(texts[f])}`);
  console.log(differ.length === 0 ? `every answer as in ${compare}` : `${differ.length} answers differ`);
  if (differ.length > 0) process.exitCode = 1;
}

await main();
