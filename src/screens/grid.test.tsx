// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GridWidget, type GridWidgetProps } from './grid';

/**
 * Colours are ARGB integers, while the style reads back as decimal rgb: 0xffdedede is expected as
 * rgb(222, 222, 222).
 */
const YELLOW = 0xffffff00;
const GREY = 0xffdedede;

/**
 * The defaults describe an empty cell with the candidates 1, 5 and 9. The given props are spread
 * last, so a test overrides just what it is about. Only the candidate view has spans, so `slots`
 * is empty for a digit cell.
 */
function draw(props: Partial<GridWidgetProps>) {
  const { container } = render(
    <GridWidget
      showCandidates
      value={0}
      alterValue={[1, 0, 0, 0, 5, 0, 0, 0, 9]}
      backColor={GREY}
      fontColor={0xff066be6}
      highlightColor={YELLOW}
      width={40}
      height={40}
      {...props}
    />,
  );
  const root = container.firstElementChild as HTMLElement;
  const slots = [...root.querySelectorAll('span')] as HTMLElement[];
  return { root, slots };
}

afterEach(cleanup);

describe('GridWidget', () => {
  it('a cell with a digit never shows its candidates', () => {
    // The default candidates are still passed here, so it is the non-zero value that suppresses
    // them.
    const { root } = draw({ value: 7 });
    expect(root.dataset.cellKind).toBe('digit');
    expect(root.textContent).toBe('7');
  });

  it('with selected value 5 the digit cell and the candidate slot holding 5 turn yellow, the rest keep the background', () => {
    const digit = draw({ value: 5, highlightDigits: [5] });
    expect(digit.root.style.background).toBe('rgb(255, 255, 0)');
    cleanup();
    const { root, slots } = draw({ highlightDigits: [5] });
    expect(root.dataset.cellKind).toBe('candidates');
    expect(slots.map((s) => s.textContent)).toEqual(['1', ' ', ' ', ' ', '5', ' ', ' ', ' ', '9']);
    expect(slots[4].style.background).toBe('rgb(255, 255, 0)');
    expect(slots[0].style.background).toBe('rgb(222, 222, 222)');
  });

  it('with selected value 0 nothing is highlighted, and empty slots are blanks on the background', () => {
    // The highlighted 0 equals the six empty entries of the default list, so this fails if the
    // check for a non-zero entry is dropped from the slot colouring.
    const { slots } = draw({ highlightDigits: [0] });
    const empty = slots.filter((s) => s.textContent === ' ');
    expect(empty).toHaveLength(6);
    expect(slots.every((s) => s.style.background === 'rgb(222, 222, 222)')).toBe(true);
    cleanup();
    // Without any candidate the cell is its background alone.
    const { root } = draw({ alterValue: new Array(9).fill(0), highlightDigits: [0] });
    expect(root.querySelectorAll('span')).toHaveLength(0);
    expect(root.textContent).toBe('');
    expect(root.style.background).toBe('rgb(222, 222, 222)');
  });

  it('candidate colours apply only as a list of nine; hint marks override a slot', () => {
    const red = 0xfff44336;
    // Nine entries colour slot by slot, so index 8 reddens the candidate 9. The list of one
    // further down is ignored as a whole, and slot 0 keeps the default blue, 0xff066be6 or rgb(6,
    // 107, 230).
    const colours = new Array(9).fill(0xff066be6);
    colours[8] = red;
    const { slots } = draw({ candidateColors: colours });
    expect(slots[8].style.color).toBe('rgb(244, 67, 54)');
    cleanup();
    const short = draw({ candidateColors: [red] });
    expect(short.slots[0].style.color).toBe('rgb(6, 107, 230)');
    cleanup();
    // A mark names a digit, not an index: digit 9 lands in slot 8.
    const marked = draw({ candidateInfos: [{ digit: 9, highlightColor: 0xff4caf50 }] });
    expect(marked.slots[8].style.background).toBe('rgb(76, 175, 80)');
  });

  it('an empty cell without candidates shows its background alone', () => {
    // The kind "digit" also covers a blank cell: with value 0 the text is empty and no slots are
    // drawn.
    const { root } = draw({ showCandidates: false });
    expect(root.dataset.cellKind).toBe('digit');
    expect(root.textContent).toBe('');
  });
});
