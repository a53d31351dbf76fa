// What survives a reload: the saved game behind Continue, and the settings.
import type { Page } from '@playwright/test';
import {
  action,
  BLUE,
  cell,
  digitKey,
  expect,
  games,
  openCellWithClash,
  RED,
  readFile,
  readJsonFile,
  seedConfig,
  serveBank,
  test,
} from './fixtures';

/**
 * This is the first puzzle of the easy list that serveBank serves by default, so the Easy button
 * opens it.
 */
const game = games[0];

/**
 * Each cell becomes one string of value, candidates and colour, such as "5//#f44336" for a red 5
 * without candidates, so two whole boards can be compared at once.
 */
async function snapshot(page: Page) {
  return page
    .locator('[data-cell]')
    .evaluateAll((els) =>
      els.map(
        (e) => `${e.getAttribute('data-value')}/${e.getAttribute('data-candidates')}/${e.getAttribute('data-fg')}`,
      ),
    );
}

test.beforeEach(async ({ page }) => {
  await seedConfig(page);
  await serveBank(page);
});

test('after a reload Continue restores the board, candidates, time and level', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Medium', exact: true }).click();
  await expect(page.getByTestId('board-title')).toHaveText('Medium : 1');
  const medium = games[3];
  const { index, right, wrong } = openCellWithClash(medium);
  await cell(page, index).click();
  await digitKey(page, wrong).click();
  await action(page, 'Fill Candidates').click();
  await expect(page.getByTestId('clock')).toHaveText('00:00:02', { timeout: 5000 });
  // Leaving the board stores the clock's time with the game.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The board as drawn: the wrong digit in red, and candidates on the open cells.
  await expect(cell(page, index)).toHaveAttribute('data-value', String(wrong));
  await expect(cell(page, index)).toHaveAttribute('data-fg', RED);
  await expect(page.locator('[data-cell][data-candidates]:not([data-candidates=""])').first()).toBeAttached();
  const before = await snapshot(page);
  expect(before).toHaveLength(81);
  expect(before[index]).toBe(`${wrong}//${RED}`);
  expect(right).not.toBe(wrong);
  const time = await page.getByTestId('clock').textContent();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.reload();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('board-title')).toHaveText('Medium : 1');
  await expect.poll(() => snapshot(page)).toEqual(before);
  // The clock shows the saved time until its first counted second.
  const shown = await page.getByTestId('clock').textContent();
  expect(shown === time || shown === '00:00:00').toBe(true);
  await expect(page.getByTestId('clock')).not.toHaveText('00:00:00');
  expect(seconds(await page.getByTestId('clock').textContent())).toBeGreaterThanOrEqual(seconds(time));
});

