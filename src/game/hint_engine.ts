// The hint engine: from the current digits and the givens it finds the next digit that logic can place and the
// elimination steps that lead to it, drops the steps the placement does not need, and keeps the rest, with their
// titles and texts, for the hint screen. The hint board is its own zustand store; the screen draws it.
//
// The search and the trimming run synchronously inside the hint request, so the replays work on one fresh board
// that is refilled from a snapshot of the starting position rather than rebuilt from text every time.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { approachHelpPages } from '../algorithm/approach_registry';
import { getSolutionApproachName } from '../algorithm/base_function';
import { CellsMark, rebuildCandidateMaps } from '../algorithm/candidate_maps';
import { SolvingCore } from '../algorithm/solving_core';
import { type DialogContext, showAlertDialog } from '../board/dialogs';
import { SolutionApproach } from '../board/enums';
import { debug, log } from '../board/logger';
import type { PuzzleText } from '../board/puzzle_text';
import { SolveResult } from '../board/solve_result';
import { type CandidateMap, SudukuList } from '../board/sudu_struct';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { contextWithoutLocalizations, type DisplayContext } from '../l10n/display_context';
import type { GameNavigator, HelpPageName } from './navigation';

const givenColor = 0xff000000;
const entryColor = 0xff066be6;

/** What the hint engine needs of the solving core; `SolvingCore` is one. */
export interface HintSolver {
  findNextResult(context: DisplayContext | null, board: SudukuList): SolveResult;
  autoSolve(context: DisplayContext | null, board: SudukuList): SolveResult;
  callApproach(
    context: DisplayContext | null,
    board: SudukuList,
    approach: SolutionApproach,
    previous: SolveResult,
  ): SolveResult;
  fillAllCandidates(board: SudukuList): void;
  loadPuzzleText(text: PuzzleText, board: SudukuList): void;
}

/** One step of the hint as the screen shows it: a title button and an explanation. */
export interface HintStep {
  /** Unique per step and per hint; the screen keys the title row with it to measure where it lies. */
  readonly key: string;
  readonly title: string;
  readonly content: string;
  readonly approach: SolutionApproach | null;
  /** Tap on the title. */
  readonly onTap: () => void;
  /** Long press on the title: the technique's help page. */
  readonly onLongPress: () => void;
}

/** The step list's scroll position; the screen attaches its list and the engine asks it to scroll. */
export class HintScrollController {
  /** The offset last asked for. */
  offset = 0;
  private listener: ((offset: number, durationMs: number) => void) | null = null;

  attach(listener: ((offset: number, durationMs: number) => void) | null): void {
    this.listener = listener;
  }

  /** Scrolls, animated with an ease-in-out curve over `durationMs`. */
  animateTo(offset: number, durationMs: number): void {
    this.offset = offset;
    this.listener?.(offset, durationMs);
  }
}

/** The help page of a technique, by its index; null where it has none. */
export function helpPageOf(approach: SolutionApproach): HelpPageName | null {
  return approachHelpPages.get(approach) ?? null;
}

function hasPlacement(r: SolveResult): boolean {
  return r.value !== null && r.value !== undefined && r.value !== 0;
}

/** Digits, givens, candidate slots and candidate maps of a board, to put a board back into one position cheaply. */
class Snapshot {
  private readonly values = new Uint8Array(81);
  private readonly anchors = new Uint8Array(81);
  private readonly slots = new Uint8Array(729);
  /** The 27 maps' entries in key order: rows, then columns, then boxes. */
  private readonly maps: (readonly [number, readonly number[]])[][];

  /** Takes the board as it is; its candidate maps must be current. */
  constructor(board: SudukuList) {
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      this.values[i] = cell.value;
      this.anchors[i] = cell.isAnchor ? 1 : 0;
      for (let k = 0; k < 9; k++) this.slots[i * 9 + k] = cell.alterValue[k];
    }
    this.maps = unitMaps(board).map((map) => [...map].map(([d, places]) => [d, places.slice()] as const));
  }

  /** Whether the board holds exactly these digits, givens and candidates. */
  matches(board: SudukuList): boolean {
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      if (cell.value !== this.values[i] || (cell.isAnchor ? 1 : 0) !== this.anchors[i]) return false;
      for (let k = 0; k < 9; k++) if (cell.alterValue[k] !== this.slots[i * 9 + k]) return false;
    }
    return true;
  }

  /** Puts the digits, givens, candidates and candidate maps back. */
  restore(board: SudukuList): void {
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      cell.value = this.values[i];
      cell.isAnchor = this.anchors[i] === 1;
      const slots = cell.alterValue;
      for (let k = 0; k < 9; k++) slots[k] = this.slots[i * 9 + k];
    }
    // A replay changes few maps: those still as taken are left alone. The maps' lists are edited in place by later
    // steps, so a map that changed gets copies.
    unitMaps(board).forEach((map, u) => {
      const entries = this.maps[u];
      if (sameEntries(map, entries)) return;
      map.clear();
      for (const [d, places] of entries) map.set(d, places.slice());
    });
  }
}

