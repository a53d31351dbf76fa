// Two tabs of the app in one browser: the second says so and writes nothing until the first closes, and a
// page-hide journal left by a killed tab never takes the place of a newer file.
import type { Page } from '@playwright/test';
import { seedConsent } from './consent';
import { cell, digitKey, expect, games, readFile, readJsonFile, seedConfig, serveBank, test } from './fixtures';

const game = games[0];
const openCells = [...game.puzzle].flatMap((d, i) => (d === '0' ? [i] : []));
const progressPath = 'norvane/progress.json';
const configPath = 'norvane/config.json';
const journalKey = `norvane-journal:${progressPath}`;

async function enterRight(page: Page, i: number): Promise<void> {
  await cell(page, i).click();
  await digitKey(page, Number(game.solution[i])).click();
  await expect(cell(page, i)).toHaveAttribute('data-value', game.solution[i]);
}

/** The saved board's digit in cell i, once the save holding it has landed. */
async function savedDigit(page: Page, i: number): Promise<number> {
  const saved = (await readJsonFile(page, progressPath)) as { suduku: { rowList: { value: number }[][] } } | null;
  return saved?.suduku.rowList[Math.floor(i / 9)][i % 9].value ?? -1;
}

for (const { size, zh } of [
  { size: { width: 390, height: 844 }, zh: false },
  { size: { width: 360, height: 640 }, zh: true },
]) {
  test.describe(`${size.width} x ${size.height} ${zh ? 'zh-CN' : 'en-US'}`, () => {
    test.use({ viewport: size, locale: zh ? 'zh-CN' : 'en-US' });

    test('a second tab says so, writes nothing, and plays once the first tab closes', async ({ page, context }) => {
      if (zh) await seedConsent(page);
      await seedConfig(page);
      await serveBank(page);
      await page.goto('./');
      await page.getByRole('button', { name: zh ? '简单' : 'Easy', exact: true }).click();
      await enterRight(page, openCells[0]);
      await expect.poll(() => savedDigit(page, openCells[0])).toBe(Number(game.solution[openCells[0]]));

      const second = await context.newPage();
      await serveBank(second);
      await second.goto('./');
      const notice = second.getByTestId('other-tab');
      await expect(notice).toHaveText(
        zh
          ? 'Norvane 已在另一个标签页中打开。请在那里继续，或关闭它后在此处继续。'
          : 'Norvane is open in another tab. Play there, or close it to play here.',
      );
      const box = await second.getByRole('dialog').boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height).toBe(true);
      await second.screenshot({
        path: `test-results/screens/other-tab-${size.width}x${size.height}-${zh ? 'zh-CN' : 'en-US'}.png`,
      });
      // It stays up: neither Escape nor a tap beside it closes it.
      await second.keyboard.press('Escape');
      await second.mouse.click(5, 5);
      await expect(notice).toBeVisible();

      // The first tab plays on and saves; the second, hidden and shown again, writes nothing over it.
      await enterRight(page, openCells[1]);
      await expect.poll(() => savedDigit(page, openCells[1])).toBe(Number(game.solution[openCells[1]]));
      const files = async () => [await readFile(page, configPath), await readFile(page, progressPath)];
      const before = await files();
      await second.evaluate(() => {
        window.dispatchEvent(new Event('pagehide'));
        document.dispatchEvent(new Event('visibilitychange'));
      });
      expect(await second.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('norvane-')))).toEqual(
        [],
      );
      expect(await files()).toEqual(before);

      // The first tab closes: the second starts again from its files and plays.
      await page.close();
      await expect(notice).toHaveCount(0, { timeout: 10_000 });
      await second.getByRole('button', { name: zh ? '继续游戏' : 'Continue' }).click();
      for (const i of openCells.slice(0, 2))
        await expect(cell(second, i)).toHaveAttribute('data-value', game.solution[i]);
      await enterRight(second, openCells[2]);
      await expect.poll(() => savedDigit(second, openCells[2])).toBe(Number(game.solution[openCells[2]]));
    });
  });
}

test("a killed tab's journal entry never overwrites a newer file", async ({ page, context }) => {
  await seedConfig(page);
  await serveBank(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  await enterRight(page, openCells[0]);
  await expect.poll(() => savedDigit(page, openCells[0])).toBe(Number(game.solution[openCells[0]]));
  // The page is hidden with its save under way, as a tab killed then would leave it: the entry is taken here.
  const entry = await page.evaluate((key) => {
    window.dispatchEvent(new Event('pagehide'));
    return localStorage.getItem(key);
  }, journalKey);
  expect(entry).not.toBeNull();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The tab plays on and its newer file lands.
  await enterRight(page, openCells[1]);
  await expect.poll(() => savedDigit(page, openCells[1])).toBe(Number(game.solution[openCells[1]]));
  await page.close();

  const next = await context.newPage();
  await serveBank(next);
  await next.route('**/seed-journal', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await next.goto('./seed-journal');
  await next.evaluate(([key, text]) => localStorage.setItem(key, text), [journalKey, entry ?? ''] as const);
  await next.goto('./');
  await next.getByRole('button', { name: 'Continue' }).click();
  for (const i of openCells.slice(0, 2)) await expect(cell(next, i)).toHaveAttribute('data-value', game.solution[i]);
  await expect.poll(() => next.evaluate((key) => localStorage.getItem(key), journalKey)).toBeNull();
});
