// The custom puzzle: typing a puzzle or reading it from a picture, then playing it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { BLACK } from './fixtures';

/** A puzzle with one solution that the logic solver solves; the picture straight.png shows it. */
const PUZZLE = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const photos = join(import.meta.dirname, '..', 'src', 'ai', 'fixtures');

const entryCell = (page: Page, i: number) =>
  page.getByTestId('entry-board').locator(`[data-cell="${Math.floor(i / 9)}${i % 9}"]`);
const playCell = (page: Page, i: number) =>
  page.getByTestId('board').locator(`[data-cell="${Math.floor(i / 9)}${i % 9}"]`);

async function openCustom(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Custom Puzzle', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'custom' })).toBeVisible();
  await expect(page.getByTestId('entry-board')).toBeVisible();
}

async function expectPlayBoard(page: Page, puzzle: string): Promise<void> {
  await expect(page.getByTestId('board')).toBeVisible({ timeout: 10_000 });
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

  for (let i = 0; i < 81; i++) {
    if (PUZZLE[i] === '0') continue;
    await entryCell(page, i).click();
    await page.keyboard.press(`Digit${PUZZLE[i]}`);
  }
  // One wrong digit by the pad, in red, then erased.
  await entryCell(page, 2).click();
  await page.getByTestId('custom-pad').getByRole('button', { name: '5', exact: true }).click();
  await expect(entryCell(page, 2)).toHaveAttribute('data-fg', '#f44336');
  await page.getByTestId('custom-pad').getByRole('button', { name: 'Clean', exact: true }).click();
  await expect(entryCell(page, 2)).toHaveAttribute('data-value', '0');

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlayBoard(page, PUZZLE);
  await expect(page.getByTestId('board-title')).toHaveText('custom');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('entry-board')).toBeVisible();
  for (const i of [0, 1, 4, 80]) {
    await expect(entryCell(page, i)).toHaveAttribute('data-value', PUZZLE[i]);
    await expect(entryCell(page, i)).toHaveAttribute('data-fg', BLACK);
  }
});

test('a picked picture fills the entry board; Play asks to check it first', async ({ page }) => {
  const expected = (JSON.parse(readFileSync(join(photos, 'fixtures.json'), 'utf8')) as Record<string, string>)[
    'straight.png'
  ];
  await openCustom(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select file', exact: true }).click();
  await (await chooser).setFiles(join(photos, 'straight.png'));
  await expect(entryCell(page, 0)).toHaveAttribute('data-value', expected[0], { timeout: 30_000 });
  for (let i = 0; i < 81; i++) await expect(entryCell(page, i)).toHaveAttribute('data-value', expected[i]);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('The AI recognition may not be accurate');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expectPlayBoard(page, expected);
});