/** Whether `map` holds exactly `entries`, in their order. */
function sameEntries(map: CandidateMap, entries: readonly (readonly [number, readonly number[]])[]): boolean {
  if (map.size !== entries.length) return false;
  let i = 0;
  for (const [d, places] of map) {
    const [e, kept] = entries[i++];
    if (d !== e || places.length !== kept.length) return false;
    for (let k = 0; k < kept.length; k++) if (places[k] !== kept[k]) return false;
  }
  return true;
}

function unitMaps(board: SudukuList): CandidateMap[] {
  return [...board.rowCandidates, ...board.columnCandidates, ...board.boxCandidates];
}

/** What a hint engine is made with: the solver (the solving core by default) and the navigator for help pages. */
export interface HintEngineOptions {
  solver?: HintSolver;
  navigator?: GameNavigator;
}

export class HintEngine {
  readonly algorithm: HintSolver;
  results: SolveResult[] = [];
  steps: HintStep[] = [];
  itemHeight = 0.0;
  currentIndex = 0;
  readonly scrollController = new HintScrollController();
  stepKeys: string[] = [];
  /** Pushes a help page; the screens' navigator does it. */
  openHelp: (context: DisplayContext | null, page: HelpPageName) => void;

  /** The hint board. */
  readonly store: StoreApi<SudukuList>;
  private hintCount = 0;
  /** The board every replay of the trimming runs on; each replay first puts the start position back. */
  private readonly replayBoard = new SudukuList();
  /** The cells before a step, to edit the maps after it rather than rebuild them. */
  private readonly mark = new CellsMark();

  constructor(options: HintEngineOptions = {}) {
    const navigator = options.navigator ?? null;
    this.algorithm = options.solver ?? new SolvingCore();
    this.store = createStore<SudukuList>()(() => new SudukuList());
    this.openHelp = (_context, page) => {
      void navigator?.push({ name: 'help', page });
    };
  }

  get board(): SudukuList {
    return this.store.getState();
  }

  private publish(): void {
    this.store.setState(this.board.copyWith(), true);
  }

  /** Finds the hint for the position `subject` with the givens `givens`; answers its placement or an empty step. */
  newGame(context: DialogContext | null, subject: PuzzleText, givens: PuzzleText): SolveResult {
    this.currentIndex = 0;
    const board = this.board;
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      cell.reset();
      cell.value = subject.charCodeAt(i) - 48;
      if (givens[i] !== '0') {
        cell.isAnchor = true;
        cell.fontColor = givenColor;
      } else {
        cell.isAnchor = false;
        cell.fontColor = entryColor;
      }
    }
    this.algorithm.fillAllCandidates(board);
    rebuildCandidateMaps(board);
    this.results = [];
    this.steps = [];
    const shown = new Snapshot(board);
    // Without a context the techniques record no pattern cells, and their steps could not be replayed: the
    // trimming would then keep other steps than with a language. A context without texts records them.
    const solving = context ?? contextWithoutLocalizations();

    let r = this.algorithm.findNextResult(solving, board);
    if (hasPlacement(r)) {
      this.results.push(r);
    } else {
      for (;;) {
        this.mark.take(board);
        const e = this.algorithm.autoSolve(solving, board);
        if (e.removecount <= 0) {
          r = e;
          break;
        }
        this.mark.updateMaps(board);
        this.results.push(e);
        if (hasPlacement(e)) {
          r = e;
          break;
        }
        const p = this.algorithm.findNextResult(solving, board);
        if (p.found && hasPlacement(p)) {
          this.results.push(p);
          r = p;
          break;
        }
      }
    }

    const placed = r.found && r.column !== null && r.row !== null && hasPlacement(r);
    // Without a placement the steps are never shown, so trimming them would only cost time.
    if (placed && this.results.length > 2) this.results = this.trimResultList(solving, subject, this.results);

