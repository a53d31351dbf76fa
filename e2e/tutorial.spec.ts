// The tutorials: the board tour on the first level choice and the hint tour on the first hint, their flags, and
// leaving them early.
import type { Locator, Page } from '@playwright/test';
import { seedConsent } from './consent';
import {
  action,
  BLUE,
  cell,
  digitKey,
  expect,
  games,
  openCellWithClash,
  readJsonFile,
  seedConfig,
  serveBank,
  test,
} from './fixtures';

/**
 * Each pair holds the title that the tooltip carries as its aria-label and the label of the key
 * the window must lie over. The order is that of the tour's steps, since the test walks the list
 * while pressing the next button.
 */
const tour = [
  ['Mode Selection', 'Switch Modle'],
  ['Number keys', '1'],
  ['Undo', 'Undo'],
  ['Fill Candidates', 'Fill Candidates'],
  ['Clean', 'Clean'],
  ['Hint', 'Hint'],
  ['Fill background color', 'Color 1'],
  ['Clean color', 'Clean color'],
] as const;

const tooltip = (page: Page) => page.getByTestId('tutorial-tooltip');

/** A key of the play board, found by its label. */
function keyOf(page: Page, label: string): Locator {
  // The digit key has its own lookup. For the others, exact keeps 'Clean' from also matching
  // 'Clean color', and includeHidden finds keys that are kept out of the accessibility tree.
  return label === '1'
    ? digitKey(page, 1)
    : page.getByRole('button', { name: label, exact: true, includeHidden: true });
}

/** The rounded box of an element, or null while it has none. */
async function roundBox(target: Locator): Promise<number[] | null> {
  // Rounding hides differences below a pixel: 11.6 and 12.4 both become 12. A missing box is
  // passed on as null for the caller to judge.
  const b = await target.boundingBox();
  return b && [b.x, b.y, b.width, b.height].map(Math.round);
}

/** Waits until the tour's undimmed window lies over `target`, both measured together as the layout settles. */
async function expectWindowOver(page: Page, target: Locator): Promise<void> {
  // The whole block is run again until it passes, so both boxes are measured afresh each time; a
  // box kept from an earlier try could belong to a layout that has since moved. The null check
  // matters because two missing boxes would otherwise count as equal.
  await expect(async () => {
    const want = await roundBox(target);
    expect(want).not.toBeNull();
    expect(await roundBox(page.getByTestId('tutorial-window'))).toEqual(want);
  }).toPass();
}

/**
 * Reads the saved file rather than the page's state, so it shows a change only once the save has
 * landed. The result may be null, hence the optional chaining at the callers.
 */
async function configFlags(page: Page) {
  return (await readJsonFile(page, 'norvane/config.json')) as {
    showBoardTutorial: boolean;
    showHintTutorial: boolean;
  } | null;
}

// Runs ahead of the hooks inside the describe blocks and before any goto, so the bank is served
// from the first request. No configuration is seeded here, which leaves the first two tests with
// the app's own starting flags.
test.beforeEach(async ({ page }) => {
  await serveBank(page);
});

test('the first level opens the tour; finishing it saves the flag and the board plays on', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  await expect(page.getByTestId('board-title')).toHaveText('Easy : 1');
  for (const [i, [title, label]] of tour.entries()) {
    // The first step is already showing when the loop starts, so eight steps take seven presses.
    if (i > 0) await page.getByRole('button', { name: '下一步' }).click();
    await expect(tooltip(page)).toHaveAttribute('aria-label', title);
    await expect(page.getByTestId('tutorial-dots').locator('[data-current="true"]')).toHaveCount(1);
    // The undimmed window lies over the key that the step explains.
    await expectWindowOver(page, keyOf(page, label));
    if (i === 1) {
      await page.screenshot({ path: 'test-results/screens/board-tutorial-390x844-en-US.png' });
      // The board takes no touches while the tour shows: the overlay is on top, over the window too.
      const key = await keyOf(page, label).boundingBox();
      if (!key) throw new Error(`no box for ${label}`);
      // The box is measured from the viewport's corner, as elementFromPoint expects. The probe is
      // the key's centre: x 100, y 700, width 40 and height 50 give 120, 725.
      const { x, y, width, height } = key;
      const onTop = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="tutorial-overlay"]') !== null,
        [x + width / 2, y + height / 2],
      );
      expect(onTop).toBe(true);
    }
  }
  await expect(page.getByRole('button', { name: '上一步' })).toBeVisible();
  // The file or the flag may not be there yet, and that counts as true. What must not happen is a
  // false before the tour is finished.
  expect((await configFlags(page))?.showBoardTutorial ?? true).toBe(true);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
  // Polled because the save may land after the overlay has gone. Once it has landed, a single read
  // is enough for the hint flag, which finishing this tour must leave alone.
  await expect.poll(async () => (await configFlags(page))?.showBoardTutorial).toBe(false);
  expect((await configFlags(page))?.showHintTutorial).toBe(true);

  // Playing the right digit into an open cell shows that the board takes touches again after the
  // tour.
  const { index, right } = openCellWithClash(games[0]);
  await cell(page, index).click();
  await digitKey(page, right).click();
  await expect(cell(page, index)).toHaveAttribute('data-value', String(right));
  await expect(cell(page, index)).toHaveAttribute('data-fg', BLUE);

  // The next level, and the next start, open the plain play board.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Medium', exact: true }).click();
  await expect(page.getByTestId('board-title')).toHaveText('Medium : 1');
  await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
  // The reload drops all that the page held in memory, so the tour stays away only if the flag was
  // really saved.
  await page.reload();
  await page.getByRole('button', { name: 'Hard', exact: true }).click();
  await expect(page.getByTestId('board-title')).toHaveText('Hard : 1');
  // Checked after the title is up, since the overlay is also absent while the board has not opened
  // yet.
  await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
});

