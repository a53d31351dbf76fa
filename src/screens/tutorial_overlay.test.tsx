// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { stubLayout, type TestBox, testScreenContext, withScreen } from './testing/screen';
import { _calculateTooltipPosition, Alignment, circularRadii, TutorialOverlay, TutorialStep } from './tutorial_overlay';

/** Laid-out boxes by element; jsdom lays nothing out, so the tests say where each control is. */
const boxes = new Map<Element, TestBox>();
/**
 * The overlay's own box, so it also bounds the tooltip: its left edge ends up at most 400 - 300 -
 * 15 = 85 and its top at most 800 - 150 - 100 = 550. The overlay sits at 0,0, so a control's box
 * is already relative to it and shows up unchanged in the window's style.
 */
const screenSize = { w: 400, h: 800 };

// The lookup runs at each measurement, not here, so boxes that `tour` enters while rendering are
// found. The stub has to be set again per test because `afterEach` restores the real method.
beforeEach(() => {
  stubLayout((el) => boxes.get(el), screenSize);
});

afterEach(() => {
  cleanup();
  boxes.clear();
  vi.restoreAllMocks();
});

/**
 * With null the screen has no localisation; the overlay still draws and then looks for the English
 * long-press word.
 */
function shell(localizations: AppLocalizations | null, child: ReactNode) {
  return withScreen(testScreenContext(localizations), child);
}

/** Controls laid out at the given boxes, and a tour with one step per control. */
function tour(
  controls: { x: number; y: number; w: number; h: number }[],
  texts: { title: string; description: string }[] = controls.map((_, i) => ({
    title: `Title ${i + 1}`,
    description: `Text ${i + 1}`,
  })),
  localizations: AppLocalizations | null = new AppLocalizationsEn(),
) {
  // Made outside React so that the steps can hold them before anything is mounted; each `current`
  // is filled when its control is.
  const refs: RefObject<HTMLDivElement | null>[] = controls.map(() => createRef<HTMLDivElement>());
  // The texts decide how many steps there are, so there must not be more texts than controls.
  const steps = texts.map((t, i) => new TutorialStep({ targetKey: refs[i], ...t }));
  const onComplete = vi.fn();
  // A callback ref runs when the element is attached, before the overlay's effect measures step 0,
  // so the box is registered in time. On unmount it gets null, which empties the ref and leaves
  // the map alone.
  const box = (i: number) => (el: HTMLDivElement | null) => {
    refs[i].current = el;
    if (el) boxes.set(el, controls[i]);
  };
  // `render` flushes effects, so step 0 is already measured and drawn when `tour` returns and the
  // tests can assert without waiting.
  render(
    shell(
      localizations,
      <>
        {controls.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed controls
          <div key={i} ref={box(i)} />
        ))}
        <TutorialOverlay
          steps={steps}
          onComplete={onComplete}
          overlayColor={0xff000000}
          opacity={0.8}
          borderRadius={circularRadii(12)}
        />
      </>,
    ),
  );
  return { onComplete, refs };
}

const overlay = () => screen.getByTestId('tutorial-overlay');
/**
 * Left, top, width and height in that order, with the "px" that React adds to plain numbers.
 */
