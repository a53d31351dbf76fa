// Browser speed of the built app in Debian's Chromium at a phone viewport: the initial JavaScript gzipped, the
// time from navigation until the main page answers a tap, and the time from a digit press until the board is
// updated in the page and until the next frame has been painted.
// Skips with a note when no Chromium is found (CHROMIUM_PATH, else `chromium` on the PATH).
import { type ChildProcess, execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { generatePuzzles } from '../../src/algorithm/testing/generator';
import { printSummary } from './stats';

const root = join(import.meta.dirname, '..', '..');
const port = 4391;
const runs = Number(process.env.WEB_BENCH_RUNS ?? 15);

function findChromium(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/** The scripts that the page loads before it draws: the entry module and its preloaded imports. */
function initialScripts(): string[] {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)];
  return refs.map((m) => m[1].replace(/^\.\//, ''));
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

const entries = generatePuzzles(7, 4, { minGivens: 30 }).map((g, i) => ({ puzzleId: String(i + 1), puzzle: g.puzzle }));
const bank = JSON.stringify({
  sudokuPuzzles: { easy: entries, medium: entries, hard: entries, fiendish: entries },
});

async function main(): Promise<void> {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  let total = 0;
  for (const file of initialScripts()) {
    const gz = gzipSync(readFileSync(join(root, 'dist', file))).length;
    total += gz;
    console.log(`initial script ${file}: ${(gz / 1024).toFixed(1)} kB gzipped`);
  }
  console.log(`initial JavaScript: ${(total / 1024).toFixed(1)} kB gzipped (target under 300 kB)`);

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found: browser timings skipped (apt-get install chromium, or set CHROMIUM_PATH).');
    return;
  }
  const server: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(url);
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    const interactive: number[] = [];
    const press: number[] = [];
    const pressFrame: number[] = [];
    const coldPress: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      const page = await context.newPage();
      // A bank of our own, so that the bench does not depend on the shipped one.
      await page.route('**/data/puzzle.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: bank }),
      );
      // Time, from navigation start, when the Easy button is in the page and enabled.
      // A string, so that the bundler's helpers never reach the page.
      await page.addInitScript(`
        new MutationObserver(() => {
          if (window.__ready !== undefined) return;
          const b = [...document.querySelectorAll('button')].find((x) => x.textContent === 'Easy');
          if (b && !b.disabled) window.__ready = performance.now();
        }).observe(document, { childList: true, subtree: true });
      `);
      await page.goto(url);
      await page.getByRole('button', { name: 'Easy', exact: true }).waitFor();
      interactive.push(await page.evaluate(() => (window as unknown as { __ready: number }).__ready));

      await page.getByRole('button', { name: 'Easy', exact: true }).click();
      await page.getByTestId('board').waitFor();
      // Six presses on six open cells: the first one runs on cold code, the others on warm.
      for (let n = 0; n < 6; n++) {
        await page.locator('[data-cell][data-value="0"]').nth(n).click();
        // From the press until the board's new state is in the DOM (what the next frame paints), and until
        // that frame has been produced.
        const [dom, frame] = (await page.evaluate(`
          new Promise((resolve) => {
            const key = [...document.querySelectorAll('[data-testid="pad"] button')].find((b) => !b.disabled);
            const board = document.querySelector('[data-testid="board"]');
            let t0 = 0;
            const seen = new MutationObserver(() => {
              seen.disconnect();
              const dom = performance.now() - t0;
              requestAnimationFrame(() => setTimeout(() => resolve([dom, performance.now() - t0]), 0));
            });
            seen.observe(board, { subtree: true, childList: true, attributes: true, characterData: true });
            t0 = performance.now();
            key.click();
          })
        `)) as [number, number];
        (n === 0 ? coldPress : press).push(dom);
        pressFrame.push(frame);
      }
      await context.close();
    }
    await browser.close();
    printSummary('main page interactive after navigation (target under 1000 ms)', interactive);
    printSummary(
      'first digit press until the board is updated in the page (target within one frame, 16.7 ms)',
      coldPress,
    );
    printSummary('later digit presses until the board is updated in the page', press);
    printSummary('digit press until the next frame has been painted', pressFrame);
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
}

await main();
