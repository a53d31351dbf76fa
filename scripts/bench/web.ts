// Browser speed of the built app in Debian's Chromium at a phone viewport: the initial JavaScript gzipped, the
// time from navigation until the main page answers a tap, the time from a tap on Easy until the board is drawn
// (tapped the moment the button shows, and once the page has settled), for a returning player and for a first-time
// one (whose board opens under the board tour), each with the CPU at full speed and slowed 4x as on a mid-range
// phone, and the time from a digit press until the board is updated in the page and until
// the next frame has been painted.
// It loads the shipped puzzle bank, as a player does; WEB_BENCH_RUNS sets the runs, WEB_BENCH_PORT the port.
// Skips with a note when no Chromium is found (CHROMIUM_PATH, else `chromium` on the PATH).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { findChromium, servePreview } from './preview';
import { printSummary } from './stats';

const root = join(import.meta.dirname, '..', '..');
const port = Number(process.env.WEB_BENCH_PORT ?? 4391);
const runs = Number(process.env.WEB_BENCH_RUNS ?? 15);

/** The scripts that the page loads before it draws: the entry module and its preloaded imports. */
function initialScripts(): string[] {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)];
  return refs.map((m) => m[1].replace(/^\.\//, ''));
}

/** A player who has seen both tours: written from a blank page of the app's origin, which loads none of the app. */
async function seedSeenTours(page: Page, url: string): Promise<void> {
  await page.route('**/seed-files', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(`${url}seed-files`);
  await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('norvane', { create: true });
    const stream = await (await dir.getFileHandle('config.json', { create: true })).createWritable();
    await stream.write(
      JSON.stringify({ version: '', agreepolicy: false, showBoardTutorial: false, showHintTutorial: false }),
    );
    await stream.close();
  });
}

/** Six presses on six open cells: the first one runs on cold code, the others on warm. */
async function measurePresses(page: Page, cold: number[], warm: number[], frames: number[]): Promise<void> {
  for (let n = 0; n < 6; n++) {
    await page.locator('[data-cell][data-value="0"]').nth(n).click();
    // From the press until the board's new state is in the DOM (what the next frame paints), and until that
    // frame has been produced.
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
    (n === 0 ? cold : warm).push(dom);
    frames.push(frame);
  }
}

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
  const { url, stop } = await servePreview(port);
  try {
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    const press: number[] = [];
    const pressFrame: number[] = [];
    const coldPress: number[] = [];
    type Times = { rate: number; firstTime: boolean; interactive: number[]; tapAtOnce: number[]; tapSettled: number[] };
    const cases: Times[] = [];
    for (const firstTime of [false, true]) {
      for (const rate of [1, 4]) cases.push({ rate, firstTime, interactive: [], tapAtOnce: [], tapSettled: [] });
    }
    for (let i = 0; i < runs; i++) {
      for (const times of cases) {
        const { rate, firstTime } = times;
        for (const atOnce of [true, false]) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          // Times from navigation start: when the Easy button is in the page and enabled; when the board has
          // drawn its 81 cells after the tap and the next frame has been painted. A tap at once is made by the
          // observer the moment Easy shows; otherwise the bench taps once the page has settled.
          // A string, so that the bundler's helpers never reach the page.
          await page.addInitScript(`
            window.__tapAtOnce = ${atOnce};
            const tap = (b) => {
              window.__tap = performance.now();
              b.click();
            };
            window.__tapEasy = () => tap([...document.querySelectorAll('button')].find((x) => x.textContent === 'Easy'));
            new MutationObserver(() => {
              if (window.__ready === undefined) {
                const b = [...document.querySelectorAll('button')].find((x) => x.textContent === 'Easy');
                if (b && !b.disabled) {
                  window.__ready = performance.now();
                  console.debug('norvane-bench:ready');
                  if (window.__tapAtOnce) tap(b);
                }
              }
              if (window.__tap !== undefined && window.__board === undefined) {
                const cells = document.querySelectorAll('[data-testid="board"] [data-cell]');
                const keys = document.querySelectorAll('[data-testid="pad"] button');
                if (cells.length === 81 && keys.length === 10) {
                  window.__board = -1;
                  requestAnimationFrame(() => setTimeout(() => { window.__board = performance.now(); console.debug('norvane-bench:board'); }, 0));
                }
              }
            }).observe(document, { childList: true, subtree: true });
          `);
          // A first-time player starts with no files at all.
          if (!firstTime) await seedSeenTours(page, url);
          // The page reports through the console, so that nothing of Playwright's (a locator, a polled function)
          // is loaded into the page and run while the time is taken.
          const said = (text: string) => page.waitForEvent('console', { predicate: (m) => m.text() === text });
          const ready = said('norvane-bench:ready');
          const drawn = said('norvane-bench:board');
          await page.goto(url);
          await ready;
          if (!atOnce) {
            await page.waitForLoadState('networkidle');
            await page.waitForTimeout(1500);
            await page.evaluate(() => (window as unknown as { __tapEasy: () => void }).__tapEasy());
          }
          await drawn;
          const [interactive, tap, board] = await page.evaluate(() => {
            const w = window as unknown as { __ready: number; __tap: number; __board: number };
            return [w.__ready, w.__tap, w.__board];
          });
          times.interactive.push(interactive);
          (atOnce ? times.tapAtOnce : times.tapSettled).push(board - tap);
          if (rate === 1 && !atOnce && !firstTime) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
            await measurePresses(page, coldPress, press, pressFrame);
          }
          await context.close();
        }
      }
    }
    await browser.close();
    for (const t of cases) {
      const cpu = t.rate === 1 ? 'CPU at full speed' : `CPU slowed ${t.rate}x`;
      const who = t.firstTime ? 'first-time player' : 'returning player';
      const target = t.firstTime ? ` (target ${t.rate === 1 ? 100 : 350} ms)` : '';
      printSummary(`${who}, ${cpu}: main page interactive after navigation`, t.interactive);
      printSummary(`${who}, ${cpu}: tap on Easy the moment it shows until the board is drawn${target}`, t.tapAtOnce);
      printSummary(
        `${who}, ${cpu}: tap on Easy after the page settled until the board is drawn${target}`,
        t.tapSettled,
      );
    }
    printSummary(
      'first digit press until the board is updated in the page (target within one frame, 16.7 ms)',
      coldPress,
    );
    printSummary('later digit presses until the board is updated in the page', press);
    printSummary('digit press until the next frame has been painted', pressFrame);
  } finally {
    stop();
  }
}

await main();
