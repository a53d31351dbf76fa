// Test-only soundness harness for technique entries. It plays generated puzzles step by step the way a
// hint does (next placement, else next elimination), and at every board it reaches it also runs each
// technique under test on a copy, checking that
//   - a placement is the solution's digit, and no elimination removes the solution's digit;
//   - the removal list says exactly what changed on the board, and `removecount` is its length;
//   - a search without a display context makes the same eliminations as one with a context;
//   - replaying the stored step through the dispatcher on the board it was found on gives the same
//     placement or the same eliminations with `changed` false;
//   - with the pattern broken (a technique-specific hook), the replay finds nothing.
// The helpers are exported one by one so that technique tests can check hand-made fixtures the same way.

import { SolutionApproach } from '../../board/enums';
import { PositionState } from '../../board/position_state';
import { SolveResult } from '../../board/solve_result';
import { SuduAlgorithm } from '../../board/sudu_algorithm';
import { type CandidateMap, SudukuList, updateCandidates } from '../../board/sudu_struct';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { DisplayContext } from '../../l10n/display_context';
import {
  approachEntries,
  autoSolve,
  callApproach,
  type FinderTechniqueNameOf,
  findNextResult,
  type Technique,
  type TechniqueEntry,
  techniques,
} from '../approach_registry';
import { updateCandidatesAfterPlacement } from '../candidate_maps';
import type { TechniqueContext } from '../hint_language';
import { type GeneratedPuzzle, generatePuzzles } from './generator';

/** An English display context for searches whose steps are replayed. */
export const englishContext: DisplayContext = { localizations: new AppLocalizationsEn() };

const algorithm = new SuduAlgorithm();
/** Boards the checks work on, reused so that each check costs a copy and not a new board. */
const scratch: readonly SudukuList[] = [new SudukuList(), new SudukuList(), new SudukuList(), new SudukuList()];
/** Set when a pattern was broken on the last scratch board, whose maps then differ from the board's. */
let scratchMapsChanged = false;

/** A board loaded from a puzzle text with full candidates and fresh candidate maps. */
export function boardFromPuzzle(puzzle: string): SudukuList {
  const board = new SudukuList();
  if (!algorithm.fillSudokuList(puzzle, board)) throw new Error(`not a puzzle text: ${puzzle}`);
  algorithm.fillAllCandidates(board);
  updateCandidates(board);
  return board;
}

/** An independent copy of a board's digits, givens and candidates, with its candidate maps rebuilt. */
export function cloneBoard(board: SudukuList): SudukuList {
  const rowList = board.rowList.map((row) =>
    row.map(
      (cell) =>
        new PositionState({
          isAnchor: cell.isAnchor,
          value: cell.value,
          alterValue: [...cell.alterValue],
          backColor: cell.backColor,
          fontColor: cell.fontColor,
        }),
    ),
  );
  return new SudukuList({ rowList });
}

function copyMaps(from: readonly CandidateMap[], to: readonly CandidateMap[]): void {
  for (let u = 0; u < 9; u++) {
    const map = to[u];
    map.clear();
    for (const [d, places] of from[u]) map.set(d, places.slice());
  }
}

/** Makes `target` a copy of `source`: digits, givens, candidates and the candidate maps as they stand. */
export function copyBoardInto(source: SudukuList, target: SudukuList): SudukuList {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const from = source.rowList[r][c];
      const to = target.rowList[r][c];
      to.isAnchor = from.isAnchor;
      to.value = from.value;
      for (let k = 0; k < 9; k++) to.alterValue[k] = from.alterValue[k];
    }
  }
  target.isDraft = source.isDraft;
  copyMaps(source.rowCandidates, target.rowCandidates);
  copyMaps(source.columnCandidates, target.columnCandidates);
  copyMaps(source.boxCandidates, target.boxCandidates);
  return target;
}

/** Copies only the cells (digits, givens, candidates); enough where the maps already agree. */
function restoreCells(source: SudukuList, target: SudukuList): SudukuList {
  for (let r = 0; r < 9; r++) {
    const from = source.rowList[r];
    const to = target.rowList[r];
    for (let c = 0; c < 9; c++) {
      to[c].isAnchor = from[c].isAnchor;
      to[c].value = from[c].value;
      const a = from[c].alterValue;
      const b = to[c].alterValue;
      for (let k = 0; k < 9; k++) b[k] = a[k];
    }
  }
  target.isDraft = source.isDraft;
  return target;
}

