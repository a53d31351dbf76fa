// A solving core for hint-engine tests whose steps are scripted: each elimination step removes given candidates
// once the candidates it depends on are gone, and the placement appears once its own dependencies are gone.
// Replays check the same dependencies on the board they are given, so trimming can be tested exactly.

import { boardFromPuzzle, cloneBoard } from '../../algorithm/testing/soundness';
import { SolutionApproach } from '../../board/enums';
import { Position, PositionMap } from '../../board/position';
import type { PuzzleText } from '../../board/puzzle_text';
import { SolveResult } from '../../board/solve_result';
import { SuduAlgorithm } from '../../board/sudu_algorithm';
import { SudukuList, updateCandidates } from '../../board/sudu_struct';
import { puzzleText } from '../../board/testing/puzzle_text';
import type { DisplayContext } from '../../l10n/display_context';
import type { HintEngine, HintSolver } from '../hint_engine';

/** A candidate: row, column, digit. */
export type Cand = readonly [number, number, number];

export interface ScriptedStep {
  /** Candidates that must already be eliminated for the step to apply. */
  readonly needs: readonly Cand[];
  /** An elimination step: the candidates it removes. */
  readonly removes?: readonly Cand[];
  /** A placement: row, column, digit. */
  readonly place?: Cand;
  readonly approach?: SolutionApproach;
}

function present(board: SudukuList, [r, c, d]: Cand): boolean {
  const cell = board.rowList[r][c];
  return cell.value === 0 && cell.alterValue[d - 1] === d;
}

export class ScriptedSolver implements HintSolver {
  readonly rules = new SuduAlgorithm();
  replays = 0;

  constructor(readonly script: readonly ScriptedStep[]) {}

  private holds(board: SudukuList, step: ScriptedStep): boolean {
    return step.needs.every((cand) => !present(board, cand));
  }

  private eliminate(board: SudukuList, id: number): SolveResult {
    const step = this.script[id];
    const result = new SolveResult({ approach: step.approach ?? SolutionApproach.nakedSubset });
    result.subType = id;
    for (const cand of step.removes ?? []) {
      if (!present(board, cand)) continue;
      const [r, c, d] = cand;
      board.rowList[r][c].alterValue[d - 1] = 0;
      result.removeList.push(new PositionMap([[new Position(r, c), [d]]]));
    }
    result.removecount = result.removeList.length;
    result.found = result.removecount > 0;
    result.hintText = `step ${id}`;
    return result;
  }

  private placement(id: number): SolveResult {
    const step = this.script[id];
    const [row, column, value] = step.place!;
    const result = new SolveResult({ approach: step.approach ?? SolutionApproach.hiddenSingle, row, column, value });
    result.subType = id;
    result.found = true;
    result.hintText = `place ${id}`;
    return result;
  }

  findNextResult(_context: DisplayContext | null, board: SudukuList): SolveResult {
    for (let id = 0; id < this.script.length; id++) {
      const step = this.script[id];
      if (step.place && this.holds(board, step) && board.rowList[step.place[0]][step.place[1]].value === 0) {
        return this.placement(id);
      }
    }
    return new SolveResult({ approach: SolutionApproach.hiddenSingle });
  }

  autoSolve(_context: DisplayContext | null, board: SudukuList): SolveResult {
    for (let id = 0; id < this.script.length; id++) {
      const step = this.script[id];
      if (step.removes && this.holds(board, step) && step.removes.some((cand) => present(board, cand))) {
        return this.eliminate(board, id);
      }
    }
    return new SolveResult({ approach: SolutionApproach.hiddenSingle, row: 0, column: 0, value: 0 });
  }

  callApproach(
    _context: DisplayContext | null,
    board: SudukuList,
    approach: SolutionApproach,
    previous: SolveResult,
  ): SolveResult {
    this.replays += 1;
    const id = previous.subType;
    const step = this.script[id];
    if (!this.holds(board, step)) return new SolveResult({ approach });
    if (step.place) return this.placement(id);
    const result = this.eliminate(board, id);
    const removed = (r: SolveResult) =>
      r.removeList
        .flatMap((m) => [...m].map(([p, ds]) => `${p}:${ds.join()}`))
        .sort()
        .join(' ');
    result.changed = result.removecount > 0 && removed(result) !== removed(previous);
    return result;
  }

  fillAllCandidates(board: SudukuList): void {
    this.rules.fillAllCandidates(board);
  }

