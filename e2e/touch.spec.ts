// Long presses with a finger: what a held key opens stays open after the lift, and the lift taps nothing.
import type { Page } from '@playwright/test';
import { action, expect, games, seedConfig, serveBank, test } from './fixtures';
import { phoneSizes, touchHold, touchTap } from './phone';

/**
 * Adds up the lengths of the attributes, a missing one counting as 0: "12" and "459" give 5. It
 * reads the page once without waiting, so the tests poll it.
 */
const candidateCount = (page: Page) =>
  page
    .locator('[data-cell]')
    .evaluateAll((els) => els.reduce((n, e) => n + (e.getAttribute('data-candidates') ?? '').length, 0));

/**
 * The configuration and the bank are set up before goto, so that they are in place when the app
 * starts. A test that needs a certain position passes its own list instead of the first three
 * games.
 */
async function openBoard(page: Page, easy = games.slice(0, 3)) {
  await seedConfig(page);
  await serveBank(page, easy);
  await page.goto('./');
  await touchTap(page, page.getByRole('button', { name: 'Easy', exact: true }));
  await expect(page.getByTestId('board')).toBeVisible();
}

for (const size of phoneSizes) {
  test.describe(`${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('a held Fill Candidates asks to clear them all, and the question waits for its answer', async ({ page }) => {
      await openBoard(page);
      // The board is filled first, and seen to be filled, so that the zero at the end can only
      // come from the clearing.
      await touchTap(page, action(page, 'Fill Candidates'));
      await expect.poll(() => candidateCount(page)).toBeGreaterThan(0);

      const lift = await touchHold(page, action(page, 'Fill Candidates'));
      const question = page.getByRole('dialog', { name: 'Fill Candidates' });
      await expect(question).toContainText('Clear all candidates, continue please click "OK"');
      // Read once the question is up: a click sent by the lift could press something in the dialog
      // that has just opened under the finger.
      expect(lift.clicksAfterLift).toBe(0);
      await touchTap(page, question.getByRole('button', { name: 'OK', exact: true }));
      await expect(question).toBeHidden();
      await expect.poll(() => candidateCount(page)).toBe(0);
    });

    test('a held colour key opens the picker, which stays until a colour is chosen', async ({ page }) => {
      await openBoard(page);
      const key = action(page, 'Color 1');
      // A function rather than a value, so that the same reading gives the colour before the hold
      // and can be polled after the choice.
      const colour = () => key.evaluate((b) => getComputedStyle(b).backgroundColor);
      const before = await colour();

      const lift = await touchHold(page, key);
      const picker = page.getByRole('dialog', { name: '选择颜色' });
      await expect(picker).toBeVisible();
      expect(lift.clicksAfterLift).toBe(0);
      // Darkest corner of the picking area, then OK.
      const area = picker.locator('.react-colorful__saturation');
      const box = await area.boundingBox();
      if (!box) throw new Error('no picking area');
      // Four pixels inside the bottom left corner, so that the tap surely hits the area. A box at
      // x 20, y 100 with height 200 is tapped at 24, 296.
      await page.touchscreen.tap(box.x + 4, box.y + box.height - 4);
      await touchTap(page, picker.getByRole('button', { name: '确定' }));
      await expect(picker).toBeHidden();
      await expect.poll(colour).not.toBe(before);
    });

    test('a held technique name opens its help page, and the lift taps nothing on it', async ({ page }) => {
      // A position whose first hint step is an X-chain.
      const puzzle = '129000008000000001076901500001007005900106784407009100700098016090610307610704809';
      // The bank holds this one puzzle, so the Easy button can open no other position.
      await openBoard(page, [{ puzzle, solution: '' }]);
      await touchTap(page, action(page, 'Hint'));
      const title = page.getByTestId('step-title-0');
      await expect(title).toBeVisible();

      const lift = await touchHold(page, title);
      await expect(page.getByTestId('help-text')).toBeVisible();
      expect(lift.clicksAfterLift).toBe(0);
      // Passes when the hint is hidden as well as when it is gone from the page.
      await expect(page.getByTestId('hint_widget')).toBeHidden();
    });

    test('a held Clean on the custom screen clears the whole board', async ({ page }) => {
      await seedConfig(page);
      await page.goto('./');
      await touchTap(page, page.getByRole('button', { name: 'Custom Puzzle', exact: true }));
      const grid = page.getByTestId('entry-board');
      await expect(grid).toBeVisible();
      for (const [index, digit] of [
        [0, 5],
        [40, 7],
      ] as const) {
        // The cell's name is its row and column, both from 0: index 40 gives "44" and index 0
        // gives "00". The cell is tapped before the digit, which goes into the selected cell.
        await touchTap(page, grid.locator(`[data-cell="${Math.floor(index / 9)}${index % 9}"]`));
        await touchTap(page, page.getByTestId('custom-pad').getByRole('button', { name: String(digit), exact: true }));
      }
      // Waits for the last digit to land, since a hold on a board still empty would prove nothing.
      await expect(grid.locator('[data-cell="44"]')).toHaveAttribute('data-value', '7');

      const lift = await touchHold(page, page.getByTestId('custom-pad').getByRole('button', { name: 'Clean' }));
      // All 81 cells must read 0, so clearing just the selected cell, 44, would leave the 5 in
      // cell 00 and fail.
      await expect(grid.locator('[data-value="0"]')).toHaveCount(81);
      expect(lift.clicksAfterLift).toBe(0);
    });
  });
}
