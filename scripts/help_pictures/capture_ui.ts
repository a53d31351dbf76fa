// Captures the interface page's pictures from the built app: the play board screen in English and in Chinese
// (ui_eng, ui_cn) and the play board's keys (number, pen, undo_ui, candidates, clean, hint, color, color_clean).
// Run: npm run capture-help-ui   (builds the app, serves it and drives Debian's Chromium)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { bruteForceSolve } from '../../src/algorithm/testing/brute_force';
import { autoCandidates } from './board_picture';

const ROOT = join(import.meta.dirname, '..', '..');
const OUT = join(ROOT, 'assets', 'images');
const version: string = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
const SCALE = 2;

/** Consent given and both tutorials seen, so that a level opens the plain play board. */
async function seedConfig(page: Page): Promise<void> {
  const text = JSON.stringify({ version, agreepolicy: true, showHintTutorial: false, showBoardTutorial: false });
  await page.evaluate(async (config) => {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('norvane', { create: true });
      const file = await dir.getFileHandle('config.json', { create: true });
      const stream = await file.createWritable();
      await stream.write(config);
      await stream.close();
    } catch {
      // Without the origin-private file system the app keeps its files in local storage.
    }
    window.localStorage.setItem('norvane-file:norvane/config.json', config);
  }, text);
}

const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const digitKey = (page: Page, d: number) =>
  page.getByTestId('pad').getByRole('button', { name: String(d), exact: true });

/** Opens an easy game and makes a few entries, so the board shows digits, candidates and an active undo. */
async function openBoard(browser: Browser, base: string, locale: string, level: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: SCALE,
    locale,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(base);
  await seedConfig(page);
  await page.reload();
  await key(page, level).click();
  await page.getByTestId('board').waitFor();
  const values = (
    await page.locator('[data-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-value')))
  ).map(Number);
  const [solved] = bruteForceSolve(values.join(''), 1);
  if (solved === undefined) throw new Error('the first easy puzzle has no solution');
  const solution = solved.split('').map(Number);
  const open = values.flatMap((d, i) => (d === 0 ? [i] : []));
  const cell = (i: number) => page.locator(`[data-cell="${Math.floor(i / 9)}${i % 9}"]`);
  // A right digit in one open cell, then in the next one the candidates that its row, column and box allow.
  await cell(open[0]).click();
  await digitKey(page, solution[open[0]]).click();
  values[open[0]] = solution[open[0]];
  await key(page, 'Switch Modle').click();
  await cell(open[1]).click();
  for (const ch of autoCandidates(values)[open[1]]) await digitKey(page, Number(ch)).click();
  await key(page, 'Switch Modle').click();
  await cell(open[6]).click();
  await page.mouse.move(0, 0);
  await page.waitForTimeout(300);
  return page;
}

async function shot(page: Page, name: string): Promise<Buffer> {
  return await key(page, name).screenshot({ animations: 'disabled' });
}

/** One key on the 100 by 40 ground of the interface page. */
async function keyPicture(page: Page, name: string): Promise<Buffer> {
  return await compose([[await shot(page, name)]], 2 * SCALE, 100 / 40);
}

/** Lays key pictures out in rows on a white ground of the width-to-height ratio that the page shows them at. */
async function compose(rows: readonly (readonly Buffer[])[], gap: number, ratio: number): Promise<Buffer> {
  const images = await Promise.all(rows.map((row) => Promise.all(row.map((b) => loadImage(b)))));
  const w = images[0][0].width;
  const h = images[0][0].height;
  const columns = Math.max(...images.map((r) => r.length));
  const contentW = columns * w + (columns + 1) * gap;
  const contentH = rows.length * h + (rows.length + 1) * gap;
  const width = Math.round(Math.max(contentW, contentH * ratio));
  const height = Math.round(width / ratio);
  const left = (width - contentW) / 2;
  const top = (height - contentH) / 2;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, width, height);
  images.forEach((row, r) => {
    row.forEach((image, c) => {
      g.drawImage(image, left + gap + c * (w + gap), top + gap + r * (h + gap), w, h);
    });
  });
  return canvas.toBuffer('image/png');
}

/** A screen capture inside a grey frame, so that on the page it reads as a picture and not as the page's own bar. */
async function framed(png: Buffer): Promise<Buffer> {
  const image = await loadImage(png);
  const border = 2 * SCALE;
  const canvas = createCanvas(image.width + 2 * border, image.height + 2 * border);
  const g = canvas.getContext('2d');
  g.fillStyle = '#9e9e9e';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(image, border, border);
  return canvas.toBuffer('image/png');
}

function write(name: string, png: Buffer): void {
  writeFileSync(join(OUT, `${name}.png`), png);
  console.log(`${name}.png`);
}

async function main(): Promise<void> {
  await build({ root: ROOT, logLevel: 'warn' });
  const server = await preview({ root: ROOT, preview: { port: 4391, host: '127.0.0.1', strictPort: true } });
  const base = 'http://127.0.0.1:4391/';
  const executablePath =
    process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const en = await openBoard(browser, base, 'en-US', 'Easy');
    write('ui_eng', await framed(await en.screenshot({ animations: 'disabled' })));
    const digits = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => digitKey(en, d).screenshot()));
    write('number', await compose([digits.slice(0, 5), digits.slice(5)], 6 * SCALE, 2));
    const pen = await shot(en, 'Switch Modle');
    await key(en, 'Switch Modle').click();
    await en.mouse.move(0, 0);
    await en.waitForTimeout(300);
    const pencil = await shot(en, 'Switch Modle');
    await key(en, 'Switch Modle').click();
    write('pen', await compose([[pen, pencil]], 6 * SCALE, 2));
    write('undo_ui', await keyPicture(en, 'Undo'));
    write('candidates', await keyPicture(en, 'Fill Candidates'));
    write('clean', await keyPicture(en, 'Clean'));
    write('hint', await keyPicture(en, 'Hint'));
    write('color', await keyPicture(en, 'Color 1'));
    write('color_clean', await keyPicture(en, 'Clean color'));
    const zh = await openBoard(browser, base, 'zh-CN', '简单');
    write('ui_cn', await framed(await zh.screenshot({ animations: 'disabled' })));
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
