// Without a mouse or without eyes: the keyboard inside the tours, what a screen reader hears for a cell, the
// document's language and the contrast of text.
import type { Page } from '@playwright/test';
import { seedConsent } from './consent';
import { lowContrast } from './contrast';
import { action, cell, digitKey, expect, games, seedConfig, serveBank, test } from './fixtures';

const game = games[0];
/**
 * Yields undefined when no tour overlay is on the page and false when focus is outside it, so a
 * strict `toBe(true)` catches a lost focus and a closed tour alike.
 */
const inTour = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="tutorial-overlay"]')?.contains(document.activeElement));
/**
 * Joins the cells' values in document order into one string, so a single changed digit anywhere
 * shows up when two snapshots are compared.
 */
const boardValues = (page: Page) =>
  page.locator('[data-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-value')).join(''));

test.describe('on a desktop-sized window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // No settings are seeded here, so the tour opens by itself over the new board.
  test('the board tour holds the keyboard: focus starts and stays in it, and the board takes no key', async ({
    page,
  }) => {
    await serveBank(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Easy', exact: true }).click();
    await expect(page.getByTestId('tutorial-overlay')).toHaveAttribute('data-ready', 'true');
    await expect(page.getByRole('button', { name: '下一步' })).toBeFocused();
    const values = await boardValues(page);
    // Tab and Shift+Tab try to walk focus out of the tour. ShiftLeft and 5 are keys the board
    // would take: the first switches candidate mode, as the end of this test shows, and the second
    // would enter a digit. Space comes last because it moves the tour on to its second step.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'ShiftLeft', '5', 'Space']) {
      await page.keyboard.press(key);
      expect(await inTour(page), `focus after ${key}`).toBe(true);
    }
    // Space pressed the tour's own button; nothing reached the board.
    await expect(page.getByTestId('tutorial-tooltip')).toHaveAttribute('aria-label', 'Number keys');
    await expect(page.getByTestId('sudoku_widget')).toHaveAttribute('data-draft', 'false');
    expect(await boardValues(page)).toBe(values);

    // Back, then on to the end by keys alone; then the board takes keys again.
    await page.keyboard.press('Shift+Tab');
    // Shift+Tab goes to the back button and Tab returns to the forward one, which must hold focus
    // before the Enter presses below.
    await expect(page.getByRole('button', { name: '上一步' })).toBeFocused();
    await page.keyboard.press('Tab');
    // Seven presses: the tour stands at step 2 of 8 after Space, so six presses reach step 8 and
    // the seventh closes it. This works only while focus stays on the forward button from step to
    // step.
    for (let step = 1; step < 8; step++) await page.keyboard.press('Enter');
    await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
    // The same key that had no effect during the tour now turns candidate mode on, which proves
    // that the earlier silence came from the tour and not from a dead key.
    await page.keyboard.press('ShiftLeft');
    await expect(page.getByTestId('sudoku_widget')).toHaveAttribute('data-draft', 'true');
  });

  test('the hint tour holds the keyboard the same way', async ({ page }) => {
    // With the board tour off, nothing covers the board and Hint can be pressed at once; its own
    // tour then opens.
    await seedConfig(page, { showBoardTutorial: false, showHintTutorial: true });
    await serveBank(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Easy', exact: true }).click();
    await action(page, 'Hint').click();
    await expect(page.getByTestId('tutorial-overlay')).toHaveAttribute('data-ready', 'true');
    // This tour has a single step, so the finishing button takes the focus from the start.
    await expect(page.getByRole('button', { name: '完成' })).toBeFocused();
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await inTour(page), `focus after ${key}`).toBe(true);
    }
  });
});

/** The first given and the first open cell of the puzzle. */
function cells() {
  const given = [...game.puzzle].findIndex((d) => d !== '0');
  const open = [...game.puzzle].indexOf('0');
  // Turns a 0-based cell index into the 1-based row and column that are read aloud: index 20 gives
  // row 3, column 3. `as const` makes the result a pair, so it can be spread into the name
  // functions below.
  const rc = (i: number) => [Math.floor(i / 9) + 1, (i % 9) + 1] as const;
  return { given, open, givenAt: rc(given), openAt: rc(open) };
}

