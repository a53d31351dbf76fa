// Finishing a puzzle: the solved dialog with the time, the statistics page with the game, and clearing it.
import type { Page } from '@playwright/test';
import { almostSolved, cell, digitKey, expect, games, seedConfig, serveBank, test } from './fixtures';

/**
 * Indexes run row by row from zero: 10 is row 1, column 1 and 40 is row 4, column 4. The two share
 * no row, column or box, so each is the only gap in its units.
 */
const open = [10, 40];
const game = almostSolved(games[1], open);

// seedConfig ends on a blank page of the app's origin, so each test still has to open the app
// itself.
test.beforeEach(async ({ page }) => {
  await seedConfig(page);
});

/** Opens the first easy game, whose next one is games[2]. */
async function openEasy(page: Page): Promise<void> {
  // The route has to be in place before the page loads, or the app could ask for its puzzles
  // first.
  await serveBank(page, [game, games[2]]);
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
}

async function enterTheLastDigits(page: Page): Promise<void> {
  for (const i of open) {
    await cell(page, i).click();
    await digitKey(page, Number(game.solution[i])).click();
  }
}

test('the solved dialog shows the time; statistics show the game until Clear Data', async ({ page }) => {
  await openEasy(page);
  await expect(page.getByTestId('board-title')).toHaveText('Easy : 1');
  // Waiting for a counted second keeps the game's time apart from 00:00:00, the text the same
  // cells show after Clear Data.
  await expect(page.getByTestId('clock')).toHaveText('00:00:01', { timeout: 5000 });
  await enterTheLastDigits(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(/^Wow， New record！ Game time：\d\d:\d\d:\d\d/);
  const time = (/(\d\d:\d\d:\d\d)/.exec((await dialog.textContent()) ?? '') ?? [])[1];
  await dialog.getByRole('button', { name: 'Home Page' }).click();
  await expect(page.getByRole('button', { name: 'Easy', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'statistics' }).click();
  const easyRow = page.getByRole('row').filter({ hasText: 'Easy' });
  // Given an array, toHaveText checks the number of cells as well as each text in order. With one
  // game finished, both time cells hold that game's time.
  await expect(easyRow.getByRole('cell')).toHaveText(['Easy', time, '1', time]);
  await expect(page.getByRole('row').filter({ hasText: 'Medium' }).getByRole('cell')).toHaveText([
    'Medium',
    '00:00:00',
    '0',
    '00:00:00',
  ]);
  await page.getByRole('button', { name: 'Clear Data' }).click();
  await expect(easyRow.getByRole('cell')).toHaveText(['Easy', '00:00:00', '0', '00:00:00']);
  // A fresh load shows that the clearing reached the stored data and not just the numbers on
  // screen.
  await page.reload();
  await page.getByRole('button', { name: 'statistics' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'Easy' }).getByRole('cell')).toHaveText([
    'Easy',
    '00:00:00',
    '0',
    '00:00:00',
  ]);
});

test('a reload at the solved dialog counts the game once and never reopens it unsolved', async ({ page }) => {
  await openEasy(page);
  await enterTheLastDigits(page);
  await expect(page.getByRole('dialog')).toContainText('Game time');
  await page.reload();

  // The statistics page may draw before its numbers settle: wait for the count rather than read it once.
  const expectEasyCount = async (count: string) => {
    // Expects the main page and returns to it through Back, so that it can be called again later
    // in the test.
    await page.getByRole('button', { name: 'statistics' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'Easy' }).getByRole('cell').nth(2)).toHaveText(count);
    await page.getByRole('button', { name: 'Back' }).click();
  };
  await expectEasyCount('1');
  // The finished game is not offered again: Continue goes on to the next puzzle of the level.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('board-title')).toHaveText('Easy : 2');
  await expect(cell(page, open[1])).toHaveAttribute('data-value', games[2].puzzle[open[1]]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // Opening the next puzzle and leaving it unfinished must not add to the count.
  await expectEasyCount('1');
});

test('New Game opens the next puzzle of the level', async ({ page }) => {
  await openEasy(page);
  await enterTheLastDigits(page);
  await page.getByRole('dialog').getByRole('button', { name: 'New Game' }).click();
  await expect(page.getByTestId('board-title')).toHaveText('Easy : 2');
  await expect(cell(page, 0)).toHaveAttribute('data-value', games[2].puzzle[0]);
});
