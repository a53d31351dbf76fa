// Screenshots of the main page and the play board at two phone sizes, with the board's geometry measured: a
// square board whose lines are 3 px at the edge, 4 px between boxes and 2 px between cells, and nothing cut off.
import type { Page } from '@playwright/test';
import { seedConsent } from './consent';
import {
  action,
  cell,
  digitKey,
  expect,
  games,
  longPress,
  openCellWithClash,
  seedConfig,
  serveBank,
  test,
} from './fixtures';

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

async function rect(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return box;
}

/** Every element inside `selector` fits in its own box: no text is cut off. */
async function overflowing(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((els) =>
      els
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        .map((e) => `${e.tagName} ${e.textContent}`),
    );
}

/**
 * The controls inside `root` that a finger cannot use well: under 44 px either way (board cells aside: nine of
 * them share the width), outside the window, cut by a scrolling or clipping box around them, or with cut text.
 */
async function badControls(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((top) => {
    const faults: string[] = [];
    const controls = top.querySelectorAll<HTMLElement>('button, [role="button"], a[href], input');
    for (const el of controls) {
      // Pages below the top one stay in the document, hidden.
      if (el.closest('[data-cell]') || !el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      const name = el.getAttribute('aria-label') || el.textContent || el.tagName;
      if (r.width < 44 || r.height < 44) faults.push(`${name}: ${r.width.toFixed(1)} x ${r.height.toFixed(1)}`);
      if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
        faults.push(`${name}: outside the window`);
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const b = up.getBoundingClientRect();
        if (r.left < b.left - 0.5 || r.top < b.top - 0.5 || r.right > b.right + 0.5 || r.bottom > b.bottom + 0.5)
          faults.push(`${name}: cut by ${up.tagName}.${up.className}`);
      }
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        faults.push(`${name}: text cut`);
    }
    if (controls.length === 0) faults.push('no controls');
    return faults;
  });
}

/** The heights of the two rows of a number pad, from its first and last digit key. */
async function padRows(page: Page, pad: string): Promise<number[]> {
  const one = await rect(page, `${pad} button[aria-label="1"]`);
  const nine = await rect(page, `${pad} button[aria-label="9"]`);
  return [Math.round(one.height), Math.round(nine.height)];
}