  loadPuzzleText(text: PuzzleText, board: SudukuList): void {
    this.rules.loadPuzzleText(text, board);
  }
}

/** What one game played hint by hint showed. */
export interface HintGameReport {
  /** Hints asked for. */
  hints: number;
  /** The position on which no hint was found, or null when the game was finished. */
  stuck: string | null;
  /** Every hint that was not true of the solution. */
  faults: string[];
  /** The techniques of every step shown. */
  approaches: Set<SolutionApproach>;
  /** The time of each hint request, in milliseconds. */
  timesMs: number[];
  /** The position of each hint request and the techniques of the steps it showed, in the order of `timesMs`. */
  positions: { position: string; steps: string }[];
}

/**
 * Plays a puzzle to its end the way a player leaning on hints would: ask for a hint, enter the hinted digit,
 * ask again. Checks each hint against the solution: the placement is the solution's digit on an empty cell, and
 * no step eliminates a solution digit.
 */
export function playHintGame(
  engine: HintEngine,
  context: DisplayContext | null,
  puzzle: string,
  solution: string,
  now: () => number = () => performance.now(),
): HintGameReport {
  const report: HintGameReport = {
    hints: 0,
    stuck: null,
    faults: [],
    approaches: new Set(),
    timesMs: [],
    positions: [],
  };
  const cells = puzzle.split('');
  while (cells.includes('0')) {
    const current = cells.join('');
    const started = now();
    const step = engine.newGame(context, puzzleText(current), puzzleText(puzzle));
    report.timesMs.push(now() - started);
    report.positions.push({
      position: current,
      steps: engine.results.map((r) => SolutionApproach[r.approach ?? 0]).join(' '),
    });
    report.hints += 1;
    if (!step.found || step.row === null || step.column === null || step.value === null) {
      report.stuck = current;
      break;
    }
    const i = step.row * 9 + step.column;
    if (cells[i] !== '0')
      report.faults.push(`${current}: placement on the filled cell R${step.row + 1}C${step.column + 1}`);
    if (String(step.value) !== solution[i]) {
      report.faults.push(
        `${current}: ${step.value} at R${step.row + 1}C${step.column + 1}, the solution has ${solution[i]}`,
      );
    }
    for (const result of engine.results) {
      if (result.approach !== null) report.approaches.add(result.approach);
      for (const map of result.removeList) {
        for (const [position, digits] of map) {
          const k = position.rowPos * 9 + position.columnPos;
          if (digits.some((d) => String(d) === solution[k])) {
            report.faults.push(
              `${current}: ${SolutionApproach[result.approach ?? 0]} removes the solution digit at ${position}`,
            );
          }
        }
      }
    }
    for (const fault of hintChainFaults(engine.algorithm, context, current, engine.results)) {
      report.faults.push(`${current}: ${fault}`);
    }
    cells[i] = String(step.value);
    if (report.faults.length > 0) break;
  }
  return report;
}

/**
 * Why the steps of a hint do not follow one from another, or [] when they do. Starting from `subject` with full
 * candidates, each elimination step must remove only candidates still present and be what its technique finds on
 * that board (its replay makes the same eliminations); after all of them the placement must be a naked or a hidden
 * single.
 */
