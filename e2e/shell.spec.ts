// The application shell: the main page, the page stack with the browser's back button, and the languages.
import { seedConsent } from './consent';
import { expect, seedConfig, serveBank, test } from './fixtures';

// Nothing is seeded, so this is a start without a saved game, and for that reason Continue must be
// absent.
test('a fresh start opens the main page with the five choices', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Norvane' })).toBeVisible();
  const labels = ['Easy', 'Medium', 'Hard', 'Fiendish', 'Custom Puzzle'];
  for (const label of labels) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await expect(page).toHaveTitle('Norvane');
});

// Closes pages in two ways: settings with the page's own Back button, statistics with the
// browser's history. Both must lead to the same main page.
test('pages open on top and the back arrow and the browser back close them', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'settings' }).click();
  await expect(page.getByText('Display input error')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Easy', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'statistics' }).click();
  await expect(page.getByRole('heading', { name: 'Sudoku Statistics' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Easy', exact: true })).toBeVisible();
  // A closed page has to leave the document altogether; a count of zero would fail if it were
  // merely hidden.
  await expect(page.getByRole('heading', { name: 'Sudoku Statistics' })).toHaveCount(0);

  // The page stack and the history stay in step: a new page after a back step opens and closes as before.
  await page.getByRole('button', { name: 'settings' }).click();
  await expect(page.getByText('Display input error')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Display input error')).toBeHidden();
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });
  test.beforeEach(async ({ page }) => {
    // Without the stored consent a zh-CN start shows the consent screen first, and the main page
    // buttons would not be found.
    await seedConsent(page);
    await seedConfig(page);
  });

  test('every label of the main page, settings and statistics is the Chinese one', async ({ page }) => {
    await page.goto('./');
    for (const label of ['简单', '中等', '困难', '地狱', '自定义']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Norvane' })).toBeVisible();
    // The accessible names of the icon buttons stay English in the Chinese interface, so settings
    // and statistics are looked up by their English names.
    await page.getByRole('button', { name: 'settings' }).click();
    for (const label of [
      '显示输入错误',
      '突出显示选中的行和列',
      '突出显示选中数字',
      '用户输入数字后，自动删除多余的候选数',
    ]) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // The statistics button is on the main page, so settings must be closed first.
    await page.goBack();
    await page.getByRole('button', { name: 'statistics' }).click();
    await expect(page.getByRole('heading', { name: '数独统计数据' })).toBeVisible();
    for (const label of ['难度级别', '平均用时', '完成局数', '最短用时', '清空数据']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    for (const level of ['简单', '中等', '困难', '地狱']) {
      // Exactly one table row may hold each level name, which catches a missing level as well as a
      // doubled one.
      await expect(page.getByRole('row').filter({ hasText: level })).toHaveCount(1);
    }
  });

  test('the play board shows the Chinese level name and tooltips', async ({ page }) => {
    await serveBank(page);
    await page.goto('./');
    await page.getByRole('button', { name: '简单', exact: true }).click();
    await expect(page.getByTestId('board-title')).toHaveText('简单 : 1');
    // Pairs of accessible name and expected tooltip: the name stays English while the tooltip is
    // translated.
    const tips: [string, string][] = [
      ['Switch Modle', '模式切换'],
      ['Undo', '撤销'],
      ['Fill Candidates', '填充候选数'],
      ['Clean', '清除'],
      ['Hint', '提示'],
      ['Color 1', '填充背景颜色'],
      ['Clean color', '清除背景颜色'],
    ];
    for (const [key, tip] of tips) {
      // Hovers the key's parent element. Undo is disabled while nothing has been entered, and a
      // disabled button may not pass on mouse events.
      await page.getByRole('button', { name: key, exact: true }).locator('..').hover();
      await expect(page.getByRole('tooltip')).toHaveText(tip);
      await page.mouse.move(0, 0);
      // The old tooltip must be gone before the next hover, or the next lookup could find two
      // tooltips or read the previous text.
      await expect(page.getByRole('tooltip')).toHaveCount(0);
    }
  });
});

test('the app icon is served', async ({ page }) => {
  // No request routing here, not even a slowed run's: a routed page fails its fetches of the icon.
  await page.context().unrouteAll();
  await page.goto('./');
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    const out: string[] = [];
    for (const url of [link?.href ?? '', './favicon.ico']) {
      const r = await fetch(url);
      out.push(`${r.status} ${r.headers.get('content-type')}`);
    }
    return out;
  });
  expect(icon).toEqual(['200 image/x-icon', '200 image/x-icon']);
});

test('the page keeps to its own scripts and pictures', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await seedConfig(page);
  await serveBank(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Easy', exact: true })).toBeVisible();

  // A game, a hint and a help page with pictures run without a refusal.
  await page.getByRole('button', { name: 'Easy', exact: true }).click();
  await expect(page.getByTestId('board')).toBeVisible();
  await page.getByRole('button', { name: 'Hint', exact: true }).click();
  // The hint screen's own key: the board's "Next puzzle" would answer to a loose 'Next' before the hint opened.
  await expect(page.getByTestId('hint_widget').getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'help' }).click();
  await page.getByText('UI Introduce').click();
  await expect(page.locator('img').first()).toBeVisible();
  const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  expect(await violations()).toEqual([]);

  // What is not the app's own is refused: an inline script, a script and a picture from elsewhere.
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__ran = true';
    document.body.append(inline);
    const remote = document.createElement('script');
    remote.src = 'https://example.com/x.js';
    document.body.append(remote);
    const picture = document.createElement('img');
    picture.src = 'https://example.com/x.png';
    document.body.append(picture);
  });
  // Reports come late: the three provoked ones, and only they, arrive in the end, so a late report about the app's
  // own pages above shows here too.
  await expect.poll(async () => (await violations()).length).toBeGreaterThanOrEqual(3);
  expect((await violations()).map((v) => v.replace(/^(\S+) .*example\.com.*$/, '$1 elsewhere')).sort()).toEqual([
    'img-src elsewhere',
    'script-src-elem elsewhere',
    'script-src-elem inline',
  ]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});
