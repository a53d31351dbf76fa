// Playing a puzzle: givens, right and wrong digits, candidate mode, undo, filling candidates and colour marks.
import {
  BLACK,
  BLUE,
  cell,
  digitKey,
  expect,
  games,
  openCellWithClash,
  RED,
  seedConfig,
  serveBank,
  test,
} from './fixtures';

// Settings and puzzles must be in place before a test calls `goto`, since the app starts with that
// call.
test.beforeEach(async ({ page }) => {
  await seedConfig(page);
  await serveBank(page);
});

test('choose easy: the givens are black; a right digit is blue, a wrong one red', async ({ page }) => {
  const game = games[0];
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  await expect(page.getByTestId('board')).toBeVisible();
  await expect(page.getByTestId('board-title')).toHaveText('Easy : 1');
  // Open cells carry the value "0", so the whole puzzle string can be compared cell by cell; the
  // colour is checked for givens alone.
  for (let i = 0; i < 81; i++) {
    await expect(cell(page, i)).toHaveAttribute('data-value', game.puzzle[i]);
    if (game.puzzle[i] !== '0') await expect(cell(page, i)).toHaveAttribute('data-fg', BLACK);
  }
  const { index, right, wrong } = openCellWithClash(game);
  await cell(page, index).click();
  await digitKey(page, wrong).click();
  await expect(cell(page, index)).toHaveAttribute('data-value', String(wrong));
  await expect(cell(page, index)).toHaveAttribute('data-fg', RED);
  // The right digit is pressed over the wrong one without erasing, so this also shows that a new
  // digit replaces the old.
  await digitKey(page, right).click();
  await expect(cell(page, index)).toHaveAttribute('data-value', String(right));
  await expect(cell(page, index)).toHaveAttribute('data-fg', BLUE);
});
