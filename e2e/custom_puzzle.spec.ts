// The custom puzzle: typing a puzzle or reading it from a picture, then playing it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, Image, type SKRSContext2D } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { seedConsent } from './consent';
import { BLACK, expect, stretch, test } from './fixtures';

/** A puzzle with one solution that the logic solver solves; the picture straight.png shows it. */
const PUZZLE = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const photos = join(import.meta.dirname, '..', 'src', 'ai', 'fixtures');

/**
 * `data-cell` holds the 0-based row and column as two digits: cell 20 is "22", cell 4 is "04". The
 * search is limited to one board's test id because the entry board and the play board use the same
 * attribute.
 */
const entryCell = (page: Page, i: number) =>
  page.getByTestId('entry-board').locator(`[data-cell="${Math.floor(i / 9)}${i % 9}"]`);
const playCell = (page: Page, i: number) =>
  page.getByTestId('board').locator(`[data-cell="${Math.floor(i / 9)}${i % 9}"]`);

/**
 * Loads the app afresh, so anything that must exist beforehand, such as stored consent, has to be
 * set up before this call, and anything installed in the page, such as the dialog watcher, after
 * it.
 */
async function openCustom(page: Page, zh = false): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: zh ? '自定义' : 'Custom Puzzle', exact: true }).click();
  await expect(page.getByRole('heading', { name: zh ? '自定义' : 'custom' })).toBeVisible();
  await expect(page.getByTestId('entry-board')).toBeVisible();
}

/** Picks a picture through the screen's file button. */
async function pickPicture(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is not awaited yet; awaiting it here would block for
  // ever, and starting it after the click could miss the event. The button is found by the same
  // English name in both languages.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select file', exact: true }).click();
  await (await chooser).setFiles(file);
}

