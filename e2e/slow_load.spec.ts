// A first visit whose code arrives slowly: what the main page offers does not depend on how fast a page opened.
import type { Page } from '@playwright/test';
import { action, expect, seedConfig, serveBank, test } from './fixtures';
import { delayChunks, settle, touchHold, touchTap } from './phone';

test('Continue shows after the first game even when the board opened long after the tap', async ({ page }) => {
  await seedConfig(page);
  await serveBank(page);
  // Set up before the first navigation, so that code requested from the start on is slowed too.
  await delayChunks(page, 250);
  await page.goto('./');
  const easy = page.getByRole('button', { name: 'Easy', exact: true });
  await touchTap(page, easy);
  await expect(page.getByTestId('board')).toBeVisible();
  await touchTap(page, page.getByRole('button', { name: 'Back' }));
  await expect(easy).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
});

/** Each page's own content, by which a page that arrived whole is told from an empty stand-in. */
const contentOf = {
  boardTour: '[data-testid="tutorial-overlay"]',
  statistics: 'table',
  settings: 'input[type="checkbox"]',
  help: '[data-entry-id]',
  custom: '[data-testid="entry-board"]',
  hint: '[data-testid="hint_widget"]',
  helpTopic: '[data-testid="help-text"]',
} as const;
/**
 * Taken from the keys of `contentOf`, so a name without a selector fails the type check.
 */
type PageName = keyof typeof contentOf;

/** Records, for every page pushed, which pages' content it held when it was first put in the document. */
async function watchPushes(page: Page): Promise<() => Promise<string[][]>> {
  // The callback runs in the browser and cannot see this module's constants, so the selectors are
  // handed over as an argument.
  await page.addInitScript((content: Record<string, string>) => {
    const w = window as unknown as { pushed: string[][] };
    w.pushed = [];
    // The observer is called once the script that changed the document has finished. Content added
    // in that same run counts as present, while content that comes after a later load does not.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Only the added node itself is looked at: a page that arrives inside an added wrapper
          // would not be recorded.
          if (!(node instanceof HTMLElement) || node.dataset.pageDepth === undefined) continue;
          // A page pushed with its table gives `['statistics']`, an empty one gives `[]`, and
          // neither entry changes when content arrives later.
          w.pushed.push(Object.keys(content).filter((name) => node.querySelector(content[name]) !== null));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, contentOf);
  return () => page.evaluate(() => (window as unknown as { pushed: string[][] }).pushed);
}

async function expectPushedWhole(
  page: Page,
  pushes: () => Promise<string[][]>,
  name: PageName,
  open: () => Promise<void>,
) {
  // The count before opening is also the index of the new entry: with 2 pushes recorded, the list
  // must grow to 3 and entry 2 is the page just opened.
  const before = (await pushes()).length;
  await open();
  await expect.poll(async () => (await pushes()).length).toBe(before + 1);
  expect((await pushes())[before], `${name} pushed with its content`).toContain(name);
  // The record only proves that the content was in the document, so its being visible is checked
  // apart.
  await expect(page.locator(contentOf[name]).first()).toBeVisible();
}

test.describe('a page opens whole, never after an empty stand-in', () => {
  const back = (page: Page) => touchTap(page, page.getByRole('button', { name: 'Back' }));
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  test('the pages of the main page, and the board tour of a first-time player', async ({ page }) => {
    await serveBank(page);
    const pushes = await watchPushes(page);
    await page.goto('./');
    const easy = button(page, 'Easy');
    await expect(easy).toBeVisible();
    for (const [name, label] of [
      ['statistics', 'statistics'],
      ['settings', 'settings'],
      ['help', 'help'],
      ['custom', 'Custom Puzzle'],
    ] as const) {
      await expectPushedWhole(page, pushes, name, () => touchTap(page, button(page, label)));
      await back(page);
      // The main page has to be back before the next tap, which aims at one of its buttons.
      await expect(easy).toBeVisible();
    }
    // This comes last because the board and its tour stay open. No config is seeded in this test,
    // so the tour appears as for a new player.
    await expectPushedWhole(page, pushes, 'boardTour', () => touchTap(page, easy));
  });

  test('the hint screen with its tour, and a help page from it', async ({ page }) => {
    const puzzle = '129000008000000001076901500001007005900106784407009100700098016090610307610704809';
    // The board tour is off so that the Hint key can be reached at once, and the hint tour is on
    // because it should open with the screen.
    await seedConfig(page, { showBoardTutorial: false, showHintTutorial: true });
    await serveBank(page, [{ puzzle, solution: '' }]);
    const pushes = await watchPushes(page);
    await page.goto('./');
    await touchTap(page, button(page, 'Easy'));
    await expect(page.getByTestId('board')).toBeVisible();
    await expectPushedWhole(page, pushes, 'hint', () => touchTap(page, action(page, 'Hint')));
    // The tour is finished first, so that the long press reaches the step title.
    await touchTap(page, page.getByRole('button', { name: '完成' }));
    await expectPushedWhole(page, pushes, 'helpTopic', async () => {
      await touchHold(page, page.getByTestId('step-title-0'));
    });
  });
});

test('a page whose code arrives after the player left the page that asked for it does not open', async ({ page }) => {
  await seedConfig(page);
  await serveBank(page);
  // The hint screen's code is held back until the test lets it go.
  let release = () => {};
  // A promise runs its callback at once, so `release` is already the real function when the route
  // below starts waiting on the gate.
  const gate = new Promise<void>((done) => {
    release = done;
  });
  let served = () => {};
  const hintServed = new Promise<void>((done) => {
    served = done;
  });
  // The pattern leaves the part after `hint-` open, since it can differ from build to build.
  await page.route(/\/assets\/hint-[^/]*\.js$/, async (route) => {
    await gate;
    await route.fallback();
    served();
  });
  await page.goto('./');
  await touchTap(page, page.getByRole('button', { name: 'Easy', exact: true }));
  await expect(page.getByTestId('board')).toBeVisible();
  await touchTap(page, action(page, 'Hint'));
  await touchTap(page, page.getByRole('button', { name: 'Back' }));
  // Waiting for Continue makes sure the player has left the board before the code is let go;
  // otherwise the late arrival would not be tested.
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();

  release();
  // This only tells that the request was passed on. The poll below waits for the browser's own
  // record of the loaded file.
  await hintServed;
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/hint-/.test(e.name))),
    )
    .toBe(true);
  // A page that must not open gives nothing to wait for, so the app gets time to act on the late
  // code before the checks.
  await settle(page);
  // The game goes on from the main page, with nothing stacked on or under it.
  await touchTap(page, page.getByRole('button', { name: 'Continue', exact: true }));
  await expect(page.getByTestId('board')).toBeVisible();
  // Two pages, the main one and the board; a hint page opened late would make it three.
  await expect(page.locator('[data-page-depth]')).toHaveCount(2);
  await expect(page.getByTestId('hint_widget')).toHaveCount(0);
});
