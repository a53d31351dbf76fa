// Candidate mode, undo, filling candidates and colour marks on the play board.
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

/**
 * serveBank's default easy list starts with games[0], so this is the board the Easy button opens
 * in every test here.
 */
const game = games[0];

/** The digits absent from the row, column and box of an open cell. */
function freeDigits(puzzle: string, index: number): string {
  // Index 40 gives row 4 and column 4, and the box test below then matches rows 3 to 5 and columns
  // 3 to 5.
  const r = Math.floor(index / 9);
  const c = index % 9;
  const seen = new Set<string>();
  for (let i = 0; i < 81; i++) {
    const rr = Math.floor(i / 9);
    const cc = i % 9;
    const sameBox = Math.floor(rr / 3) === Math.floor(r / 3) && Math.floor(cc / 3) === Math.floor(c / 3);
    // Open cells put '0' into the set, the cell itself included. That does no harm, as only 1 to 9
    // are filtered below.
    if (rr === r || cc === c || sameBox) seen.add(puzzle[i]);
  }
  // Filtering in ascending order gives a text that can be compared directly with data-candidates,
  // such as "258".
  return '123456789'
    .split('')
    .filter((d) => !seen.has(d))
    .join('');
}

// The order matters: seedConfig has to write the settings before the app starts and reads them,
// and serveBank has to set its route before the app asks for puzzles.
test.beforeEach(async ({ page }) => {
  await seedConfig(page);
  await serveBank(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  await expect(page.getByTestId('board')).toBeVisible();
});

test('the mode key and Shift switch to candidate mode; candidates toggle; undo takes entries back', async ({
  page,
}) => {
  const { index, right } = openCellWithClash(game);
  const board = page.getByTestId('sudoku_widget');
  const undo = action(page, 'Undo');
  await expect(undo).toBeDisabled();
  await expect(undo.locator('img')).toHaveAttribute('src', /undo_unactive\.png$/);

  await cell(page, index).click();
  // The name is matched exactly, so it has to be spelled as the app spells it.
  await action(page, 'Switch Modle').click();
  await expect(board).toHaveAttribute('data-draft', 'true');
  await expect(action(page, 'Switch Modle').locator('img')).toHaveAttribute('src', /qianbi\.png$/);
  await digitKey(page, right).click();
  await digitKey(page, 9 - (right % 9)).click();
  const two = [right, 9 - (right % 9)].sort().join('');
  await expect(cell(page, index)).toHaveAttribute('data-candidates', two);
  await expect(cell(page, index)).toHaveAttribute('data-value', '0');
  await expect(undo).toBeEnabled();
  await expect(undo.locator('img')).toHaveAttribute('src', /undo\.png$/);

  // Shift switches back to digits.
  await page.keyboard.press('ShiftRight');
  await expect(board).toHaveAttribute('data-draft', 'false');
  await expect(action(page, 'Switch Modle').locator('img')).toHaveAttribute('src', /gangbi\.png$/);
  await page.keyboard.press('ShiftLeft');
  await expect(board).toHaveAttribute('data-draft', 'true');
  // Back to digit mode, so that the next key enters a digit instead of toggling a candidate.
  await page.keyboard.press('ShiftLeft');

  await digitKey(page, right).click();
  await expect(cell(page, index)).toHaveAttribute('data-value', String(right));
  // Entering the digit hid both candidates in one step, and one undo brings them back. The second
  // undo takes back just the later candidate, so each toggle is a step of its own.
  await undo.click();
  await expect(cell(page, index)).toHaveAttribute('data-value', '0');
  await expect(cell(page, index)).toHaveAttribute('data-candidates', two);
  await undo.click();
  await expect(cell(page, index)).toHaveAttribute('data-candidates', String(right));
});

test('holding Shift switches the mode once; the mode key is tinted while candidates are entered', async ({ page }) => {
  const board = page.getByTestId('sudoku_widget');
  const mode = action(page, 'Switch Modle');
  // Reads the computed style anew at each call, so it can be polled while the colours change.
  const look = () =>
    mode.evaluate((b) => {
      const s = getComputedStyle(b);
      return { background: s.backgroundColor, border: s.borderTopWidth };
    });
  const pen = await look();
  await expect(mode).toHaveAttribute('aria-pressed', 'false');
  // A held key sends repeated key-downs; the later ones carry the repeat flag.
  await page.keyboard.down('ShiftLeft');
  await page.keyboard.down('ShiftLeft');
  await page.keyboard.down('ShiftLeft');
  await page.keyboard.up('ShiftLeft');
  await expect(board).toHaveAttribute('data-draft', 'true');
  await expect(mode).toHaveAttribute('aria-pressed', 'true');
  await expect(mode.locator('img')).toHaveAttribute('src', /qianbi\.png$/);
  // The key's colours fade in.
  await expect.poll(async () => (await look()).background).not.toBe(pen.background);
  const pencil = await look();
  expect(pencil.border).not.toBe(pen.border);
  await page.mouse.move(0, 0);
  await mode.click();
  await expect(board).toHaveAttribute('data-draft', 'false');
  // The click leaves the pointer over the key. Moving it away keeps hover styling out of the
  // comparison with the first look.
  await page.mouse.move(0, 0);
  await expect.poll(look).toEqual(pen);
});

test('fill candidates puts on every open cell the digits missing from its units; undo removes them all', async ({
  page,
}) => {
  await action(page, 'Fill Candidates').click();
  for (let i = 0; i < 81; i++) {
    if (game.puzzle[i] === '0')
      await expect(cell(page, i)).toHaveAttribute('data-candidates', freeDigits(game.puzzle, i));
  }
  // A second fill asks first.
  await action(page, 'Fill Candidates').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('This operation will reset all candidate numbers.');
  // Cancel must leave no undo step behind: the single Undo below has to take back the whole first
  // fill.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await action(page, 'Undo').click();
  for (let i = 0; i < 81; i++) await expect(cell(page, i)).toHaveAttribute('data-candidates', '');
});

test('colour marks: each colour marks a cell, Clean color clears one, a long press clears all', async ({ page }) => {
  // Collects the indexes of the open cells. The first two get marks and the third only takes the
  // selection.
  const open = [...game.puzzle].flatMap((d, i) => (d === '0' ? [i] : []));
  const [a, b] = open;
  await cell(page, a).click();
  await action(page, 'Color 1').click();
  await cell(page, b).click();
  await action(page, 'Color 2').click();
  // The selection moves on; the marks stay in the mark colours.
  await cell(page, open[2]).click();
  await expect(cell(page, a)).toHaveAttribute('data-bg', '#f4ae10');
  await expect(cell(page, b)).toHaveAttribute('data-bg', '#c1ec19');

  await cell(page, a).click();
  await action(page, 'Clean color').click();
  // The selection has to leave the cell before its background is read, or the selection's own
  // shading could stand in for the cleared mark.
  await cell(page, open[2]).click();
  await expect(cell(page, a)).not.toHaveAttribute('data-bg', '#f4ae10');
  await expect(cell(page, b)).toHaveAttribute('data-bg', '#c1ec19');

  // Long press clears every mark.
  await longPress(page, action(page, 'Clean color'));
  await expect(cell(page, b)).not.toHaveAttribute('data-bg', '#c1ec19');
});

test('a long press on a colour key opens the colour dialog; OK sets the mark colour', async ({ page }) => {
  const key = action(page, 'Color 1');
  await longPress(page, key);
  const dialog = page.getByRole('dialog', { name: '选择颜色' });
  await expect(dialog).toBeVisible();
  // This is #f4ae10 in decimal, the colour that Color 1 gives a cell in the test above.
  await expect(dialog.getByTestId('color-values')).toContainText('RGB 244, 174, 16');
  // Move the hue slider to the far left: red.
  const hue = dialog.locator('.react-colorful__hue');
  const h = await hue.boundingBox();
  if (!h) throw new Error('no hue slider');
  // One pixel inside the left edge keeps the click on the slider, at a hue close to 0.
  await page.mouse.click(h.x + 1, h.y + h.height / 2);
  // The values follow the slider on a later frame: wait for red, keeping the old colour's brightness.
  let rgb: number[] = [];
  // rgb is declared outside the block so that the values of the passing try can be used
  // afterwards.
  await expect(async () => {
    const values = (await dialog.getByTestId('color-values').textContent()) ?? '';
    // slice(1) drops the full match and keeps the three numbers. Without a match the list is
    // empty, the length check fails and the block runs again.
    rgb = (/RGB (\d+), (\d+), (\d+)/.exec(values) ?? []).slice(1).map(Number);
    expect(rgb).toHaveLength(3);
    // Changing the hue alone keeps the largest channel at 244 and the smallest at 16, so red comes
    // out near 244, 16, 16. The old green of 174 fails the limit of 40, so a reading taken too
    // early is not accepted.
    expect(rgb[0]).toBeGreaterThanOrEqual(243);
    expect(Math.max(rgb[1], rgb[2])).toBeLessThan(40);
  }).toPass();
  const [r, g, b] = rgb;
  // Each channel needs two hex digits: 244 becomes f4 and 16 becomes 10, while a value under 16,
  // such as 9, needs the padding to become 09.
  const chosen = `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  const open = game.puzzle.indexOf('0');
  await cell(page, open).click();
  await key.click();
  // Selects the next open cell after the marked one, so that the marked cell shows its mark and
  // not the selection.
  await cell(
    page,
    [...game.puzzle].findIndex((d, i) => d === '0' && i > open),
  ).click();
  await expect(cell(page, open)).toHaveAttribute('data-bg', chosen);
  // The key takes on the new colour too. Computed styles are reported as rgb(), hence the decimal
  // form here and the hex form for the cell's attribute.
  await expect(key).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`);
});