/** The seconds of a clock text such as 00:01:05. */
function seconds(text: string | null): number {
  // "00:01:05" gives 0 * 3600 + 1 * 60 + 5 = 65. A missing text gives NaN, which fails the
  // comparisons made with it.
  const [h, m, s] = (text ?? '').split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test('a reload mid-game keeps the time since the last move, and Continue shows it at once', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  const { index, right } = openCellWithClash(game);
  await cell(page, index).click();
  await digitKey(page, right).click();
  // No move after this one: only the save on leaving the page can carry the time shown now.
  await expect(page.getByTestId('clock')).toHaveText('00:00:04', { timeout: 8000 });
  // Read again because the clock may have ticked past four seconds since the check above.
  const shown = seconds(await page.getByTestId('clock').textContent());

  // The board is still open here; Back was not pressed, so nothing has saved the game by that
  // route.
  await page.reload();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(cell(page, index)).toHaveAttribute('data-value', String(right));
  // A single reading without retries: a clock that began at zero and caught up later would fail
  // here.
  expect(seconds(await page.getByTestId('clock').textContent())).toBeGreaterThanOrEqual(shown);
  await expect(page.getByTestId('clock')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // The restored clock must also go on counting, not merely show the saved time.
  await expect.poll(async () => seconds(await page.getByTestId('clock').textContent())).toBeGreaterThan(shown);
});

test('settings survive a reload, and each changes the board at the next operation', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'settings' }).click();
  const boxes = page.getByRole('checkbox');
  await expect(boxes).toHaveCount(4);
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).toBeChecked();
  await page.getByLabel('Display input error').click();
  await page.getByLabel('Highlight the selected rows and columns').click();
  await page.getByLabel('Highlight the selected number').click();
  await page.getByLabel(/redundant candidates/).click();
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).not.toBeChecked();

  await page.reload();
  await page.getByRole('button', { name: 'settings' }).click();
  for (let i = 0; i < 4; i++) await expect(page.getByRole('checkbox').nth(i)).not.toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  const { index, right, wrong } = openCellWithClash(game);
  await action(page, 'Fill Candidates').click();
  await cell(page, index).click();
  // Error display off: a wrong digit is blue. No cross shading, no highlight of the selected digit.
  await digitKey(page, wrong).click();
  await expect(cell(page, index)).toHaveAttribute('data-fg', BLUE);
  const row = Math.floor(index / 9);
  const neighbour = row * 9 + (((index % 9) + 1) % 9);
  await expect(cell(page, neighbour)).not.toHaveAttribute('data-bg', '#9e9e9e');
  // A right digit leaves the row's candidates as they were when auto-removal is off.
  const peerWith = async () =>
    page
      .locator(`[data-cell^="${row}"]`)
      .evaluateAll(
        (els, d) => els.filter((e) => (e.getAttribute('data-candidates') ?? '').includes(String(d))).length,
        right,
      );
  // Some peer holds the digit as a candidate, so that keeping or removing it shows.
  await expect.poll(peerWith).toBeGreaterThan(0);
  const count = await peerWith();
  await digitKey(page, right).click();
  await expect(cell(page, index)).toHaveAttribute('data-value', String(right));
  expect(await peerWith()).toBe(count);
  await expect(cell(page, index).locator('[data-cell-kind="digit"]')).not.toHaveCSS(
    'background-color',
    'rgb(255, 255, 0)',
  );

  // Turned on again, the next operation shows each of them.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'settings' }).click();
  for (let i = 0; i < 4; i++) await page.getByRole('checkbox').nth(i).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await cell(page, index).click();
  await expect(cell(page, index).locator('[data-cell-kind="digit"]')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
  await expect(cell(page, neighbour)).toHaveAttribute('data-bg', '#9e9e9e');
  await digitKey(page, wrong).click();
  await expect(cell(page, index)).toHaveAttribute('data-fg', RED);
  await digitKey(page, right).click();
  await expect.poll(peerWith).toBe(0);
});

test("the browser's back button leaves the board and the game is saved", async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  const { index, right } = openCellWithClash(game);
  await cell(page, index).click();
  await digitKey(page, right).click();
  // The board's own Back button is not used, so the save has to happen on history navigation too.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByTestId('board')).toHaveCount(0);
  // Reloading drops what the page holds in memory, so the digit found afterwards was stored.
  await page.reload();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(cell(page, index)).toHaveAttribute('data-value', String(right));
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Easy', exact: true })).toBeVisible();
});

test('a stored file read during its first write is read once the write lands', async ({ page }) => {
  await page.goto('./');
  type Held = { held: FileSystemWritableFileStream };
  // The browser store makes the file, empty, before it fills and puts in place the swap file.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('norvane', { create: true });
    const file = await dir.getFileHandle('late.json', { create: true });
    const stream = await file.createWritable();
    await stream.write('{"landed":true}');
    (window as unknown as Held).held = stream;
  });
  const reading = readJsonFile(page, 'norvane/late.json');
  // Reads run in order, so the reader above has met the file as this one does: there, and empty.
  expect(await readFile(page, 'norvane/late.json')).toBe('');
  await page.evaluate(() => (window as unknown as Held).held.close());
  expect(await reading).toEqual({ landed: true });
});
