// The browser tests' shared ground: the `test` every test file uses (with an optional slowed phone), and a small puzzle
// bank served in place of the app's own, so that every test knows its puzzles and solutions.
import { type Browser, type BrowserContext, test as base, type Locator, type Page } from '@playwright/test';
import { generatePuzzles } from '../src/algorithm/testing/generator';
import { chunkDelay, cpuSlowdown, slowed } from './slowdown';

export { expect } from '@playwright/test';

export { stretch } from './slowdown';

async function slowPage(context: BrowserContext, page: Page): Promise<void> {
  // The session is kept: the throttle lasts as long as it is attached.
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

async function slowContext(context: BrowserContext): Promise<void> {
  if (chunkDelay > 0) {
    await context.route(
      (url) => /\.m?js$/.test(url.pathname),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, chunkDelay));
        await route.fallback();
      },
    );
  }
  if (cpuSlowdown <= 1) return;
  // Pages the test makes are slowed before it gets them; pages the app opens itself, as soon as they appear.
  const slowing = new WeakMap<Page, Promise<void>>();
  const slow = (page: Page) => {
    let done = slowing.get(page);
    if (!done) {
      done = slowPage(context, page);
      slowing.set(page, done);
    }
    return done;
  };
  context.on('page', (page) => {
    slow(page).catch(() => {});
  });
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await slow(page);
    return page;
  };
}

/**
 * Playwright's `test`, with every context of the browser (the test's own and any it opens) slowed when
 * E2E_CHUNK_DELAY_MS or E2E_CPU_SLOWDOWN is set. Off by default.
 */
export const test = base.extend<object, { browser: Browser }>({
  browser: [
    async ({ browser }, use) => {
      if (slowed) {
        const newContext = browser.newContext.bind(browser);
        browser.newContext = async (options) => {
          const context = await newContext(options);
          await slowContext(context);
          return context;
        };
      }
      await use(browser);
    },
    { scope: 'worker' },
  ],
});

export interface Game {
  readonly puzzle: string;
  readonly solution: string;
}

/** Puzzles with one solution each, generated from a fixed seed. */
export const games: readonly Game[] = generatePuzzles(90210, 6, { minGivens: 36 });

/** A puzzle of `game` with only the cells `open` left to fill. */
export function almostSolved(game: Game, open: readonly number[]): Game {
  const cells = game.solution.split('');
  for (const i of open) cells[i] = '0';
  return { puzzle: cells.join(''), solution: game.solution };
}

function entries(list: readonly Game[]) {
  return list.map((g, i) => ({ puzzleId: String(i + 1), puzzle: g.puzzle }));
}

/** Serves a bank whose easy list is `easy` and whose other levels hold the remaining fixture puzzles. */
export async function serveBank(page: Page, easy: readonly Game[] = games.slice(0, 3)): Promise<void> {
  const bank = {
    sudokuPuzzles: {
      easy: entries(easy),
      medium: entries(games.slice(3, 4)),
      hard: entries(games.slice(4, 5)),
      fiendish: entries(games.slice(5, 6)),
    },
  };
  await page.route('**/data/puzzle.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(bank) }),
  );
}

export const BLUE = '#066be6';
export const RED = '#f44336';
export const BLACK = '#000000';

export const cell = (page: Page, index: number) => page.locator(`[data-cell="${Math.floor(index / 9)}${index % 9}"]`);
export const digitKey = (page: Page, d: number) =>
  page.getByTestId('pad').getByRole('button', { name: String(d), exact: true });
export const action = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Holds the mouse down on the middle of `target` past the app's long-press time. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The first open cell of a puzzle, and a digit that clashes with a given in its row. */
export function openCellWithClash(game: Game): { index: number; right: number; wrong: number } {
  for (let i = 0; i < 81; i++) {
    if (game.puzzle[i] !== '0') continue;
    const row = Math.floor(i / 9);
    const given = game.puzzle.slice(row * 9, row * 9 + 9).replace(/0/g, '');
    if (given.length > 0) return { index: i, right: Number(game.solution[i]), wrong: Number(given[0]) };
  }
  throw new Error('no open cell');
}

/**
 * Opens a blank page of the app's origin, for writing its private files: with the app itself open, a write of the
 * app's own start-up could land after the test's and undo it.
 */
export async function openBlankPage(page: Page): Promise<void> {
  await page.route('**/seed-files', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto('./seed-files');
}

/**
 * Sets keys of "config.json" in the browser's private files before the app starts again, from a blank page of the
 * app's origin; the keys already there, such as a seeded consent, stay. By default both tutorials count as seen.
 */
export async function seedConfig(
  page: Page,
  fields: Record<string, string | boolean | number> = { showHintTutorial: false, showBoardTutorial: false },
): Promise<void> {
  await openBlankPage(page);
  await page.evaluate(async (more) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('norvane', { create: true });
    const file = await dir.getFileHandle('config.json', { create: true });
    const old = await (await file.getFile()).text();
    const config = { version: '', agreepolicy: false, ...(old === '' ? {} : JSON.parse(old)), ...more };
    const stream = await file.createWritable();
    await stream.write(JSON.stringify(config));
    await stream.close();
  }, fields);
}

/** The text of a file in the browser's private files, or null when there is none. */
export async function readFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (parts) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      const file = await dir.getFileHandle(parts[parts.length - 1]);
      return await (await file.getFile()).text();
    } catch {
      return null;
    }
  }, path.split('/'));
}

/**
 * A stored JSON file, parsed, or null when there is none. A file being written for the first time exists empty
 * until its write lands, so this waits (up to `timeout` ms) for a text that parses.
 */
export async function readJsonFile(page: Page, path: string, timeout = 5000): Promise<unknown> {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await readFile(page, path);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await page.waitForTimeout(20);
  }
}
