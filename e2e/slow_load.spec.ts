// A first visit whose code arrives slowly: what the main page offers does not depend on how fast a page opened.
import { expect, seedConfig, serveBank, test } from './fixtures';
import { delayChunks, touchTap } from './phone';

test('Continue shows after the first game even when the board opened long after the tap', async ({ page }) => {
  await seedConfig(page);
  await serveBank(page);
  await delayChunks(page, 250);
  await page.goto('./');
  const easy = page.getByRole('button', { name: 'Easy', exact: true });
  await touchTap(page, easy);
  await expect(page.getByTestId('board')).toBeVisible();
  await touchTap(page, page.getByRole('button', { name: 'Back' }));
  await expect(easy).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
});
