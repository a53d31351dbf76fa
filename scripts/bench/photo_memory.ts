// Peak memory of one photo recognition in Node: a 12 MP and a 48 MP phone photo (a fixture board drawn large
// on a page and saved as JPEG) are each read by a fresh plain Node process, which reports its peak resident
// set size. The process runs this script bundled to JavaScript, because tsx's loader thread alone would add
// some 50 MB. Each photo is read with the line-search trials on the main thread and with the pool of worker
// threads (they hold no OpenCV, but each has a JavaScript heap of its own in the same process; they run bundled
// as well); a small photo gives the floor of the runtimes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadCvNode, REPO_ROOT } from '../../src/ai/node_env';
import { nodeTrialPool } from '../../src/ai/trial_pool_node';
import { nodeRecognizer } from '../node_recognizer';

const fixtures = join(REPO_ROOT, 'src', 'ai', 'fixtures');

const bundleDir = join(REPO_ROOT, '.cache', 'photo_memory_bundle');
// the workers run bundled too: through tsx each would carry its own loader
const workerBundle = join(bundleDir, 'trial_worker_node.mjs');

async function child(file: string, workers: number): Promise<void> {
  await loadCvNode();
  const bytes = new Uint8Array(readFileSync(file));
  const pool = workers > 0 ? nodeTrialPool(workers, pathToFileURL(workerBundle).href) : undefined;
  let fellBack = false;
  console.warn = (...args: unknown[]) => {
    if (String(args[0]).startsWith('The line-search workers failed')) fellBack = true;
  };
  const log = console.log;
  console.log = () => undefined;
  const text = await nodeRecognizer(bytes, pool)
    .process()
    .finally(() => {
      console.log = log;
    });
  pool?.terminate();
  const expected = (JSON.parse(readFileSync(join(fixtures, 'fixtures.json'), 'utf8')) as Record<string, string>)[
    'straight.png'
  ];
  log(JSON.stringify({ peakMB: peakResidentMB(), read: text === expected, fellBack }));
}

/**
 * This process's own peak resident set. Linux's maxRSS also counts the resident set of the parent at the fork
 * that started this process, which here is the process that drew a 48 MP page.
 */
function peakResidentMB(): number {
  try {
    const hwm = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (hwm) return Number(hwm[1]) / 1024;
  } catch {
    // not Linux
  }
  return process.resourceUsage().maxRSS / 1024;
}

// the drawing and bundling libraries are loaded by the parent only: the measured child holds what a tool holds
async function photo(width: number, height: number): Promise<string> {
  const { createCanvas, Image } = await import('@napi-rs/canvas');
  const small = new Image();
  small.src = readFileSync(join(fixtures, 'straight.png'));
  const page = createCanvas(width, height);
  const ctx = page.getContext('2d');
  ctx.fillStyle = '#ececec';
  ctx.fillRect(0, 0, width, height);
  const w = 0.65 * width;
  const h = (w * small.height) / small.width;
  ctx.drawImage(small, (width - w) / 2, (height - h) / 2, w, h);
  const dir = join(REPO_ROOT, '.cache', 'photo_memory');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${width}x${height}.jpg`);
  writeFileSync(file, page.encodeSync('jpeg', 90));
  return file;
}

const at = process.argv.indexOf('--child');
if (at >= 0) {
  await child(process.argv[at + 1], Number(process.argv[at + 2]));
} else {
  // two folders deep, like this script, so that it finds the repository from where it lies
  const bundle = join(bundleDir, 'photo_memory.mjs');
  const { buildSync } = await import('esbuild');
  for (const [entry, outfile] of [
    [import.meta.filename, bundle],
    [join(REPO_ROOT, 'src', 'ai', 'trial_worker_node.ts'), workerBundle],
  ]) {
    buildSync({
      entryPoints: [entry],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      packages: 'external',
      logLevel: 'error',
    });
  }
  const peak = (file: string, workers: number): { peakMB: number; read: boolean; fellBack: boolean } | string => {
    const r = spawnSync('node', [bundle, '--child', file, String(workers)], { encoding: 'utf8' });
    const line = r.stdout
      .trim()
      .split('\n')
      .filter((l) => l.startsWith('{'))
      .pop();
    return line ? JSON.parse(line) : `failed (${r.stderr.trim().slice(-300)})`;
  };
  const floor = peak(join(fixtures, 'straight.png'), 0);
  if (typeof floor !== 'string') console.log(`a small photo (straight.png): peak ${floor.peakMB.toFixed(0)} MB`);
  for (const [name, w, h] of [
    ['12 MP', 4000, 3000],
    ['48 MP', 8000, 6000],
  ] as const) {
    const file = await photo(w, h);
    for (const workers of [0, 4]) {
      const r = peak(file, workers);
      const how = workers === 0 ? 'trials on the main thread' : `${workers} line-search workers`;
      if (typeof r === 'string') {
        console.log(`${name} photo, ${how}: ${r}`);
        continue;
      }
      console.log(
        `${name} photo, ${how}: peak resident memory ${r.peakMB.toFixed(0)} MB` +
          ` (target under 300 MB); puzzle ${r.read ? 'read' : 'NOT read'}` +
          `${r.fellBack ? '; the workers FAILED, the trials ran on the main thread' : ''}`,
      );
    }
  }
}
