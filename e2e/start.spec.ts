// The first screen: the splash outside region CN, the consent screen in region CN until the user agrees.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Matched as a prefix with startsWith, so the comparison sees the whole line, including what
 * follows the prefix.
 */
const registration = '&&&***   注册返回';

/** Collects the console lines of the page. */
function consoleLines(page: Page): string[] {
  // The listener goes on filling this same array after the function has returned. It must
  // therefore be attached before page.goto, or lines printed while the app starts are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('outside CN the splash registers and then gives way to the main page', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Easy', exact: true })).toBeVisible();
  await expect(page.getByTestId('open-screen')).toHaveCount(0);
  // The main page is the only page: no back step leads to the splash.
  await expect(page.locator('[data-page-depth]')).toHaveCount(1);
  // Polled because the line may be printed after the button shows. Comparing the filtered list
  // with a list of one also fails when the registration runs twice.
  await expect.poll(() => lines.filter((l) => l.startsWith(registration))).toEqual([`${registration} false`]);
});

test.describe('in region CN', () => {
  test.use({ locale: 'zh-CN' });

  test('a fresh start asks for consent; agreeing opens the main page and is remembered', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('./');
    await expect(page.getByText('欢迎使用Norvane')).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意', exact: true })).toBeVisible();

    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect(page.getByText('5. 接入第三方SDK列表')).toBeVisible();
    // Reading the policy must not count as agreeing, so the step back has to land on the consent
    // screen again.
    await page.goBack();
    await expect(page.getByText('欢迎使用Norvane')).toBeVisible();

    // Without exact, '同意' would also match inside '不同意' and the locator would find two buttons.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('button', { name: '简单', exact: true })).toBeVisible();
    await expect(page.locator('[data-page-depth]')).toHaveCount(1);
    expect(lines.filter((l) => l.startsWith(registration))).toEqual([]);

    await page.reload();
    await expect(page.getByRole('button', { name: '简单', exact: true })).toBeVisible();
    // Checked after the main page's button is visible: a count of zero would also hold on a page
    // that has drawn nothing yet.
    await expect(page.getByText('欢迎使用Norvane')).toHaveCount(0);
  });

  test('agreeing is remembered when the page reloads before the first write of the file lands', async ({ page }) => {
    // Writes opened once the flag is up never close: the reload ends the page under its first write.
    await page.addInitScript(() => {
      // The native method is kept before it is replaced, so that the replacement can still pass a
      // call on to it with the right stream.
      const close = FileSystemWritableFileStream.prototype.close;
      FileSystemWritableFileStream.prototype.close = function (this: FileSystemWritableFileStream) {
        // What is written to such a stream reaches its file when close succeeds, so a promise that
        // never settles keeps the write from landing.
        if (sessionStorage.getItem('hold-writes') === '1') return new Promise<undefined>(() => undefined);
        return close.call(this);
      };
    });
    await page.goto('./');
    await expect(page.getByText('欢迎使用Norvane')).toBeVisible();
    // Raised just before the click, so closes called during the start go through. sessionStorage
    // outlives a reload, so closes stay held on the second start too.
    await page.evaluate(() => sessionStorage.setItem('hold-writes', '1'));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('button', { name: '简单', exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: '简单', exact: true })).toBeVisible();
    await expect(page.getByText('欢迎使用Norvane')).toHaveCount(0);
  });

  test('on a screen too short for it the consent screen scrolls from its welcome line to its buttons', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 360 });
    await page.goto('./');
    const welcome = page.getByText('欢迎使用Norvane');
    await expect(welcome).toBeAttached();
    // The y of the box is relative to the viewport. A negative value would put the welcome line
    // above the top edge at the start.
    await expect.poll(async () => (await welcome.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    const agree = page.getByRole('button', { name: '同意', exact: true });
    await agree.scrollIntoViewIfNeeded();
    await expect(agree).toBeInViewport();
  });

  test('declining ends the app, and the next start asks again', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await expect(page.locator('body')).toBeEmpty();
    await page.reload();
    await expect(page.getByText('欢迎使用Norvane')).toBeVisible();
  });
});
