// Help: from the main page to the help list, into a technique page with its example picture, and back.
import { seedConsent } from './consent';
import { expect, test } from './fixtures';

test('main page -> help -> a technique page -> back to the list and to the main page', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'help' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  // The count is exact, so adding or removing a help entry means changing this number.
  await expect(page.locator('[data-entry-id]')).toHaveCount(21);

  await page.getByRole('button', { name: 'Hidden Single', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hidden Single' })).toBeVisible();
  const picture = page.locator('img[data-picture="hiddensingle"]');
  await picture.scrollIntoViewIfNeeded();
  await expect(picture).toBeVisible();
  // The picture loaded and fits the page's width.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // boundingBox gives null while the picture has no box; the fallback of 0 then fails the first
  // check and the block is tried again. 390 is the page width this check takes for granted.
  await expect(async () => {
    const width = (await picture.boundingBox())?.width ?? 0;
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(390);
  }).toPass();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  // The technique page was left by the app's own Back button; the list is left through the
  // browser's history, so both ways are covered.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Easy', exact: true })).toBeVisible();
});

test.describe('in Chinese', () => {
  // The locale holds for this group alone. The names below are Chinese, except that of the help
  // button, which is the same in both languages.
  test.use({ locale: 'zh-CN' });

  test('the interface page shows the Chinese screen picture and the keys at their sizes', async ({ page }) => {
    await seedConsent(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'help' }).click();
    await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await page.getByRole('button', { name: '界面介绍', exact: true }).click();
    await expect(page.getByRole('heading', { name: '界面介绍' })).toBeVisible();
    const screen = page.locator('img[data-picture="ui_cn"]');
    await expect(screen).toBeVisible();
    // An img element can be visible before its file has loaded or when loading failed;
    // naturalWidth rises above 0 only with real image data.
    await expect.poll(() => screen.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const key = page.locator('img[data-picture="undo_ui"]');
    await key.scrollIntoViewIfNeeded();
    // toMatchObject ignores the x and y of the box, so just the drawn size in CSS pixels counts.
    await expect.poll(() => key.boundingBox()).toMatchObject({ width: 100, height: 40 });
  });
});
