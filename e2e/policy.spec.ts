// The page's security policy holds on every screen: nothing that a screen draws or loads is refused.
import type { Page } from '@playwright/test';
import { action, expect, games, serveBank, test } from './fixtures';
import { touchHold } from './phone';

/** Every refusal of the policy in any document of the page, from the browser's event and from its console. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The array goes back to the caller while still empty and is filled later by the listeners
  // below, so a test must keep this reference and read it only after its last screen.
  const refused: string[] = [];
  // The list lives on the test's side, so reports outlast a navigation that would wipe a list kept
  // in the page.
  await page.exposeFunction('reportRefused', (what: string) => refused.push(what));
  // An init script runs in each new document before the page's own scripts, which is why
  // watchPolicy has to be called before `page.goto`.
  await page.addInitScript(() => {
    const report = (window as unknown as { reportRefused: (what: string) => void }).reportRefused;
    document.addEventListener('securitypolicyviolation', (e) =>
      report(`${e.violatedDirective}: ${e.blockedURI.slice(0, 80)}`),
    );
  });
  // One refusal may be recorded twice, by the event and by the console; that does no harm, as the
  // tests only ask for an empty list.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text().slice(0, 200));
  });
  return refused;
}

const docLink = (page: Page, name: string) =>
  page
    .getByRole('link', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .first();
const heading = (page: Page) => page.getByRole('heading').first();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test('no screen breaks the policy, from the first start to the hint tour', async ({ page }) => {
  test.slow();
  const refused = await watchPolicy(page);
  await serveBank(page, games.slice(0, 1));
  await page.goto('./');
  const easy = page.getByRole('button', { name: 'Easy', exact: true });
  await expect(easy).toBeVisible();

  for (const [name, shows] of [
    ['statistics', 'table'],
    ['settings', 'input[type="checkbox"]'],
  ] as const) {
    await page.getByRole('button', { name }).click();
    await expect(page.locator(shows).first()).toBeVisible();
    await back(page);
  }

  // Every help page, with its pictures, and the documents that the about page links to.
  await page.getByRole('button', { name: 'help' }).click();
  const entries = page.locator('[data-entry-id]');
  // The loop below counts to the same 21, so both numbers change together when an entry is added
  // or removed.
  await expect(entries).toHaveCount(21);
  for (let i = 0; i < 21; i++) {
    // A locator looks its element up at each use, so `nth(i)` still finds its entry after the list
    // was left and shown again.
    const entry = entries.nth(i);
    const label = (await entry.textContent()) ?? '';
    await entry.click();
    // With the Help heading still there the entry opened no page of its own, and pressing Back
    // would leave the list itself.
    if ((await page.getByRole('heading', { name: 'Help' }).count()) > 0) continue;
    await expect(heading(page)).not.toHaveText('Help');
    // A picture set to load lazily is requested only near the viewport, so each one is scrolled to
    // before the page is left.
    for (const picture of await page.locator('img').all()) await picture.scrollIntoViewIfNeeded();
    if (label === 'About') {
      for (const link of ['用户协议', '隐私政策']) {
        await docLink(page, link).click();
        await expect(heading(page)).toHaveText(link);
        await back(page);
      }
    }
    await back(page);
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  }
  await back(page);

  await page.getByRole('button', { name: 'Custom Puzzle', exact: true }).click();
  await expect(page.getByTestId('entry-board')).toBeVisible();
  await back(page);

  // The board tour, the colour picker and the hint tour.
  await easy.click();
  await expect(page.getByTestId('tutorial-overlay')).toHaveAttribute('data-ready', 'true');
  // Seven steps forward lead to the eighth and last, where the finishing button is pressed.
  for (let step = 0; step < 7; step++) await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  // The overlay must be gone before the long press, which is meant for the colour key beneath.
  await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
  await touchHold(page, action(page, 'Color 1'));
  const picker = page.getByRole('dialog', { name: '选择颜色' });
  await expect(picker.locator('.react-colorful__alpha')).toBeVisible();
  await picker.getByRole('button', { name: '取消' }).click();
  await action(page, 'Hint').click();
  await expect(page.getByTestId('hint_widget')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();

  expect(refused).toEqual([]);
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the consent screen and its documents keep the policy', async ({ page }) => {
    const refused = await watchPolicy(page);
    await page.goto('./');
    for (const link of ['用户协议', '隐私政策']) {
      await docLink(page, link).click();
      await expect(heading(page)).toHaveText(link);
      await back(page);
    }
    // The link being back shows that reading both documents returned to the screen they were
    // opened from.
    await expect(docLink(page, '用户协议')).toBeVisible();
    expect(refused).toEqual([]);
  });
});
