// Picks the largest font size of a descending list at which a text fits a box on one line.
// Text width grows in proportion to the font size, so one measurement per text and font serves every size.

export const DIGIT_FONT_SIZES: readonly number[] = [...range(300, 60, 10), ...range(58, 10, 2), 9, 8, 7, 6];

export const CANDIDATE_FONT_SIZES: readonly number[] = [...range(100, 20, 5), ...range(19, 5, 1)];

export const TITLE_FONT_SIZES: readonly number[] = [18, 16, 14, 12, 10, 9, 8, 7, 6];

export const FONT_FAMILY = '"Roboto", "Helvetica", "Arial", "Noto Sans CJK SC", sans-serif';

function range(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let v = from; v >= to; v -= step) out.push(v);
  return out;
}

export type MeasureWidth = (text: string, weight: number) => number;

/** Width of the text at a font size of 100. */
let measure: MeasureWidth = (text) => text.length * 60;
const cache = new Map<string, number>();

export function setTextMeasurer(m: MeasureWidth): void {
  measure = m;
  cache.clear();
}

function widthAt100(text: string, weight: number): number {
  const key = `${weight}|${text}`;
  let w = cache.get(key);
  if (w === undefined) {
    w = measure(text, weight);
    cache.set(key, w);
  }
  return w;
}

/**
 * The first size of `sizes` at which `text` fits into `width` x `height` on one line; the last size when none
 * does. `lineHeight` is the line box height as a multiple of the font size.
 */
export function fitFontSize(
  text: string,
  sizes: readonly number[],
  width: number,
  height: number,
  weight: number,
  lineHeight: number,
): number {
  const w100 = widthAt100(text, weight);
  for (const size of sizes) {
    if (size * lineHeight <= height && (w100 * size) / 100 <= width) return size;
  }
  return sizes[sizes.length - 1];
}

/** Measures with a 2D canvas in the page's own font stack. */
export function canvasMeasurer(canvas: { getContext(id: '2d'): CanvasRenderingContext2D | null }): MeasureWidth {
  const ctx = canvas.getContext('2d');
  return (text, weight) => {
    if (!ctx) return text.length * 60;
    ctx.font = `${weight} 100px ${FONT_FAMILY}`;
    return ctx.measureText(text).width;
  };
}

/**
 * Measures ahead the texts that every board draws first (digits, a candidate, the clock), so that the first
 * board does not wait for the font to be looked up.
 */
export function warmBoardTexts(): void {
  for (let d = 1; d <= 9; d++) widthAt100(String(d), 700);
  widthAt100('8', 500);
  widthAt100('00:00:00', 500);
}