const windowBox = () => {
  const s = screen.getByTestId('tutorial-window').style;
  return [s.left, s.top, s.width, s.height].join(' ');
};
const dots = () => [...screen.getByTestId('tutorial-dots').children].map((d) => (d as HTMLElement).dataset.current);
/**
 * In document order, so back comes before next; it throws when there is no button at all.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * The step change and the measurement it triggers are both finished on return, so the new window
 * can be read at once.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('tooltip placement', () => {
  const W = { width: 400, height: 800 };
  // Each row gives the control as x, y, width, height. The minimum is applied before the maximum,
  // so on a small screen the right and bottom limits win: at width 320, 0 + 10 - 150 = -140 is
  // raised to 15, then 15 + 300 exceeds 305 and left becomes 320 - 315 = 5. At height 260, top is
  // raised to 20, then lowered to 260 - 250 = 10.
  it.each([
    ['raised to the left margin', Alignment.topCenter, [0, 600, 100, 50], W, [15, 400]],
    [
      'above a control near the top: lowered to 20, over the control',
      Alignment.topCenter,
      [150, 100, 100, 50],
      W,
      [50, 20],
    ],
    ['pulled in from the right edge', Alignment.topCenter, [360, 600, 40, 40], W, [85, 400]],
    ['below', Alignment.bottomCenter, [100, 300, 100, 40], W, [15, 350]],
    ['left of the control', Alignment.centerLeft, [350, 300, 40, 40], W, [40, 245]],
    ['right of the control', Alignment.centerRight, [20, 300, 40, 40], W, [70, 245]],
    ['any other alignment goes below', Alignment.topLeft, [150, 300, 100, 40], W, [50, 350]],
    ['kept 100 above the bottom', Alignment.bottomCenter, [150, 700, 100, 40], W, [50, 550]],
    [
      'a narrow screen: the right margin wins',
      Alignment.topCenter,
      [0, 600, 20, 20],
      { width: 320, height: 800 },
      [5, 400],
    ],
    [
      'a low screen: the bottom margin wins',
      Alignment.topCenter,
      [100, 0, 20, 20],
      { width: 400, height: 260 },
      [15, 10],
    ],
  ] as const)('%s', (_, alignment, [x, y, w, h], screenSize, expected) => {
    const at = _calculateTooltipPosition(alignment, { x, y }, { width: w, height: h }, screenSize);
    expect([at.x, at.y]).toEqual(expected);
  });
});

describe('TutorialOverlay', () => {
  it('steps forward and back: dots, buttons and the window follow the step; finish runs onComplete once', () => {
    const { onComplete } = tour([
      { x: 10, y: 600, w: 60, h: 40 },
      { x: 200, y: 650, w: 50, h: 30 },
      { x: 300, y: 100, w: 80, h: 80 },
    ]);
    expect(overlay().dataset.ready).toBe('true');
    expect(screen.getByRole('dialog', { name: 'Title 1' })).toBeTruthy();
    expect(dots()).toEqual(['true', 'false', 'false']);
    // Chinese despite the English localisation: the navigation buttons take their labels without a
    // context, unlike the highlighted word.
    expect(buttons()).toEqual(['下一步']);
    expect(windowBox()).toBe('10px 600px 60px 40px');
    // 10 + 30 - 150 is raised to 15; 600 - 200 = 400.
    expect(screen.getByTestId('tutorial-tooltip').style.left).toBe('15px');
    expect(screen.getByTestId('tutorial-tooltip').style.top).toBe('400px');

    press('下一步');
    expect(screen.getByRole('dialog', { name: 'Title 2' })).toBeTruthy();
    expect(screen.getByTestId('tutorial-description').textContent).toBe('Text 2');
    expect(dots()).toEqual(['false', 'true', 'false']);
    expect(buttons()).toEqual(['上一步', '下一步']);
    expect(windowBox()).toBe('200px 650px 50px 30px');

    press('下一步');
    expect(buttons()).toEqual(['上一步', '完成']);
    expect(windowBox()).toBe('300px 100px 80px 80px');
    // 100 - 150 - 50 = -100 is raised to 20, so the tooltip covers this control.
    expect(screen.getByTestId('tutorial-tooltip').style.top).toBe('20px');

    press('上一步');
    expect(dots()).toEqual(['false', 'true', 'false']);
    expect(windowBox()).toBe('200px 650px 50px 30px');
    press('下一步');
    // The last step has been reached twice by now; arriving there must not finish the tour, only
    // pressing its button does.
    expect(onComplete).not.toHaveBeenCalled();
    press('完成');
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The owner removes the overlay; until then it stays on the last step.
    expect(dots()).toEqual(['false', 'false', 'true']);
  });

  it('dims all but the window at alpha 204, with rounded corners, and takes every touch', () => {
    tour([{ x: 10, y: 600, w: 60, h: 40 }]);
    const s = screen.getByTestId('tutorial-window').style;
    // floor(255 * 0.8) = 204 = 0xcc. The opacity replaces the alpha ff in `overlayColor` rather
    // than multiplying it.
    expect(s.boxShadow).toContain('#000000cc');
    expect(s.borderRadius).toBe('12px 12px 12px 12px');
    expect(overlay().style.pointerEvents).toBe('auto');
  });

  it('a one-step tour shows one blue dot and only "完成"', () => {
    const { onComplete } = tour([{ x: 10, y: 600, w: 60, h: 40 }]);
    // Step 0 is also the last one, so the forward button reads as finish and the back button is
    // left out.
    expect(buttons()).toEqual(['完成']);
    expect(dots()).toEqual(['true']);
    expect((screen.getByTestId('tutorial-dots').children[0] as HTMLElement).style.background).toBe('rgb(33, 150, 243)');
    press('完成');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a control without a size keeps the previous window while its own texts show', () => {
    tour([
      { x: 10, y: 600, w: 60, h: 40 },
      { x: 200, y: 650, w: 0, h: 0 },
    ]);
    press('下一步');
    expect(screen.getByRole('dialog', { name: 'Title 2' })).toBeTruthy();
    expect(dots()).toEqual(['false', 'true']);
    // Measuring gives up on a zero-sized box before it sets any state, so the first control's
    // window stays while the texts, which come from the step index, move on.
    expect(windowBox()).toBe('10px 600px 60px 40px');
  });

  it('stays invisible and lets touches through while the first control cannot be measured, or without steps', () => {
    tour([
      { x: 0, y: 0, w: 0, h: 0 },
      { x: 200, y: 650, w: 50, h: 30 },
    ]);
    // Only the current step is measured, so the second control's good box does not help. Letting
    // touches through keeps an undrawn tour from blocking the screen below.
    expect(overlay().dataset.ready).toBe('false');
    expect(overlay().style.pointerEvents).toBe('none');
    expect(overlay().childElementCount).toBe(0);
    // Two mounted overlays would make the lookup by test id throw.
    cleanup();
    tour([], []);
    expect(overlay().childElementCount).toBe(0);
  });

  // The word comes from the active language and must match exactly: "Long-Press" with a capital P
  // stays plain, and the English word stays plain in Chinese.
  it.each([
    ['Auto-Fill Candidates\nClear All Candidates on Long-Press', new AppLocalizationsEn(), []],
    [
      'Clear Highlight from Selected Cell\nLong-press to Clear All Highlights',
      new AppLocalizationsEn(),
      ['Long-press'],
    ],
    ['Long-press to Long-press', null, ['Long-press', 'Long-press']],
    ['长按清除所有候选数, 长按', new AppLocalizationsZh(), ['长按', '长按']],
    ['Long-press does not count in Chinese', new AppLocalizationsZh(), []],
  ] as const)('highlights the long-press word in %j', (description, l10n, words) => {
    tour([{ x: 10, y: 600, w: 60, h: 40 }], [{ title: 'T', description }], l10n);
    const text = screen.getByTestId('tutorial-description');
    // Joined together, the runs must give back the whole description, line break included.
    expect(text.textContent).toBe(description);
    const lit = [...text.querySelectorAll<HTMLElement>('[data-highlight]')];
    expect(lit.map((e) => e.textContent)).toEqual(words);
    for (const e of lit) {
      // The same colours as #f44336 on #ffeb3b, in the rgb form that jsdom reports.
      expect([e.style.color, e.style.background, e.style.fontWeight]).toEqual([
        'rgb(244, 67, 54)',
        'rgb(255, 235, 59)',
        '700',
      ]);
    }
  });
});