for (const size of sizes) {
  for (const locale of ['en-US', 'zh-CN']) {
    test.describe(`${size.width} x ${size.height} ${locale}`, () => {
      test.use({ viewport: size, locale });
      test.beforeEach(async ({ page }) => {
        if (locale === 'zh-CN') await seedConsent(page);
        await seedConfig(page);
      });

      test('settings, statistics and the colour dialog', async ({ page }) => {
        await serveBank(page);
        await page.goto('./');
        const shot = (name: string) =>
          page.screenshot({ path: `test-results/screens/${name}-${size.width}x${size.height}-${locale}.png` });
        await page.getByRole('button', { name: 'settings' }).click();
        await expect(page.getByRole('checkbox')).toHaveCount(4);
        await shot('settings');
        // Every label shows in full, wrapping when it is long; text is fitted after the first layout.
        await expect(page.locator('label')).toHaveCount(4);
        await expect.poll(() => overflowing(page, 'label')).toEqual([]);
        await page.goBack();
        await page.getByRole('button', { name: 'statistics' }).click();
        await expect(page.getByRole('table')).toBeVisible();
        await shot('statistics');
        await page.goBack();
        await page.getByRole('button', { name: locale === 'en-US' ? 'Easy' : '简单', exact: true }).click();
        await longPress(page, action(page, 'Color 2'));
        await expect(page.getByRole('dialog')).toBeVisible();
        await shot('colour-dialog');
        await expect(async () => {
          const dialog = await rect(page, '[role="dialog"]');
          expect(dialog.x).toBeGreaterThanOrEqual(0);
          expect(dialog.x + dialog.width).toBeLessThanOrEqual(size.width);
          expect(dialog.y + dialog.height).toBeLessThanOrEqual(size.height);
        }).toPass();
      });

      test('no control of the play board, the custom puzzle and the statistics is cut or under 44 px', async ({
        page,
      }) => {
        await serveBank(page);
        await page.goto('./');
        const zh = locale === 'zh-CN';
        for (const [choice, board, pad] of [
          [zh ? '简单' : 'Easy', 'board', 'pad'],
          [zh ? '自定义' : 'Custom Puzzle', 'entry-board', 'custom-pad'],
        ]) {
          await page.getByRole('button', { name: choice, exact: true }).click();
          await expect(page.getByTestId(board)).toBeVisible();
          // Measured once the page has settled: keys and titles are fitted after the first layout.
          await expect.poll(() => badControls(page, 'body')).toEqual([]);
          await expect(async () => {
            const [top, bottom] = await padRows(page, `[data-testid="${pad}"]`);
            expect(Math.abs(top - bottom)).toBeLessThanOrEqual(1);
          }).toPass();
          await page.getByRole('button', { name: 'Back' }).click();
        }

        await page.getByRole('button', { name: 'statistics' }).click();
        await expect(page.getByRole('table')).toBeVisible();
        await expect.poll(() => badControls(page, 'body')).toEqual([]);
        // Every column, the last one too, shows in the width without scrolling.
        await expect(page.locator('th, td')).toHaveCount(20);
        const beyond = () =>
          page
            .locator('th, td')
            .evaluateAll((els) =>
              els.filter((e) => e.getBoundingClientRect().right > innerWidth + 0.5).map((e) => e.textContent),
            );
        await expect.poll(beyond).toEqual([]);
        await expect.poll(() => overflowing(page, 'th, td')).toEqual([]);
      });

      test('main page and play board', async ({ page }) => {
        await serveBank(page);
        await page.goto('./');
        const easy = locale === 'en-US' ? 'Easy' : '简单';
        await expect(page.getByRole('button', { name: easy, exact: true })).toBeVisible();
        await page.screenshot({ path: `test-results/screens/main-${size.width}x${size.height}-${locale}.png` });

        await page.getByRole('button', { name: easy, exact: true }).click();
        await expect(page.getByTestId('board')).toBeVisible();
        const { index, right } = openCellWithClash(games[0]);
        await cell(page, index).click();
        await digitKey(page, right).click();
        await action(page, 'Fill Candidates').click();
        await cell(page, index + 1).click();
        await page.screenshot({ path: `test-results/screens/board-${size.width}x${size.height}-${locale}.png` });

        // Measured once settled: the square takes its size from the space around it after each layout.
        await expect(async () => {
          const frame = await rect(page, '[data-testid="board-frame"]');
          expect(frame.width).toBe(frame.height);
          expect(frame.x).toBeGreaterThanOrEqual(0);
          expect(frame.x + frame.width).toBeLessThanOrEqual(size.width);
          // Lines along the first row: edge 3, inside a box 2, between boxes 4.
          const xs: number[][] = [];
          for (let c = 0; c < 9; c++) {
            const b = await rect(page, `[data-cell="0${c}"]`);
            xs.push([b.x, b.x + b.width]);
          }
          const gaps = [
            xs[0][0] - frame.x,
            ...xs.slice(1).map((x, i) => x[0] - xs[i][1]),
            frame.x + frame.width - xs[8][1],
          ];
          expect(gaps.map((g) => Math.round(g))).toEqual([3, 2, 2, 4, 2, 2, 4, 2, 2, 3]);
          const ys: number[][] = [];
          for (let r = 0; r < 9; r++) {
            const b = await rect(page, `[data-cell="${r}0"]`);
            ys.push([b.y, b.y + b.height]);
          }
          const vgaps = [
            ys[0][0] - frame.y,
            ...ys.slice(1).map((y, i) => y[0] - ys[i][1]),
            frame.y + frame.height - ys[8][1],
          ];
          expect(vgaps.map((g) => Math.round(g))).toEqual([3, 2, 2, 4, 2, 2, 4, 2, 2, 3]);

          // Everything is on screen and no key or title text is cut.
          for (const sel of ['[data-testid="pad"]', '[data-testid="actions"]', '[data-testid="clock"]']) {
            const b = await rect(page, sel);
            expect(b.y + b.height).toBeLessThanOrEqual(size.height);
            expect(b.x + b.width).toBeLessThanOrEqual(size.width);
          }
        }).toPass();
        await expect
          .poll(() =>
            overflowing(page, '[data-testid="pad"] button, [data-testid="board-title"], [data-testid="clock"]'),
          )
          .toEqual([]);
      });
    });
  }
}