export function hintChainFaults(
  solver: HintSolver,
  context: DisplayContext | null,
  subject: string,
  results: readonly SolveResult[],
): string[] {
  const faults: string[] = [];
  const board = boardFromPuzzle(subject);
  const name = (r: SolveResult) => SolutionApproach[r.approach ?? 0];
  results.forEach((step, k) => {
    const last = k === results.length - 1;
    if (last) return;
    if (step.value) faults.push(`step ${k} (${name(step)}) is a placement before the last step`);
    if (step.removeList.length === 0) faults.push(`step ${k} (${name(step)}) removes nothing`);
    const replay = solver.callApproach(
      context,
      cloneBoard(board),
      step.approach ?? SolutionApproach.initApproach,
      step,
    );
    if (replay.removecount <= 0 || replay.changed) {
      faults.push(`step ${k} (${name(step)}) is not what its technique finds on the board the steps before it leave`);
    }
    for (const map of step.removeList) {
      for (const [p, digits] of map) {
        const cell = board.rowList[p.rowPos][p.columnPos];
        for (const d of digits) {
          if (cell.value !== 0 || cell.alterValue[d - 1] !== d) {
            faults.push(`step ${k} (${name(step)}) removes ${d} at ${p}, which is no longer a candidate there`);
          }
          cell.alterValue[d - 1] = 0;
        }
      }
    }
  });
  const placement = results[results.length - 1];
  if (!placement?.value || placement.row === null || placement.column === null) {
    faults.push('the last step is not a placement');
    return faults;
  }
  const { row, column, value } = placement;
  const has = (r: number, c: number) =>
    board.rowList[r][c].value === 0 && board.rowList[r][c].alterValue[value - 1] === value;
  const candidates = board.rowList[row][column].alterValue.filter((d) => d !== 0);
  const cells = (f: (i: number) => [number, number]) => Array.from({ length: 9 }, (_, i) => f(i));
  const b = Math.trunc(row / 3) * 3 + Math.trunc(column / 3);
  const units = [
    cells((i) => [row, i]),
    cells((i) => [i, column]),
    cells((i) => [Math.trunc(b / 3) * 3 + Math.trunc(i / 3), (b % 3) * 3 + (i % 3)]),
  ];
  const naked = candidates.length === 1;
  const hidden = units.some((u) => u.filter(([r, c]) => has(r, c)).length === 1);
  if (!has(row, column) || !(naked || hidden)) {
    faults.push(
      `${name(placement)} places ${value} at R${row + 1}C${column + 1}, but after the steps before it the cell holds [${candidates.join(', ')}]`,
    );
  }
  return faults;
}

/** The trimming done the plain way, every trial replayed from a board refilled from the text: a reference for tests. */
export function plainTrim(
  solver: HintSolver,
  context: DisplayContext | null,
  subject: PuzzleText,
  list: SolveResult[],
): SolveResult[] {
  const fresh = (board: SudukuList) => {
    solver.loadPuzzleText(subject, board);
    solver.fillAllCandidates(board);
    updateCandidates(board);
  };
  const replay = (board: SudukuList, steps: SolveResult[]): SolveResult[] => {
    for (let i = 0; i < steps.length; i++) {
      const q = solver.callApproach(context, board, steps[i].approach ?? SolutionApproach.initApproach, steps[i]);
      if (q.removecount > 0 && q.changed) steps[i] = q;
      if (q.found && q.value) return steps;
      if (q.removecount > 0) updateCandidates(board);
    }
    return [];
  };
  const n = list.length;
  const board = new SudukuList();
  let tail = [list[n - 2], list[n - 1]];
  let reached = false;
  for (let i = n - 3; i >= 0; i--) {
    fresh(board);
    const trial = [...tail];
    if (replay(board, trial).length > 0) {
      tail = trial;
      reached = true;
      break;
    }
    tail = list.slice(i);
  }
  if (reached) {
    const last = tail[tail.length - 1];
    const q = solver.callApproach(context, board, last.approach ?? SolutionApproach.initApproach, last);
    if (q.found && q.value && (q.row !== last.row || q.column !== last.column)) tail[tail.length - 1] = q;
  }
  let trimmed = tail;
  if (tail.length > 3) {
    const m = tail.length;
    const kept: SolveResult[] = [];
    let res: SolveResult[] = [];
    for (let i = 0; i <= m - 2; i++) {
      fresh(board);
      res = replay(board, [...kept, ...tail.slice(i + 1, m - 2), tail[m - 2], tail[m - 1]]);
      if (res.length === 0) kept.push(tail[i]);
    }
    if (res.length > 0) trimmed = res;
  }
  // Once more from the start: steps that remove nothing go, steps that remove something else are replaced.
  fresh(board);
  const settled: SolveResult[] = [];
  for (let i = 0; i < trimmed.length; i++) {
    const s = trimmed[i];
    const q = solver.callApproach(context, board, s.approach ?? SolutionApproach.initApproach, s);
    if (q.found && q.value) return i === trimmed.length - 1 ? [...settled, s] : list;
    if (q.removecount <= 0) continue;
    settled.push(q.changed ? q : s);
    updateCandidates(board);
  }
  return list;
}

/** A step as text, to compare two lists of steps. */
export function stepText(step: SolveResult): string {
  const removed = step.removeList.map((m) => [...m].map(([p, ds]) => `${p}:${ds.join('')}`).join(' ')).join(' ');
  return `${SolutionApproach[step.approach ?? 0]} ${step.row},${step.column}=${step.value} [${removed}]`;
}
