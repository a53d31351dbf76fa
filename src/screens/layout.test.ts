/*
 * Checks the sizing rules and layout tables behind the boards as plain values, without rendering
 * anything. The first groups cover the centred square and the choice of a font size from
 * descending lists, with a fake text measurer in place of real fonts. The last group loads the
 * play board's module inside its tests and compares its cell records and grid templates.
 */
import { describe, expect, it } from 'vitest';
import { CANDIDATE_FONT_SIZES, DIGIT_FONT_SIZES, fitFontSize, setTextMeasurer } from './fit_text';
import { squareLayout } from './square';

describe('squareLayout', () => {
  it.each([
    [400, 300, { side: 300, marginX: 50, marginY: 0 }],
    [300, 400, { side: 300, marginX: 0, marginY: 50 }],
    [200, 200, { side: 200, marginX: 0, marginY: 0 }],
  ])('%i x %i', (w, h, expected) => {
    // The side is the shorter length, and the rest is split evenly: 400 x 300 leaves 100 across,
    // so 50 on the left and on the right.
    expect(squareLayout(w, h)).toEqual(expected);
  });
});

describe('font size lists', () => {
  it('have the listed lengths and ends', () => {
    expect(DIGIT_FONT_SIZES).toHaveLength(54);
    expect([DIGIT_FONT_SIZES[0], DIGIT_FONT_SIZES[24], DIGIT_FONT_SIZES[25], DIGIT_FONT_SIZES[53]]).toEqual([
      300, 60, 58, 6,
    ]);
    expect(CANDIDATE_FONT_SIZES).toHaveLength(32);
    expect([
      CANDIDATE_FONT_SIZES[0],
      CANDIDATE_FONT_SIZES[16],
      CANDIDATE_FONT_SIZES[17],
      CANDIDATE_FONT_SIZES[31],
    ]).toEqual([100, 20, 19, 5]);
  });

  it('fitFontSize takes the largest size that fits both sides, else the smallest', () => {
    // 0.6 of the font size per character.
    setTextMeasurer((text) => text.length * 60);
    // Height decides here: at 38 the digit is 22.8 wide and exactly 38 high, so a size that just
    // touches the limit still fits.
    expect(fitFontSize('8', DIGIT_FONT_SIZES, 40, 38, 700, 1)).toBe(38);
    // Width decides here: two characters at 20 take 2 x 12 = 24, the full width.
    expect(fitFontSize('12', DIGIT_FONT_SIZES, 24, 100, 700, 1)).toBe(20);
    // The last argument scales the height: 14 x 0.85 = 11.9 fits into 12, while 15 would need
    // 12.75.
    expect(fitFontSize('8', CANDIDATE_FONT_SIZES, 12, 12, 500, 0.85)).toBe(14);
    expect(fitFontSize('8', CANDIDATE_FONT_SIZES, 1, 1, 500, 0.85)).toBe(5);
  });
});

describe('play-board tables', () => {
  it('cell insets leave 3 px at the edge, 4 between boxes and 2 inside a box', async () => {
    const { _suduPanel } = await import('./sudu_widget');
    const at = (r: number, c: number) => _suduPanel[r * 9 + c].insets;
    expect(at(0, 0)).toEqual({ top: 3, left: 3, bottom: 1, right: 1 });
    expect(at(8, 8)).toEqual({ top: 1, left: 1, bottom: 3, right: 3 });
    // Row 2 and column 5 end a box, so the cell keeps 3 px below and to the right; the neighbour's
    // 1 px makes up the 4 between boxes.
    expect(at(2, 5)).toEqual({ top: 1, left: 1, bottom: 3, right: 3 });
    expect(_suduPanel.map((p) => p.area).slice(0, 3)).toEqual(['number11', 'number12', 'number13']);
    expect(_suduPanel[80].area).toBe('number99');
  });

  it('the templates name the areas row by row', async () => {
    const { BOARD_TEMPLATE, PAD_TEMPLATE } = await import('./sudu_widget');
    const rows = BOARD_TEMPLATE.match(/"[^"]+"/g) ?? [];
    expect(rows).toHaveLength(9);
    expect(rows[8]).toBe('"number91 number92 number93 number94 number95 number96 number97 number98 number99"');
    expect(PAD_TEMPLATE).toBe('"number1 number2 number3 number4 number5" "number6 number7 number8 number9 mode"');
  });
});
