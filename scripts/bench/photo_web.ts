// Browser speed of photo recognition in the built app, in Debian's Chromium at 390 x 844: the custom puzzle
// screen is opened, left alone for two seconds (recognition loads in the background meanwhile), and then
// photos of the labelled set are picked one after another. Each is timed from the file input's change until
// the waiting dialog goes (the answer is on the board, or the no-board message shows).
// Skips with a note when no Chromium is found (CHROMIUM_PATH, else `chromium` on the PATH).
// Environment: PHOTO_WEB_PORT (default 4393), PHOTO_WEB_COUNT (photos, default 13), PHOTO_WEB_IDLE (ms the
// screen is left alone before the first photo, default 2000).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { PHOTO_DIR } from '../../src/ai/node_env';
import { findChromium, servePreview } from './preview';
import { printSummary } from './stats';

const root = join(import.meta.dirname, '..', '..');
const port = Number(process.env.PHOTO_WEB_PORT ?? 4393);
const count = Number(process.env.PHOTO_WEB_COUNT ?? 13);
const idle = Number(process.env.PHOTO_WEB_IDLE ?? 2000);
const photoDir = existsSync(PHOTO_DIR) ? PHOTO_DIR : undefined;
const dir = photoDir ?? join(root, 'src', 'ai', 'fixtures');

// In the page: the time of each file input's change and of the waiting dialog's going after it.
const probe = `
  window.__photo = { starts: [], ends: [] };
  document.addEventListener('change', () => window.__photo.starts.push(performance.now()), true);
  let waiting = false;
  new MutationObserver(() => {
    const now = [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent === 'Reading the photo...');
    if (waiting && !now) window.__photo.ends.push(performance.now());
    waiting = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found: photo timings skipped (apt-get install chromium, or set CHROMIUM_PATH).');
    return;
  }
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.jpg') || f.endsWith('.png'))
    .sort();
  const step = Math.max(1, Math.floor(all.length / count));
  const files = all.filter((_, i) => i % step === 0).slice(0, count);
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const { url, stop } = await servePreview(port);
  try {
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${m.text()} at ${m.location().url}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.addInitScript(probe);
    await page.goto(url);
    await page.getByRole('button', { name: 'Custom Puzzle', exact: true }).click();
    await page.getByTestId('entry-board').waitFor();
    await page.waitForTimeout(idle);
    const times: number[] = [];
    for (const [n, f] of files.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select file', exact: true }).click();
      await (await chooser).setFiles(join(dir, f));
      await page.waitForFunction(
        (k) => (window as unknown as { __photo: { ends: number[] } }).__photo.ends.length > k,
        n,
        {
          timeout: 60_000,
        },
      );
      const { starts, ends } = await page.evaluate(
        () => (window as unknown as { __photo: { starts: number[]; ends: number[] } }).__photo,
      );
      times.push(ends[n] - starts[n]);
      // the no-board message, when it shows, is closed before the next photo
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      if (await ok.isVisible()) await ok.click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    // the first photo once more, now that everything is warm
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select file', exact: true }).click();
    await (await chooser).setFiles(join(dir, files[0]));
    await page.waitForFunction(
      (k) => (window as unknown as { __photo: { ends: number[] } }).__photo.ends.length > k,
      files.length,
    );
    const again = await page.evaluate((k) => {
      const { starts, ends } = (window as unknown as { __photo: { starts: number[]; ends: number[] } }).__photo;
      return ends[k] - starts[k];
    }, files.length);
    await browser.close();
    console.log(`photos from ${photoDir ? 'the labelled photo set' : 'the fixtures'}: ${files.length}`);
    console.log(
      `first photo (${files[0]}), picked ${idle} ms after the screen opened: ${times[0].toFixed(0)} ms ` +
        `(target at most 1200 ms when picked at once, PHOTO_WEB_IDLE=0); the same photo again at the end: ${again.toFixed(0)} ms`,
    );
    console.log(`each photo: ${times.map((t, i) => `${files[i]} ${t.toFixed(0)}`).join(', ')}`);
    printSummary('later photos, pick until the answer is on the board (target median at most 300 ms)', times.slice(1));
    console.log(
      `console errors: ${errors.length}${errors.length > 0 ? ` (${errors.map((e) => e.slice(0, 120)).join('; ')})` : ''}`,
    );
  } finally {
    stop();
  }
}

await main();