// The expected wording for both languages. The same test body runs once per entry, so a change to
// a cell's accessible name has to be made here in both.
for (const [locale, names] of [
  [
    'en-US',
    {
      lang: 'en',
      digit: (r: number, c: number, d: string) => `R${r}C${c}: ${d}`,
      candidates: (r: number, c: number, ds: string) => `R${r}C${c}: candidates ${ds}`,
      empty: (r: number, c: number) => `R${r}C${c}: empty`,
    },
  ],
  [
    'zh-CN',
    {
      lang: 'zh-CN',
      digit: (r: number, c: number, d: string) => `第${r}行第${c}列：${d}`,
      candidates: (r: number, c: number, ds: string) => `第${r}行第${c}列：候选数 ${ds}`,
      empty: (r: number, c: number) => `第${r}行第${c}列：空`,
    },
  ],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a cell is named with what it holds, and the document with the interface language', async ({ page }) => {
      // A fresh start in zh-CN shows the consent screen first, so consent has to be stored before
      // the page opens.
      if (locale === 'zh-CN') await seedConsent(page);
      await seedConfig(page);
      await serveBank(page);
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('lang', names.lang);
      await page.getByRole('button', { name: locale === 'zh-CN' ? '简单' : 'Easy', exact: true }).click();
      const { given, open, givenAt, openAt } = cells();
      await expect(cell(page, given)).toHaveAccessibleName(names.digit(...givenAt, game.puzzle[given]));
      await expect(cell(page, open)).toHaveAccessibleName(names.empty(...openAt));
      await cell(page, open).click();
      await action(page, 'Switch Modle').click();
      // The candidates are entered as 7, then 2, but expected as "2 7": the name lists them in
      // ascending order, not in the order of entry.
      await digitKey(page, 7).click();
      await digitKey(page, 2).click();
      await expect(cell(page, open)).toHaveAccessibleName(names.candidates(...openAt, '2 7'));
      // The name must belong to exactly one button, so that a screen reader does not meet the same
      // cell twice.
      await expect(page.getByRole('button', { name: names.candidates(...openAt, '2 7') })).toHaveCount(1);
    });
  });
}

// The board's digits and shades, and the tour's highlighted word, keep the colours they are given.
const givenColours = '[data-cell], [data-hint-cell], [data-highlight]';

test('text in colours of our own choosing reads at 4.5:1 or better on every screen', async ({ page }) => {
  // Findings from all screens are gathered and compared once at the end, so one run reports the
  // whole list instead of stopping at the first bad screen.
  const low: string[] = [];
  const check = async (screen: string) => {
    for (const l of await lowContrast(page, givenColours))
      low.push(`${screen}: "${l.text}" ${l.color} on ${l.background}`);
  };
  const back = () => page.getByRole('button', { name: 'Back' }).click();
  await serveBank(page, games.slice(0, 1));
  await page.goto('./');
  const easy = page.getByRole('button', { name: 'Easy', exact: true });
  await expect(easy).toBeVisible();
  await check('main');
  // Each screen is paired with a selector for its content. Waiting for that content keeps the
  // check from passing on a page that has not drawn its text yet.
  for (const [name, shows] of [
    ['statistics', 'table'],
    ['settings', 'input[type="checkbox"]'],
    ['help', '[data-entry-id]'],
  ] as const) {
    await page.getByRole('button', { name }).click();
    await expect(page.locator(shows).first()).toBeVisible();
    await check(name);
    // Help stays open because the About button is pressed from there. That is why two steps back
    // follow later: from About to help, then to the main page.
    if (name !== 'help') await back();
  }
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByTestId('about')).toBeVisible();
  await check('about');
  await back();
  await back();
  await page.getByRole('button', { name: 'Custom Puzzle', exact: true }).click();
  await expect(page.getByTestId('entry-board')).toBeVisible();
  await check('custom puzzle');
  await back();
  await easy.click();
  await expect(page.getByTestId('tutorial-overlay')).toHaveAttribute('data-ready', 'true');
  await check('board tour');
  // Seven steps forward reach the eighth and last one, where the button changes to the finishing
  // label.
  for (let step = 0; step < 7; step++) await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  // Filling in the candidates puts their small digits on the board before its text is measured.
  await action(page, 'Fill Candidates').click();
  await check('board');
  await action(page, 'Hint').click();
  await expect(page.getByTestId('tutorial-overlay')).toHaveAttribute('data-ready', 'true');
  await check('hint tour');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('step-title-0')).toBeVisible();
  await check('hint');
  expect(low).toEqual([]);
});

test.describe('zh-CN', () => {
  test.use({ locale: 'zh-CN' });

  // Consent is deliberately not seeded, so the start stops at the consent screen.
  test('the consent screen reads at 4.5:1 or better', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('button', { name: '用户协议' })).toBeVisible();
    expect(await lowContrast(page, givenColours)).toEqual([]);
  });
});