/** The board as 81 cells of (digit, candidate bits), for comparing two boards. */
export function boardSnapshot(board: SudukuList): number[] {
  const out: number[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const cell = board.rowList[r][c];
      let bits = 0;
      for (let k = 0; k < 9; k++) if (cell.alterValue[k]) bits |= 1 << k;
      out.push(cell.value * 1024 + (cell.value === 0 ? bits : 0));
    }
  }
  return out;
}

/** Same digits and, in empty cells, the same candidates. */
export function sameCells(a: SudukuList, b: SudukuList): boolean {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const x = a.rowList[r][c];
      const y = b.rowList[r][c];
      if (x.value !== y.value) return false;
      if (x.value !== 0) continue;
      for (let k = 0; k < 9; k++) if ((x.alterValue[k] === 0) !== (y.alterValue[k] === 0)) return false;
    }
  }
  return true;
}

function describe(step: SolveResult): string {
  return `${step.approach === null ? 'none' : SolutionApproach[step.approach]} ${step.toString()}`;
}

/**
 * Checks one step found on `before` (which the step left as `after`) against the solution:
 * a placement must be the solution's digit; each elimination must remove a digit that was a candidate of
 * an empty cell and is not the solution's digit there, and the removal list must match the board's change.
 */
export function checkStep(before: SudukuList, after: SudukuList, step: SolveResult, solution: string): string[] {
  const errors: string[] = [];
  const isPlacement = step.found && step.value !== null && step.value !== 0;
  if (isPlacement) {
    const r = step.row ?? -1;
    const c = step.column ?? -1;
    if (r < 0 || r > 8 || c < 0 || c > 8) errors.push(`placement off the board: ${describe(step)}`);
    else if (before.rowList[r][c].value !== 0) errors.push(`placement on a filled cell: ${describe(step)}`);
    else if (String(step.value) !== solution[r * 9 + c]) {
      errors.push(`wrong placement (solution ${solution[r * 9 + c]}): ${describe(step)}`);
    }
  }
  if (step.removecount !== step.removeList.length) {
    errors.push(`removecount ${step.removecount} but ${step.removeList.length} entries: ${describe(step)}`);
  }
  const removed = new Map<number, number>();
  for (const m of step.removeList) {
    for (const [p, digits] of m) {
      const i = p.rowPos * 9 + p.columnPos;
      for (const d of digits) {
        const bit = 1 << (d - 1);
        if (before.rowList[p.rowPos][p.columnPos].value !== 0) errors.push(`elimination in a filled cell ${p}`);
        if (!before.rowList[p.rowPos][p.columnPos].alterValue[d - 1]) errors.push(`${d} was no candidate of ${p}`);
        if (String(d) === solution[i]) errors.push(`removes the solution digit ${d} from ${p}: ${describe(step)}`);
        removed.set(i, (removed.get(i) ?? 0) | bit);
      }
    }
  }
  // The board must have changed by exactly the removal list (and, for a placement, its one cell).
  const a = boardSnapshot(before);
  const b = boardSnapshot(after);
  for (let i = 0; i < 81; i++) {
    if (a[i] === b[i]) {
      if (removed.has(i)) errors.push(`removal list names R${((i / 9) | 0) + 1}C${(i % 9) + 1} but it is unchanged`);
      continue;
    }
    const placedHere = isPlacement && step.row !== null && step.column !== null && step.row * 9 + step.column === i;
    if (placedHere && a[i] >> 10 === 0 && b[i] >> 10 === step.value) continue;
    const lost = a[i] & 1023 & ~(b[i] & 1023);
    const gained = b[i] & 1023 & ~(a[i] & 1023);
    if (a[i] >> 10 !== b[i] >> 10 || gained !== 0 || lost !== (removed.get(i) ?? 0)) {
      errors.push(`board changed at R${((i / 9) | 0) + 1}C${(i % 9) + 1} beyond the removal list: ${describe(step)}`);
    }
  }
  return errors;
}

/** A technique as the harness runs it. */
export interface TechniqueUnderTest {
  name: string;
  /** The technique number its steps are replayed with through the dispatcher. */
  approach: SolutionApproach;
  /** The entry that searches; the dispatcher's entry for `approach` when left out. */
  entry?: TechniqueEntry;
  /** The entry replays go through; the dispatcher (`callApproach` with `approach`) when left out. */
  replay?: TechniqueEntry;
  /**
   * Changes a copy of the board the step was found on so that the step's pattern no longer holds (the
   * harness rebuilds the candidate maps afterwards); answers false when it cannot. Left out: not checked.
   */
  breakPattern?: (board: SudukuList, step: SolveResult) => boolean;
}

