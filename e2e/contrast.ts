// Text contrast as a reader sees it: each visible run of text against the colour that lies behind it, by the
// WCAG formula. Text over a picture or a gradient is left out, since no one colour lies behind it, and so is text
// that is fading.
import type { Page } from '@playwright/test';

export interface LowContrast {
  readonly text: string;
  readonly color: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * Every visible text on the page whose contrast is below `minimum`, but for texts inside `skip`. It is read once
 * every finite animation has ended, since a fading page shows passing colours.
 */
export async function lowContrast(page: Page, skip: string, minimum = 4.5): Promise<LowContrast[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
  );
  return page.evaluate(
    ({ skip, minimum }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba => {
        const m = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1];
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3] + below[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      /** The colour behind an element, or null when a picture or gradient lies behind it. */
      const behind = (el: Element): Rgba | null => {
        const layers: Rgba[] = [];
        for (let e: Element | null = el; e !== null; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.backgroundImage !== 'none') return null;
          const c = parse(s.backgroundColor);
          if (c[3] > 0) layers.push(c);
          if (c[3] >= 1) break;
        }
        let result: Rgba = [255, 255, 255, 1];
        for (const layer of layers.reverse()) result = over(layer, result);
        return result;
      };
      const found: LowContrast[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seen = new Set<Element>();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || seen.has(el) || (node.textContent ?? '').trim() === '') continue;
        seen.add(el);
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"]'))
          continue;
        // Text beneath a modal layer, and the labels of disabled controls, are not there to be read.
        if (el.closest('[inert], :disabled, .Mui-disabled') || el.closest(skip)) continue;
        // Text that is fading in or out (a tooltip, a page) shows passing colours, not its own.
        let faded = false;
        for (let e: Element | null = el; e !== null && !faded; e = e.parentElement) {
          faded = Number(getComputedStyle(e).opacity) < 1;
        }
        if (faded) continue;
        const back = behind(el);
        if (back === null) continue;
        const fore = over(parse(style.color), back);
        const [hi, lo] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
        const ratio = (hi + 0.05) / (lo + 0.05);
        if (ratio < minimum) {
          const hex = (c: Rgba) =>
            `#${c
              .slice(0, 3)
              .map((v) => Math.round(v).toString(16).padStart(2, '0'))
              .join('')}`;
          found.push({
            text: (node.textContent ?? '').trim().slice(0, 40),
            color: hex(fore),
            background: hex(back),
            ratio: Math.round(ratio * 100) / 100,
          });
        }
      }
      return found;
    },
    { skip, minimum },
  );
}