    // The search may have written digits into the hint board; show the starting position with full candidates.
    shown.restore(board);
    this.algorithm.fillAllCandidates(board);

    this.hintCount += 1;
    this.stepKeys = [];
    this.steps = this.results.map((result, i) => {
      const key = `hint-${this.hintCount}-step-${i}`;
      this.stepKeys.push(key);
      const approach = result.approach;
      return {
        key,
        title: getSolutionApproachName(context, approach ?? SolutionApproach.initApproach),
        content: result.hintText,
        approach,
        onTap: () => this.jumpTo(i),
        onLongPress: () => this.approachIntroduce(context, approach ?? SolutionApproach.initApproach),
      };
    });
    this.publish();

    if (placed) return r;
    log(`puzzle : ${subject}`);
    const l10n = context ? AppLocalizations.of(context) : null;
    const zh = l10n instanceof AppLocalizationsZh;
    void showAlertDialog(
      context,
      l10n ? (zh ? '消息' : 'Information') : 'Information',
      l10n
        ? zh
          ? '真不敢相信我竟然找不到解决办法!'
          : "I can't believe I can't find a solution!"
        : 'Can not find solution!',
    ).catch((error: unknown) => log(error instanceof Error ? error.message : String(error)));
    return new SolveResult();
  }

  /**
   * Replays `list` on `board` in order; answers the same list when a placement is reached, else a new empty list.
   * A replay whose eliminations differ from the stored step's takes that step's place.
   */
  whetherFindResult(context: DisplayContext | null, board: SudukuList, list: SolveResult[]): SolveResult[] {
    return this.replaySteps(context, board, list, 0, list.length) ? list : [];
  }

  /** Replays `list[from..to)` as `whetherFindResult` does; tells whether a placement was reached. */
  private replaySteps(
    context: DisplayContext | null,
    board: SudukuList,
    list: SolveResult[],
    from: number,
    to: number,
  ): boolean {
    for (let i = from; i < to; i++) {
      const q = this.replayOne(context, board, list[i]);
      if (q.removecount > 0 && q.changed) list[i] = q;
      if (q.found && hasPlacement(q)) return true;
    }
    return false;
  }

  /** Replays one stored step on `board` and brings the candidate maps up to date when it removed something. */
  private replayOne(context: DisplayContext | null, board: SudukuList, s: SolveResult): SolveResult {
    this.mark.take(board);
    const q = this.algorithm.callApproach(context, board, s.approach ?? SolutionApproach.initApproach, s);
    if (q.removecount > 0) this.mark.updateMaps(board);
    return q;
  }

  /**
   * The shortest tail of `list` (at least its last two steps) that still reaches the placement, then without the
   * steps it does not need; answers `list` itself when no trimmed list holds together on replay.
   */
  trimResultList(context: DisplayContext | null, subject: PuzzleText, list: SolveResult[]): SolveResult[] {
    const n = list.length;
    const start = this.replayStart(subject);
    const board = this.replayBoard;
    // The tail always holds the steps as searched: a check that fails may have replaced steps with what they find
    // on the start position, which is not the board they will be shown on once an earlier step goes before them.
    let tail = [list[n - 2], list[n - 1]];
    let reached = false;
    // Replays are pure functions of the board and the step: when the tail's new first step leaves the start
    // position as it was, the check replays exactly as the last failed one did and fails again.
    let lastFailed = false;
    for (let i = n - 3; i >= 0; i--) {
      start.restore(board);
      const trial = [...tail];
      if (lastFailed) {
        reached =
          this.replaySteps(context, board, trial, 0, 1) ||
          (!start.matches(board) && this.replaySteps(context, board, trial, 1, trial.length));
      } else {
        reached = this.replaySteps(context, board, trial, 0, trial.length);
      }
      if (reached) {
        tail = trial;
        break;
      }
      lastFailed = true;
      tail = list.slice(i);
    }
    // The placement looked for once more on the board the successful check left.
    if (reached) {
      const last = tail[tail.length - 1];
      const q = this.algorithm.callApproach(context, board, last.approach ?? SolutionApproach.initApproach, last);
      if (q.found && hasPlacement(q) && (q.row !== last.row || q.column !== last.column)) tail[tail.length - 1] = q;
    }
    const trimmed = tail.length < 3 ? tail : this.removeRedundantStep(context, subject, tail, start);
    if (tail.length >= 3) debug(`remove redundant : ${n}  new:${trimmed.length}`);
    return this.settle(context, start, board, trimmed) ?? list;
  }

  /**
   * Replays `list` from the start position once more so that every step is what its technique finds on the board
   * the steps before it leave: a step whose replay removes nothing is dropped, one that removes something else
   * takes its replay's place. Answers null when the replay does not reach the placement with the last step.
   */
  private settle(
    context: DisplayContext | null,
    start: Snapshot,
    board: SudukuList,
    list: SolveResult[],
  ): SolveResult[] | null {
    start.restore(board);
    const out: SolveResult[] = [];
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      const q = this.replayOne(context, board, s);
      if (q.found && hasPlacement(q)) return i === list.length - 1 ? [...out, s] : null;
      if (q.removecount > 0) out.push(q.changed ? q : s);
    }
    return null;
  }

  /** Drops each single step without which the placement is still reached; never the last two steps. */
  removeRedundantStep(
    context: DisplayContext | null,
    subject: PuzzleText,
    list: SolveResult[],
    start: Snapshot = this.replayStart(subject),
  ): SolveResult[] {
    const n = list.length;
    if (n <= 3) return list;
    const board = this.replayBoard;
    // Every trial begins with the steps found necessary so far, replayed from the start position alike; their
    // replay is kept (the board after it, and the steps as it left them) instead of being redone for each trial.
    const keptPlayed: SolveResult[] = [];
    let keptEnd = start;
    let keptReaches = false;
    let res: SolveResult[] = [];
    for (let i = 0; i <= n - 2; i++) {
      const rest = [...list.slice(i + 1, n - 2), list[n - 2], list[n - 1]];
      if (keptReaches) {
        res = [...keptPlayed, ...rest];
      } else {
        keptEnd.restore(board);
        res = this.replaySteps(context, board, rest, 0, rest.length) ? [...keptPlayed, ...rest] : [];
      }
      if (res.length === 0 && i < n - 2) {
        keptEnd.restore(board);
        const step = [list[i]];
        keptReaches = this.replaySteps(context, board, step, 0, 1);
        keptPlayed.push(step[0]);
        if (!keptReaches) keptEnd = new Snapshot(board);
      }
    }
    return res.length > 0 ? res : list;
  }

  /** Shows the next step: the current step's eliminations leave the hint board. */
  next(): void {
    const step = this.results[this.currentIndex];
    if (step) this.applyEliminations(step, false);
    if (this.currentIndex < this.steps.length - 1) this.currentIndex += 1;
    this.scrollToCurrent();
    this.publish();
  }

  /** Shows the previous step: its eliminations come back. */
  previous(): void {
    if (this.currentIndex > 0) this.currentIndex -= 1;
    const step = this.results[this.currentIndex];
    if (step) this.applyEliminations(step, true);
    this.scrollToCurrent();
    this.publish();
  }

  /** Shows step `index`: full candidates less the eliminations of the steps before it. */
  jumpTo(index: number): void {
    this.algorithm.fillAllCandidates(this.board);
    for (let k = 0; k < index && k < this.results.length; k++) this.applyEliminations(this.results[k], false);
    this.currentIndex = index;
    this.scrollToCurrent();
    this.publish();
  }

  /** Opens the help page of a technique, when it has one. */
  approachIntroduce(context: DisplayContext | null, approach: SolutionApproach): void {
    const page = helpPageOf(approach);
    if (page) this.openHelp(context, page);
  }

  private applyEliminations(step: SolveResult, restore: boolean): void {
    const board = this.board;
    for (const map of step.removeList) {
      for (const [position, digits] of map) {
        const cell = board.rowList[position.rowPos]?.[position.columnPos];
        if (!cell) continue;
        for (const d of digits) {
          if (d >= 1 && d <= 9) cell.alterValue[d - 1] = restore ? d : 0;
        }
      }
    }
  }

  private scrollToCurrent(): void {
    this.scrollController.animateTo(this.currentIndex * this.itemHeight, 300);
  }

  /** The position every replay starts from: `subject` loaded into a fresh board with full candidates. */
  private replayStart(subject: PuzzleText): Snapshot {
    const board = this.replayBoard;
    this.algorithm.loadPuzzleText(subject, board);
    this.algorithm.fillAllCandidates(board);
    rebuildCandidateMaps(board);
    return new Snapshot(board);
  }
}