export interface SoundnessOptions {
  /** The puzzles to play; else `count` puzzles generated from `seed`. */
  puzzles?: readonly GeneratedPuzzle[];
  count?: number;
  seed?: number;
  /** The context searches run with (English by default). */
  context?: TechniqueContext;
  /** Also search without a context and compare (default true). */
  compareWithoutContext?: boolean;
  /**
   * The elimination entries the play goes on with, in order, where no placement is found; the whole
   * next-elimination finder when left out. Where they find nothing either, the solution's digit is taken.
   */
  eliminationEntries?: readonly TechniqueEntry[];
  /** Run the techniques at every `stride`-th board of a puzzle only (default 1: every board). */
  stride?: number;
  /** Stop collecting after this many failures (default 20). */
  maxFailures?: number;
}

export interface SoundnessReport {
  puzzles: number;
  /** Boards at which the techniques were run. */
  states: number;
  /** Steps found, by technique name. */
  steps: Map<string, number>;
  replays: number;
  brokenReplays: number;
  failures: string[];
}

function sameStep(a: SolveResult, b: SolveResult): boolean {
  return a.found === b.found && a.row === b.row && a.column === b.column && a.value === b.value;
}

/**
 * The harness's list for the techniques of some groups, from their rows: one entry per finder place (named by the
 * place where a technique has two), each with the pattern breaker given for its technique.
 */
export function techniquesUnderTest<G extends Technique['group']>(
  groups: readonly G[],
  breakers: Record<FinderTechniqueNameOf<G>, NonNullable<TechniqueUnderTest['breakPattern']>>,
): TechniqueUnderTest[] {
  const rows = (techniques as readonly Technique[]).filter((t) => (groups as readonly string[]).includes(t.group));
  return rows.flatMap((t) =>
    t.finder.map((place) => ({
      name: place.name ?? t.name,
      approach: t.members[0].approach,
      entry: place.entry ?? t.entry,
      replay: place.entry,
      breakPattern: (breakers as Record<string, TechniqueUnderTest['breakPattern']>)[t.name],
    })),
  );
}

/** Runs one technique on a copy of `board` and checks the step, its context-free search, replay and break. */
export function checkTechniqueAt(
  technique: TechniqueUnderTest,
  board: SudukuList,
  solution: string,
  context: TechniqueContext,
  report: SoundnessReport,
  compareWithoutContext = true,
  scratchReady = false,
): SolveResult {
  // Techniques change cells, never the maps: the scratch boards take the maps once per board checked.
  if (!scratchReady) for (const b of scratch) copyBoardInto(board, b);
  const entry = technique.entry ?? approachEntries.get(technique.approach);
  if (!entry) throw new Error(`no entry for ${technique.name}`);
  const replayWith = (b: SudukuList, previous: SolveResult) =>
    technique.replay ? technique.replay(context, b, previous) : callApproach(context, b, technique.approach, previous);
  const fail = (message: string) => report.failures.push(`${technique.name}: ${message}`);
  const [after, bare, replayBoard, broken] = scratch;
  restoreCells(board, after);
  const step = entry(context, after, new SolveResult());
  const isPlacement = step.found && step.value !== null && step.value !== 0;
  const isElimination = step.removecount > 0;
  if (!isPlacement && !isElimination) {
    if (step.removeList.length > 0) fail(`not-found step with a removal list: ${describe(step)}`);
    if (step.value !== null && step.value !== 0) fail(`not-found step with a placement: ${describe(step)}`);
    return step;
  }
  report.steps.set(technique.name, (report.steps.get(technique.name) ?? 0) + 1);
  for (const e of checkStep(board, after, step, solution)) fail(e);

  if (compareWithoutContext) {
    restoreCells(board, bare);
    const plain = entry(null, bare, new SolveResult());
    if (plain.hintText !== '') fail('a search without a context built a text');
    if (isPlacement ? !sameStep(plain, step) : plain.removecount !== step.removecount) {
      fail(`search without a context differs: ${describe(plain)} vs ${describe(step)}`);
    } else if (!sameCells(bare, after)) {
      fail(`search without a context changed the board differently: ${describe(plain)}`);
    }
  }

  // Replay on the board the step was found on.
  restoreCells(board, replayBoard);
  const replay = replayWith(replayBoard, step);
  report.replays++;
  if (isPlacement) {
    if (!sameStep(replay, step)) fail(`replay differs: ${describe(replay)} vs ${describe(step)}`);
  } else {
    if (replay.removecount !== step.removecount || replay.changed) {
      fail(`replay differs: ${describe(replay)} changed=${replay.changed} vs ${describe(step)}`);
    }
    if (!sameCells(replayBoard, after)) {
      fail(`replay changed the board differently: ${describe(replay)}`);
    }
  }

  if (technique.breakPattern) {
    restoreCells(board, broken);
    if (technique.breakPattern(broken, step)) {
      updateCandidates(broken);
      scratchMapsChanged = true;
      const again = replayWith(broken, step);
      report.brokenReplays++;
      if (again.found || again.removecount > 0) fail(`replay holds on a broken pattern: ${describe(again)}`);
    }
  }
  return step;
}

