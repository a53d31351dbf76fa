// A finger on the screen, as a phone's browser gets it: touch events sent through the browser's input pipeline, so
// that the browser itself makes the mouse events and the click that follow a lift.
import type { CDPSession, Locator, Page } from '@playwright/test';

export const phoneSizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lets the page handle what the last input brought: two frames and a task. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

export interface Lift {
  /** Clicks that reached the page after the finger lifted. */
  readonly clicksAfterLift: number;
}

/**
 * Holds a finger on the middle of `target` for `ms`, lifts it and lets the page handle the lift. Counts the clicks
 * that the lift brought.
 */
export async function touchHold(page: Page, target: Locator, ms = 800): Promise<Lift> {
  const at = await centre(target);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The finger stays down: this is the length of the press, not a wait for the page.
    await page.waitForTimeout(ms);
    await page.evaluate(() => {
      const w = window as unknown as { clicksAfterLift?: number };
      if (w.clicksAfterLift === undefined) {
        document.addEventListener('click', () => (w.clicksAfterLift = (w.clicksAfterLift ?? 0) + 1), { capture: true });
      }
      w.clicksAfterLift = 0;
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    const clicksAfterLift = await page.evaluate(
      () => (window as unknown as { clicksAfterLift: number }).clicksAfterLift,
    );
    return { clicksAfterLift };
  } finally {
    await cdp.detach();
  }
}

/** A short tap of a finger on the middle of `target`. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const at = await centre(target);
  await page.touchscreen.tap(at.x, at.y);
}

/** Holds back every script the page asks for by `ms`, as a slow first visit gets its code. */
export async function delayChunks(page: Page, ms: number): Promise<void> {
  await page.route(
    (url) => /\.m?js$/.test(url.pathname),
    async (route) => {
      await new Promise((done) => setTimeout(done, ms));
      await route.fallback();
    },
  );
}

/** Runs the page's CPU `rate` times slower until the returned session is detached. */
export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