/** A light-grey page with a few dark blots and no grid: nothing in it looks like a board. */
function pictureWithoutGrid(): Buffer {
  const png = new PNG({ width: 640, height: 480 });
  for (let y = 0; y < 480; y++) {
    for (let x = 0; x < 640; x++) {
      const i = 4 * (y * 640 + x);
      // Two filled circles, of radius 30 around (200, 150) and radius 50 around (450, 320),
      // compared by squared distance.
      const blot = (x - 200) ** 2 + (y - 150) ** 2 < 900 || (x - 450) ** 2 + (y - 320) ** 2 < 2500;
      // The paper varies between 225 and 235 in a fixed pattern, so it is not perfectly flat and
      // yet the same on each run: at x = 0, y = 1 it is 225 + 13 % 11 = 227.
      const v = blot ? 40 : 225 + ((x * 7 + y * 13) % 11);
      png.data[i] = v;
      png.data[i + 1] = v;
      png.data[i + 2] = v;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** The fixture's board drawn large on a 4000 x 3000 page, as a JPEG: a 12 MP phone photo. */
function largePhotoOf(file: string): Buffer {
  const small = new Image();
  small.src = readFileSync(join(photos, file));
  const page = createCanvas(4000, 3000);
  const ctx = page.getContext('2d');
  ctx.fillStyle = '#ececec';
  ctx.fillRect(0, 0, 4000, 3000);
  // Scales the height with the width so that the digits keep their shape. The picture is 2600 wide
  // with 700 of page on both sides, and centred on the page's middle line at y = 1500.
  const h = (2600 * small.height) / small.width;
  ctx.drawImage(small, 700, 1500 - h / 2, 2600, h);
  return page.encodeSync('jpeg', 85);
}

/** The fixture's picture drawn by `draw` on a canvas of its size, as a PNG. */
function redrawn(file: string, draw: (ctx: SKRSContext2D, picture: Image) => void): Buffer {
  const picture = new Image();
  picture.src = readFileSync(join(photos, file));
  // The canvas has the picture's own size, so `draw` can work in the picture's pixel coordinates.
  const canvas = createCanvas(picture.width, picture.height);
  draw(canvas.getContext('2d'), picture);
  return canvas.encodeSync('png');
}

/** Cell 20 of straight.png: without its 8 (row 3, column 3) the puzzle has two solutions. */
const DROPPED = 20;

/** straight.png with the digit of cell `DROPPED` covered by paper: it reads without a clash but with two solutions. */
function droppedDigitPicture(): Buffer {
  return redrawn('straight.png', (ctx, picture) => {
    ctx.drawImage(picture, 0, 0);
    // Cell 20 gives r = 2 and c = 2, both 0-based.
    const [r, c] = [Math.floor(DROPPED / 9), DROPPED % 9];
    // the grid spans x 64 to 576 and y 104 to 616 of the picture
    const pitch = 512 / 9;
    ctx.fillStyle = '#ffffff';
    // The 6 px margin keeps the grid lines uncovered, so the board can still be found. With a
    // pitch of about 56.9 the patch starts near (183.8, 223.8) and is about 44.9 px wide and high.
    ctx.fillRect(64 + c * pitch + 6, 104 + r * pitch + 6, pitch - 12, pitch - 12);
  });
}

/** Records, from the page, every dialog text that shows and the first entry cell when it goes. */
async function watchDialogs(page: Page): Promise<void> {
  // The watching happens inside the page because a dialog may come and go between two polls from
  // the test. Call it before the action that opens the dialog, since only changes after this point
  // are noticed.
  await page.evaluate(() => {
    const seen: { text: string; cellAtClose: string | null }[] = [];
    (window as unknown as { dialogsSeen: typeof seen }).dialogsSeen = seen;
    // Dialogs showing now, keyed by their text. A dialog whose text changes therefore counts as
    // one that closed and another that opened.
    const open = new Map<string, { text: string; cellAtClose: string | null }>();
    new MutationObserver(() => {
      const texts = new Set([...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent ?? ''));
      for (const text of texts) {
        if (open.has(text)) continue;
        // The same object goes into both `open` and `seen`, so the value filled in at closing also
        // appears in the recorded list.
        const entry = { text, cellAtClose: null };
        open.set(text, entry);
        seen.push(entry);
      }
      for (const [text, entry] of open) {
        if (texts.has(text)) continue;
        // Takes the first cell's value when the dialog is found gone, which lets a test prove that
        // the digits were on the board by then.
        entry.cellAtClose =
          document.querySelector('[data-testid="entry-board"] [data-cell="00"]')?.getAttribute('data-value') ?? null;
        open.delete(text);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

async function expectPlayBoard(page: Page, puzzle: string): Promise<void> {
  // Leaves extra time for the step from Play to the play board; the cells are compared once the
  // board is visible.
  await expect(page.getByTestId('board')).toBeVisible({ timeout: 10_000 * stretch });
  for (let i = 0; i < 81; i++) await expect(playCell(page, i)).toHaveAttribute('data-value', puzzle[i]);
}

test('a typed puzzle with one solution plays on the play board; back shows it on the entry board', async ({ page }) => {
  await openCustom(page);
  // Play on the empty board first: it has many solutions.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('There are multiple solutions to this puzzle');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // Zeros are skipped because those cells are already empty. A click selects the cell, and the
  // digit key then fills it.
  for (let i = 0; i < 81; i++) {
    if (PUZZLE[i] === '0') continue;
    await entryCell(page, i).click();
    await page.keyboard.press(`Digit${PUZZLE[i]}`);
  }
  // One wrong digit by the pad, in red, then erased.
  await entryCell(page, 2).click();
  // Row 1 already holds a 5 in its first cell, so a 5 in the third cell clashes and turns red.
  await page.getByTestId('custom-pad').getByRole('button', { name: '5', exact: true }).click();
  await expect(entryCell(page, 2)).toHaveAttribute('data-fg', '#f44336');
  await page.getByTestId('custom-pad').getByRole('button', { name: 'Clean', exact: true }).click();
  await expect(entryCell(page, 2)).toHaveAttribute('data-value', '0');

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlayBoard(page, PUZZLE);
  await expect(page.getByTestId('board-title')).toHaveText('custom');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('entry-board')).toBeVisible();
  // A sample of four givens, holding 5, 3, 7 and 9: the first two cells, one from the middle of
  // the first row and the last cell of the board.
  for (const i of [0, 1, 4, 80]) {
    await expect(entryCell(page, i)).toHaveAttribute('data-value', PUZZLE[i]);
    await expect(entryCell(page, i)).toHaveAttribute('data-fg', BLACK);
  }
});

test('a picked picture fills the entry board; Play asks to check it first', async ({ page }) => {
  const expected = (JSON.parse(readFileSync(join(photos, 'fixtures.json'), 'utf8')) as Record<string, string>)[
    'straight.png'
  ];
  const consoleErrors: string[] = [];
  // The listener is attached before the app loads, so messages logged during start-up are caught
  // as well.
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await openCustom(page);
  await watchDialogs(page);
  await pickPicture(page, join(photos, 'straight.png'));
  // The first cell gets the long timeout because the picture is read in that time; the other cells
  // are expected to follow promptly.
  await expect(entryCell(page, 0)).toHaveAttribute('data-value', expected[0], { timeout: 30_000 * stretch });
  for (let i = 0; i < 81; i++) await expect(entryCell(page, i)).toHaveAttribute('data-value', expected[i]);
  // The waiting dialog showed while the picture was read and went when the digits were on the board.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Exactly one dialog may have shown, and the first digit must already have been on the board
  // when it went. A second dialog, or one that closed too early, changes the list and fails the
  // comparison.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialogsSeen: unknown }).dialogsSeen))
    .toEqual([{ text: 'Reading the photo...', cellAtClose: expected[0] }]);
  // Plain "INFO:" lines must not turn up in the console at error level.
  expect(consoleErrors.filter((t) => t.includes('INFO:'))).toEqual([]);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // The puzzle has one solution, yet Play still stops to ask because the digits came from a
  // picture; Continue goes on to the play board.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('The AI recognition may not be accurate');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expectPlayBoard(page, expected);
});

test('an upside-down photo is read the right way up', async ({ page }) => {
  const buffer = redrawn('straight.png', (ctx, picture) => {
    // Moving the origin to the bottom right corner first keeps the turned picture on the canvas:
    // after the half turn, a point (x, y) lands at (width - x, height - y).
    ctx.translate(picture.width, picture.height);
    ctx.rotate(Math.PI);
    ctx.drawImage(picture, 0, 0);
  });
  await openCustom(page);
  await pickPicture(page, { name: 'upside-down.png', mimeType: 'image/png', buffer });
  await expect(entryCell(page, 0)).toHaveAttribute('data-value', PUZZLE[0], { timeout: 30_000 });
  for (let i = 0; i < 81; i++) await expect(entryCell(page, i)).toHaveAttribute('data-value', PUZZLE[i]);
  // No dialog may remain: neither the waiting one nor a message about a failed or doubtful
  // reading.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a picture whose paper is transparent is read as if it lay on white', async ({ page }) => {
  const buffer = redrawn('straight.png', (ctx, picture) => {
    ctx.drawImage(picture, 0, 0);
    // the paper made transparent black, as a picture of a grid taken from the web may be
    const pixels = ctx.getImageData(0, 0, picture.width, picture.height);
    const d = pixels.data;
    // A pixel with a mean brightness above 128 counts as paper, and all four of its channels are
    // set to 0: white sums to 765, more than 384, and is cleared, while black ink sums to 0 and
    // stays. Read without regard to alpha, the picture would be dark on black.
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] > 3 * 128) d.fill(0, i, i + 4);
    ctx.putImageData(pixels, 0, 0);
  });
  await openCustom(page);
  await pickPicture(page, { name: 'transparent.png', mimeType: 'image/png', buffer });
  await expect(entryCell(page, 0)).toHaveAttribute('data-value', PUZZLE[0], { timeout: 30_000 });
  for (let i = 0; i < 81; i++) await expect(entryCell(page, i)).toHaveAttribute('data-value', PUZZLE[i]);
});

test('a 20000 x 20 strip picked as soon as the screen opens ends at once with no puzzle found', async ({ page }) => {
  const strip = new PNG({ width: 20000, height: 20 });
  strip.data.fill(230);
  await openCustom(page);
  // in the page: when the file input changes, and when the no-board message first shows
  await page.evaluate(() => {
    // Both times are taken in the page with one clock, so the difference leaves out the time the
    // test itself needs to hand over the file and poll. `??=` keeps the first value when the event
    // or the message occurs again.
    const times: { picked?: number; said?: number } = {};
    (window as unknown as { stripTimes: typeof times }).stripTimes = times;
    // The final `true` listens in the capture phase, so the time is noted before the input's own
    // handlers start working.
    document.addEventListener(
      'change',
      () => {
        times.picked ??= performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const said = [...document.querySelectorAll('[role="dialog"]')].some((d) =>
        d.textContent?.includes('No puzzle was found in this picture.'),
      );
      if (said) times.said ??= performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await pickPicture(page, { name: 'strip.png', mimeType: 'image/png', buffer: PNG.sync.write(strip) });
  await expect(page.getByRole('dialog')).toContainText('No puzzle was found in this picture.', { timeout: 30_000 });
  const { picked, said } = await page.evaluate(
    () => (window as unknown as { stripTimes: { picked: number; said: number } }).stripTimes,
  );
  // The strip must be given up within two seconds; the 30 seconds above merely let a slow run
  // reach this measurement.
  expect(said - picked).toBeLessThan(2000);
});

/** A PNG of 20000 x 20000 px by its header, cut short after it. */
function hugePngHeader(): Buffer {
  const small = PNG.sync.write(new PNG({ width: 8, height: 8 }));
  // In a PNG the width stands at byte 16 and the height at byte 20, both big-endian. The first 33
  // bytes are the signature and the whole header chunk, so the file claims 400 million pixels but
  // carries none, and the size has to be judged from the header.
  small.writeUInt32BE(20000, 16);
  small.writeUInt32BE(20000, 20);
  return small.subarray(0, 33);
}

// The files are given as functions, so they are built when their test runs and not while the tests
// are being collected.
for (const [what, file, message] of [
  [
    'a file that is no picture',
    () => Buffer.from('hello, this is not a picture'),
    'This file could not be read as a picture.',
  ],
  ['a picture too large to read', hugePngHeader, 'This picture is too large to read.'],
] as const) {
  test(`${what} gets its own message and leaves the board as it was`, async ({ page }) => {
    await openCustom(page);
    await entryCell(page, 0).click();
    // The 4 is a marker: if it is still there after the message, the failed picture has not
    // touched the board.
    await page.keyboard.press('Digit4');
    // Both files are offered as "picked.png" of type image/png, so the messages can differ only by
    // what the bytes contain.
    await pickPicture(page, { name: 'picked.png', mimeType: 'image/png', buffer: file() });
    await expect(page.getByRole('dialog')).toContainText(message, { timeout: 30_000 });
    await expect(entryCell(page, 0)).toHaveAttribute('data-value', '4');
  });
}

test('a 12 MP photo is read', async ({ page }) => {
  const expected = (JSON.parse(readFileSync(join(photos, 'fixtures.json'), 'utf8')) as Record<string, string>)[
    'straight.png'
  ];
  await openCustom(page);
  // The board covers just part of the large page, so it has to be found there before it is read.
  await pickPicture(page, { name: 'large.jpg', mimeType: 'image/jpeg', buffer: largePhotoOf('straight.png') });
  await expect(entryCell(page, 0)).toHaveAttribute('data-value', expected[0], { timeout: 30_000 * stretch });
  for (let i = 0; i < 81; i++) await expect(entryCell(page, i)).toHaveAttribute('data-value', expected[i]);
});

// Two phone sizes in two languages give four groups. The messages differ in length between
// languages, and the dialog has to fit the window in all of them.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  for (const zh of [false, true]) {
    test.describe(`${size.width} x ${size.height} ${zh ? 'zh-CN' : 'en-US'}`, () => {
      test.use({ viewport: size, locale: zh ? 'zh-CN' : 'en-US' });

      test('a picture read without a clash but with two solutions fills the board and asks to check it', async ({
        page,
      }) => {
        // Must come before `openCustom`, which loads the app; otherwise zh-CN would start at the
        // consent screen.
        if (zh) await seedConsent(page);
        await openCustom(page, zh);
        await pickPicture(page, { name: 'dropped.png', mimeType: 'image/png', buffer: droppedDigitPicture() });
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText(
          zh
            ? '图片可能识别有误，开始前请对照原题检查数字。'
            : 'The photo may have been misread. Check the digits against your puzzle before you play.',
          { timeout: 30_000 },
        );
        // Waits for the fade-in to end, so that the screenshot shows the finished dialog.
        await expect(page.locator('.MuiDialog-container').last()).toHaveCSS('opacity', '1');
        const box = await dialog.boundingBox();
        // `boundingBox` gives null for an element that is not visible; the expression is then
        // null, not true, and the check fails.
        expect(box && box.x >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height).toBe(true);
        await page.screenshot({
          path: `test-results/screens/custom-misread-${size.width}x${size.height}-${zh ? 'zh-CN' : 'en-US'}.png`,
        });
        for (let i = 0; i < 81; i++) {
          // The covered cell must be read as empty and the rest as in the puzzle. No cell may be
          // red, since a missing digit causes no clash; the doubt comes from the second solution
          // alone.
          await expect(entryCell(page, i)).toHaveAttribute('data-value', i === DROPPED ? '0' : PUZZLE[i]);
          await expect(entryCell(page, i)).not.toHaveAttribute('data-fg', '#f44336');
        }
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(dialog).toHaveCount(0);
      });

      test('a picture without a board shows the waiting dialog, then says that no puzzle was found', async ({
        page,
      }) => {
        if (zh) await seedConsent(page);
        await openCustom(page, zh);
        await entryCell(page, 0).click();
        await page.keyboard.press('Digit4');
        // Installed after the page has loaded and before the picture is picked, so that the
        // short-lived waiting dialog is recorded.
        await watchDialogs(page);
        await pickPicture(page, { name: 'wall.png', mimeType: 'image/png', buffer: pictureWithoutGrid() });
        const message = zh
          ? '图片中没有找到数独，请靠近一些，正对题目重新拍摄。'
          : 'No puzzle was found in this picture. Try a closer, straight-on photo.';
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText(message, { timeout: 30_000 * stretch });
        // the message after its fade-in
        await expect(page.locator('.MuiDialog-container').last()).toHaveCSS('opacity', '1');
        // Measures again until the whole block passes, so a layout that is still settling does not
        // fail the test.
        await expect(async () => {
          const box = await dialog.boundingBox();
          expect(box).not.toBeNull();
          // The assertion above does not narrow the type for TypeScript; this line does, and it is
          // not reached with null.
          if (!box) return;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(size.width);
          expect(box.y + box.height).toBeLessThanOrEqual(size.height);
        }).toPass();
        await page.screenshot({
          path: `test-results/screens/custom-no-board-${size.width}x${size.height}-${zh ? 'zh-CN' : 'en-US'}.png`,
        });
        const seen = () =>
          page.evaluate(() =>
            (window as unknown as { dialogsSeen: { text: string }[] }).dialogsSeen.map((d) => d.text),
          );
        // Order matters: first the waiting dialog, then the message. The second is matched by a
        // part of its text because the recorded text also includes whatever else the dialog holds,
        // such as its OK button.
        await expect
          .poll(seen)
          .toEqual([zh ? '正在识别图片，稍等片刻...' : 'Reading the photo...', expect.stringContaining(message)]);
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(dialog).toHaveCount(0);
        await expect(entryCell(page, 0)).toHaveAttribute('data-value', '4');
      });
    });
  }
}

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger held on erase clears the board and shows the tooltip only while it is down', async ({ page }) => {
    await page.goto('./');
    // Taps only: a mouse pointer left over a key would hold its tooltip open.
    await page.getByRole('button', { name: 'Custom Puzzle', exact: true }).tap();
    await entryCell(page, 0).tap();
    await page.getByTestId('custom-pad').getByRole('button', { name: '5', exact: true }).tap();
    await expect(entryCell(page, 0)).toHaveAttribute('data-value', '5');

    const erase = page.getByTestId('custom-pad').getByRole('button', { name: 'Clean', exact: true });
    const box = await erase.boundingBox();
    if (!box) throw new Error('no erase key');
    // `tap` presses and lifts in one go, so a held finger has to be sent as raw touch events over
    // the DevTools protocol, which Playwright offers for Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(page.getByRole('tooltip')).toHaveText('Clean');
    // Checked before the finger lifts: holding the key is enough to clear the board, with no need
    // for the release.
    await expect(entryCell(page, 0)).toHaveAttribute('data-value', '0');
    // A touch end is sent with an empty list of points, meaning that no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('tooltip')).toHaveCount(0, { timeout: 1000 * stretch });
  });
});
