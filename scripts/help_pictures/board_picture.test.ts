/*
 * Checks the board pictures at two levels: the helpers that expand cell names and work out
 * candidates are compared with exact values, and a drawn board is decoded from PNG and examined
 * pixel by pixel. Positions come from the same BoardGeometry that the drawing uses, so the test
 * follows changes to line widths. Digits are checked by counting pixels of roughly the right
 * colour, which tolerates differences in fonts and smoothing.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../src/board/colors';
import { autoCandidates, BoardGeometry, cellsOf, drawBoardPicture, unitCells } from './board_picture';

function decode(png: Buffer) {
  const image = PNG.sync.read(png);
  const at = (x: number, y: number) => {
    // Four bytes per pixel, RGBA; the alpha byte is left out of the result.
    const i = (Math.round(y) * image.width + Math.round(x)) * 4;
    return [image.data[i], image.data[i + 1], image.data[i + 2]];
  };
  return { image, at };
}

describe('board picture', () => {
  it('expands the short cell names of the help texts', () => {
    expect(cellsOf('R1C46')).toEqual(['R1C4', 'R1C6']);
    expect(cellsOf('R23C5')).toEqual(['R2C5', 'R3C5']);
    expect(unitCells('box', 2)).toEqual(['R1C4', 'R1C5', 'R1C6', 'R2C4', 'R2C5', 'R2C6', 'R3C4', 'R3C5', 'R3C6']);
    expect(() => cellsOf('R0C1')).toThrow();
  });

  it('fills candidates from the row, column and box', () => {
    const values = new Array<number>(81).fill(0);
    values[1] = 1; // R1C2
    values[9 * 4] = 2; // R5C1
    values[10] = 3; // R2C2, same box as R1C1
    // R1C1 sees 1 in its row, 2 in its column and 3 in its box, which leaves 4 to 9.
    expect(autoCandidates(values)[0]).toBe('456789');
    expect(autoCandidates(values)[1]).toBe('');
  });

  it('draws the board colours, the givens in black and the highlights', () => {
    const cell = 40;
    const givens = `5${'0'.repeat(80)}`;
    const { image, at } = decode(
      drawBoardPicture({ givens, cell, cellColors: [['R5C5', Colors.yellowAccent]], candidates: { R9C9: '9' } }),
    );
    // The 6s repeat the margin that drawBoardPicture uses without coordinates. The board is 386
    // wide for 40-pixel cells, so the image is 398.
    const geo = new BoardGeometry(cell, 6, 6);
    expect(image.width).toBe(geo.board + 12);
    // Three pixels in from the cell's corner, clear of the frame and of a centred digit.
    const inside = (r: number, c: number) => [geo.x(c) + 3, geo.y(r) + 3] as const;
    expect(at(...inside(0, 3))).toEqual([0xde, 0xde, 0xde]); // box 2 is shaded
    expect(at(...inside(0, 0))).toEqual([255, 255, 255]);
    expect(at(...inside(4, 4))).toEqual([255, 255, 0]);
    // The given 5 puts dark ink in the middle of its cell; the empty cell beside it has none.
    const darkIn = (r: number, c: number, rgb: (p: number[]) => boolean) => {
      let n = 0;
      for (let y = geo.y(r); y < geo.y(r) + cell; y++)
        for (let x = geo.x(c); x < geo.x(c) + cell; x++) if (rgb(at(x, y))) n++;
      return n;
    };
    const black = (p: number[]) => p[0] < 60 && p[1] < 60 && p[2] < 60;
    const blue = (p: number[]) => p[2] > 150 && p[0] < 80;
    expect(darkIn(0, 0, black)).toBeGreaterThan(20);
    expect(darkIn(0, 1, black)).toBe(0);
    // The candidate 9 sits in the bottom-right third of its cell, in the candidate blue.
    expect(darkIn(8, 8, blue)).toBeGreaterThan(5);
  });
});