/** Places a digit as the logic solver does: not a given, its digit cleared from the peers' candidates. */
function place(board: SudukuList, r: number, c: number, d: number): void {
  const cell = board.rowList[r][c];
  const candidates = [...cell.alterValue];
  cell.value = d;
  cell.isAnchor = false;
  updateCandidatesAfterPlacement(board, r, c, candidates, algorithm.removeRedundantCandidates(board, r, c, d));
}

function firstElimination(
  entries: readonly TechniqueEntry[],
  context: TechniqueContext,
  board: SudukuList,
): SolveResult {
  const previous = new SolveResult();
  for (const entry of entries) {
    const step = entry(context, board, previous);
    if (step.removecount > 0) return step;
  }
  return previous;
}

/**
 * Plays every puzzle with the finders (guessing the solution's digit where they get stuck, so that the
 * later boards are reached too) and runs each technique under test at every board on the way.
 */
export function runSoundness(
  techniques: readonly TechniqueUnderTest[],
  options: SoundnessOptions = {},
): SoundnessReport {
  const puzzles = options.puzzles ?? generatePuzzles(options.seed ?? 1, options.count ?? 100);
  const context = options.context === undefined ? englishContext : options.context;
  const maxFailures = options.maxFailures ?? 20;
  const report: SoundnessReport = {
    puzzles: 0,
    states: 0,
    steps: new Map(),
    replays: 0,
    brokenReplays: 0,
    failures: [],
  };
  const stride = Math.max(1, options.stride ?? 1);
  for (const [n, { puzzle, solution }] of puzzles.entries()) {
    report.puzzles++;
    const board = boardFromPuzzle(puzzle);
    for (let guard = 0; guard < 1000 && !algorithm.solved(board); guard++) {
      if ((guard + n) % stride === 0) {
        report.states++;
        for (const b of scratch) copyBoardInto(board, b);
        for (const t of techniques) {
          scratchMapsChanged = false;
          checkTechniqueAt(t, board, solution, context, report, options.compareWithoutContext ?? true, true);
          if (scratchMapsChanged) copyBoardInto(board, scratch[3]);
        }
      }
      if (report.failures.length >= maxFailures) return report;
      const next = findNextResult(null, board);
      if (next.found) {
        const r = next.row ?? 0;
        const c = next.column ?? 0;
        if (String(next.value) !== solution[r * 9 + c])
          report.failures.push(`finder: wrong placement ${describe(next)}`);
        place(board, r, c, next.value ?? 0);
        continue;
      }
      const before = cloneBoard(board);
      const step = options.eliminationEntries
        ? firstElimination(options.eliminationEntries, null, board)
        : autoSolve(null, board);
      if (step.removecount > 0) {
        for (const e of checkStep(before, board, step, solution)) report.failures.push(`finder: ${e}`);
        updateCandidates(board);
        continue;
      }
      // Stuck: take the solution's digit for the first empty cell and go on.
      const i = board.rowList.flat().findIndex((cell) => cell.value === 0);
      place(board, (i / 9) | 0, i % 9, Number(solution[i]));
    }
    if (!algorithm.solved(board) || algorithm.outputCurSubject(board) !== solution) {
      report.failures.push(`did not end on the solution: ${puzzle}`);
    }
    if (report.failures.length >= maxFailures) return report;
  }
  return report;
}