test('leaving during the tour keeps the flag: the next level starts the tour again', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  await expect(tooltip(page)).toHaveAttribute('aria-label', 'Mode Selection');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(tooltip(page)).toHaveAttribute('aria-label', 'Number keys');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The tour was left at its second step and must begin again at the first, not go on from 'Number
  // keys'.
  await expect(tooltip(page)).toHaveAttribute('aria-label', 'Mode Selection');
  expect((await configFlags(page))?.showBoardTutorial ?? true).toBe(true);
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 360, height: 640 } });
  test.beforeEach(async ({ page }) => {
    // With the zh-CN locale a fresh start shows the consent screen, which would stand in the way
    // of the level buttons.
    await seedConsent(page);
  });

  test('the tour speaks Chinese and the long-press word stands out', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: '简单', exact: true }).click();
    await expect(tooltip(page)).toHaveAttribute('aria-label', '模式选择');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(tooltip(page)).toHaveAttribute('aria-label', '数字键');
    // Given a list, toHaveText also checks the number of elements, so exactly one word may be
    // highlighted.
    await expect(page.locator('[data-highlight]')).toHaveText(['长按']);
    // The tooltip stays on the screen, once it has been placed beside its key.
    await expect(async () => {
      const box = await tooltip(page).boundingBox();
      expect(box).not.toBeNull();
      // The check above has already thrown on null; this return only narrows the type for the
      // lines below.
      if (!box) return;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      expect(box.y + box.height).toBeLessThanOrEqual(640);
    }).toPass();
    await page.screenshot({ path: 'test-results/screens/board-tutorial-360x640-zh-CN.png' });
  });
});

test.describe('the hint tour', () => {
  test.beforeEach(async ({ page }) => {
    // The board tour is switched off, or it would open over the board first and cover the Hint
    // key.
    await seedConfig(page, { showBoardTutorial: false, showHintTutorial: true });
  });

  test('the first hint shows the tour over the technique name; finishing it saves the flag', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'Easy', exact: true }).click();
    await expect(page.getByTestId('board')).toBeVisible();
    await action(page, 'Hint').click();
    await expect(page.getByRole('heading', { name: 'Hint' })).toBeVisible();
    await expect(tooltip(page)).toHaveAttribute('aria-label', 'Technique');
    await expect(page.locator('[data-highlight]')).toHaveText(['Long-press']);
    // This tour has a single step: one dot, no way back, and the finish button right away.
    await expect(page.getByTestId('tutorial-dots').locator('span')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '上一步' })).toHaveCount(0);
    await expectWindowOver(page, page.getByTestId('step-title-0'));
    await page.screenshot({ path: 'test-results/screens/hint-tutorial-390x844-en-US.png' });

    // Leaving before the end keeps the flag: the next hint shows the tour again.
    await page.goBack();
    await expect(page.getByTestId('board')).toBeVisible();
    // Stepping back must not count as finishing. The next hint is opened in the same page, so the
    // flag has to be unchanged there as well.
    expect((await configFlags(page))?.showHintTutorial).toBe(true);
    await action(page, 'Hint').click();
    await expect(tooltip(page)).toHaveAttribute('aria-label', 'Technique');

    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
    // Finishing closes the overlay alone; the hint beneath it stays open.
    await expect(page.getByTestId('hint_widget')).toBeVisible();
    await expect.poll(async () => (await configFlags(page))?.showHintTutorial).toBe(false);
    expect((await configFlags(page))?.showBoardTutorial).toBe(false);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('board')).toBeVisible();
    await action(page, 'Hint').click();
    await expect(page.getByTestId('hint_widget')).toBeVisible();
    await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
  });
});
