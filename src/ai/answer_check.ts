// The check of a recognised puzzle before it is handed over: a board cut along the wrong lines (a page edge taken
// for a grid line, the grid shifted by whole columns) reads as digits that clash or leave no single solution.

/**
 * The number of solutions of a puzzle of 81 digits without clashes, counted up to 2. The solving core answers
 * it; the recognizer's caller passes it in.
 */
export type SolutionCounter = (puzzle: string) => number;

/**
 * The least score (the model's probability of its digit) of a cell whose digit is taken without a second
 * opinion: a passing answer with a cell under it is read by the other finder too. Set from the photos harvested
 * for training and their turned, tilted, cut, shrunk, dimmed and overexposed variants (`photo_variants.ts
 * --scores`): every wrong answer that passed the check held a cell scored under 0.9, the highest such 0.896,
 * so the floor stands a margin above it; a third of the right answers hold a cell under it. The scores belong
 * to the model: a retrained one needs the floor measured again.
 */
export const SCORE_FLOOR = 0.95;

/** The number of cells whose digit repeats in their row, column or box; 81 for a text that is no board. */
export function clashingCells(answer: string): number {
  if (!/^[0-9]{81}$/.test(answer)) return 81;
  let clashing = 0;
  for (let i = 0; i < 81; i++) {
    const d = answer[i];
    if (d === '0') continue;
    const r = Math.trunc(i / 9);
    const c = i % 9;
    for (let j = 0; j < 81; j++) {
      if (j === i || answer[j] !== d) continue;
      const rj = Math.trunc(j / 9);
      const cj = j % 9;
      const sameBox = Math.trunc(rj / 3) === Math.trunc(r / 3) && Math.trunc(cj / 3) === Math.trunc(c / 3);
      if (rj === r || cj === c || sameBox) {
        clashing++;
        break;
      }
    }
  }
  return clashing;
}

/** The digits of an answer that clash with no other: the measure of the best answer when none passes. */
export function fittingDigits(answer: string): number {
  if (!/^[0-9]{81}$/.test(answer)) return -1;
  let digits = 0;
  for (const ch of answer) if (ch !== '0') digits++;
  return digits - clashingCells(answer);
}

/** True for a puzzle of 81 digits without clashes that has exactly one solution. */
export function answerPasses(answer: string, countSolutions: SolutionCounter): boolean {
  return clashingCells(answer) === 0 && countSolutions(answer) === 1;
}

/** Most doubtful cells whose digits are sought together: a cut row or column and a few more. */
export const MOST_DOUBTFUL = 8;
/** Most solution counts one search may ask for (each some 0.05 ms in Node): a bound on its time. */
export const MOST_COUNTS = 4000;

/** The solution counts that searches sharing it may still ask for. */
export interface CountBudget {
  counts: number;
}

/**
 * The answer with the doubtful digits of cells cut by the picture's frame read again under the rules: a digit
 * cut in part is often misread, or taken for a speck, but only some digits fit the rest of the board. Of the
 * digits 1 to 9 for each doubtful (inked) cell, the assignment that leaves no clash and one solution and that
 * the model finds likeliest (the product of its probabilities; without them every digit is alike) is taken.
 * The digits are tried likeliest first, and a branch ends when no solution holds its digits or it can no
 * longer beat the best found; the counts it asks for come out of `budget`. Undefined when none fits, the cells
 * are too many, or the search ran out.
 */
export function cutDigitsFromRest(
  answer: string,
  doubtful: readonly number[],
  probabilities: readonly (readonly number[] | undefined)[],
  countSolutions: SolutionCounter,
  budget: CountBudget = { counts: MOST_COUNTS },
): string | undefined {
  if (doubtful.length === 0 || doubtful.length > MOST_DOUBTFUL || !/^[0-9]{81}$/.test(answer)) return undefined;
  const board = [...answer];
  for (const i of doubtful) board[i] = '0';
  if (clashingCells(board.join('')) !== 0) return undefined;
  let best: string | undefined;
  let bestOdds = -1;
  let counts = 0;
  const most = Math.min(MOST_COUNTS, budget.counts);
  const odds = (k: number, d: number) => probabilities[k]?.[d] ?? 1;
  // class 0 is a speck: a cell stays empty when the model gives that odds
  const classes = (k: number) =>
    odds(k, 0) > 0 && probabilities[k] ? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] : [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const order = doubtful.map((_, k) => classes(k).sort((a, b) => odds(k, b) - odds(k, a)));
  const place = (k: number, sofar: number): void => {
    if (counts >= most) return;
    const text = board.join('');
    counts++;
    if (k === doubtful.length) {
      if (countSolutions(text) === 1) {
        best = text;
        bestOdds = sofar;
      }
      return;
    }
    if (k > 0 && countSolutions(text) === 0) return;
    const i = doubtful[k];
    for (const d of order[k]) {
      // the digits go likeliest first, and no later factor raises the odds
      if (sofar * odds(k, d) <= bestOdds) break;
      board[i] = String(d);
      if (d === 0 || !clashesAt(board, i)) place(k + 1, sofar * odds(k, d));
    }
    board[i] = '0';
  };
  place(0, 1);
  budget.counts -= counts;
  // a search cut short may have missed a likelier assignment
  return counts >= most ? undefined : best;
}

/** Whether the digit at cell i repeats in its row, column or box. */
function clashesAt(board: readonly string[], i: number): boolean {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  for (let j = 0; j < 81; j++) {
    if (j === i || board[j] !== board[i]) continue;
    const rj = Math.trunc(j / 9);
    const cj = j % 9;
    if (rj === r || cj === c || (Math.trunc(rj / 3) === Math.trunc(r / 3) && Math.trunc(cj / 3) === Math.trunc(c / 3)))
      return true;
  }
  return false;
}
