// The hint: from the play board to the hint screen and back, with the hinted digit entered.
import type { Page } from '@playwright/test';
import { bruteForceSolve } from '../src/algorithm/testing/brute_force';
import { action, expect, type Game, longPress, seedConfig, serveBank, test } from './fixtures';

// A position whose hint takes five steps: an X-chain, locked candidates, a skyscraper, an XY-wing and the hidden
// single they lead to.
const puzzle = '129000008000000001076901500001007005900106784407009100700098016090610307610704809';
const game: Game = { puzzle, solution: bruteForceSolve(puzzle)[0] };

const playValues = (page: Page) =>
  page.locator('[data-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-value') ?? ''));

/** Board and step list lie inside the viewport, the board square and above the list. */
async function expectLaidOut(page: Page, width: number, height: number) {
  // After a resize the board is laid out again on the next frames: wait for it rather than measure once.
  await expect(async () => {
    const board = await page.getByTestId('hint-board-frame').boundingBox();
    const list = await page.getByTestId('hint-steps').boundingBox();
    expect(board && list).toBeTruthy();
    if (!board || !list) return;
    expect(Math.abs(board.width - board.height)).toBeLessThanOrEqual(1);
    expect(board.x).toBeGreaterThanOrEqual(0);
    expect(board.x + board.width).toBeLessThanOrEqual(width);
    expect(board.y + board.height).toBeLessThanOrEqual(list.y + 1);
    expect(list.y + list.height).toBeLessThanOrEqual(height + 1);
  }).toPass();
  // The first step's title, explanation and buttons are visible without scrolling.
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeInViewport();
}

test('the hint key opens the steps over a copy of the board; back returns to the board with the digit entered', async ({
  page,
}) => {
  await serveBank(page, [game]);
  // Both tutorials count as seen, so that the hint opens its own screen.
  await seedConfig(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  await expect(page.getByTestId('board')).toBeVisible();
  // The puzzle as drawn, before any hint.
  await expect.poll(() => playValues(page)).toEqual([...puzzle]);
  const before = [...puzzle];

  await action(page, 'Hint').click();
  await expect(page.getByRole('heading', { name: 'Hint' })).toBeVisible();
  // The game clock holds while the hint screen is open.
  const clock = page.getByTestId('clock');
  const held = await clock.textContent();
  const heldAt = Date.now();
  await expect(page.getByTestId('hint-board').locator('[data-hint-cell]')).toHaveCount(81);
  // The hint board starts from the position of the game.
  await expect
    .poll(() => page.locator('[data-hint-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-value'))))
    .toEqual(before);
  const steps = page.locator('[data-step]');
  await expect(steps).toHaveCount(5);
  await expect(steps.first()).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('step-content')).not.toBeEmpty();
  const previous = page.getByRole('button', { name: 'Previous', exact: true });
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(previous).toBeDisabled();
  // Next takes the first step's eliminations off the board; a tap on the first title puts them back.
  const candidates = () =>
    page.locator('[data-hint-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-candidates') ?? ''));
  await expect.poll(async () => (await candidates()).join('').length).toBeGreaterThan(0);
  const full = await candidates();
  await next.click();
  await expect(steps.nth(1)).toHaveAttribute('data-current', 'true');
  await expect.poll(async () => (await candidates()).join('').length).toBeLessThan(full.join('').length);
  await page.getByTestId('step-title-0').click();
  await expect(steps.first()).toHaveAttribute('data-current', 'true');
  await expect.poll(candidates).toEqual(full);
  await expectLaidOut(page, 390, 844);
  await page.setViewportSize({ width: 360, height: 640 });
  await expectLaidOut(page, 360, 640);

  // A long press on the X-chain step's title opens the chain help page above the hint; back returns here.
  await longPress(page, page.getByTestId('step-title-0'));
  await expect(page.getByTestId('help-text')).toBeVisible();
  await expect(page.getByTestId('hint_widget')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('hint_widget')).toBeVisible();
  await expect(steps.first()).toHaveAttribute('data-current', 'true');

  // Only once a running clock would have counted a second does its text say that it held.
  await expect.poll(() => Date.now() - heldAt).toBeGreaterThan(1100);
  expect(await clock.textContent()).toBe(held);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('board')).toBeVisible();
  // One cell more is filled, with its digit of the solution.
  const entered = async () => (await playValues(page)).flatMap((v, i) => (v !== before[i] ? [`${i}:${v}`] : []));
  await expect.poll(entered).toHaveLength(1);
  const [where] = await entered();
  const [i, v] = where.split(':').map(Number);
  expect(v).toBe(Number(game.solution[i]));
  // The clock runs again once the hint screen is closed.
  const time = await clock.textContent();
  await expect(clock).not.toHaveText(time ?? '', { timeout: 3000 });
});
