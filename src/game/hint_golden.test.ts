// The hint and the logic score of a few hundred positions, recorded once and compared on every run, so that a
// change meant to keep behaviour (speed, structure) is shown to keep every step, text, highlight and score.
// After a change that is meant to alter hints, look at the difference and record anew with `npx vitest run -u`.
//
// The positions are hard puzzles partly filled in from their solutions, so that their hints range from a
// single placement to long chains of eliminations. Each line holds the position, the score of solving it by logic,
// the steps of its hint (technique, placement, eliminations), and a digest per language of everything the hint
// screen shows: titles, texts, highlights and candidate marks.
//
// After them come chosen positions (testing/golden_positions.ts, found by scripts/golden_positions.ts) for the
// techniques that those hints never show: hints that show them, or, where no hint reaches a technique, its own
// search on the position and the replay of what it found, so that every technique's steps and texts are guarded.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { callApproach, type Technique, techniques } from '../algorithm/approach_registry';
import { getSolutionApproachName } from '../algorithm/base_function';
import { PuzzleSolve } from '../algorithm/puzzle_solve';
import { bruteForceSolve } from '../algorithm/testing/brute_force';
import { generatePuzzles, makeRng, shuffle } from '../algorithm/testing/generator';
import { puzzles17 } from '../algorithm/testing/puzzles17';
import { boardFromPuzzle } from '../algorithm/testing/soundness';
import { SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { puzzleText } from '../board/testing/puzzle_text';
import { fullSample, sampleSize, sampleTimeout } from '../board/testing/sample';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { hintEngineOptions } from './engine_services';
import { HintEngine } from './hint_engine';
import { goldenPositions } from './testing/golden_positions';
import { stepText } from './testing/hint_engine';

const english: DisplayContext = { localizations: new AppLocalizationsEn() };
const chinese: DisplayContext = { localizations: new AppLocalizationsZh() };

/** The bank's hard and fiendish puzzles, every tenth; generated ones stand in when the bank is missing. */
function hardPuzzles(): string[] {
  const bankPath = join(import.meta.dirname, '../../assets/data/puzzle.json');
  const bank = JSON.parse(readFileSync(bankPath, 'utf8')) as {
    sudokuPuzzles: Record<string, { puzzle: string | null }[]>;
  };
  const out: string[] = [];
  for (const level of ['hard', 'fiendish']) {
    const list = (bank.sudokuPuzzles[level] ?? []).flatMap((e) => (e.puzzle ? [e.puzzle] : []));
    out.push(...list.filter((_, i) => i % 10 === 0));
  }
  return out;
}

/** Fills every cell that a naked or a hidden single gives, on candidates taken from the digits alone. */
function closeUnderSingles(cells: string[], solution: string): void {
  const units: number[][] = [];
  for (let k = 0; k < 9; k++) {
    units.push(Array.from({ length: 9 }, (_, i) => k * 9 + i));
    units.push(Array.from({ length: 9 }, (_, i) => i * 9 + k));
    units.push(
      Array.from({ length: 9 }, (_, i) => (Math.floor(k / 3) * 3 + Math.floor(i / 3)) * 9 + (k % 3) * 3 + (i % 3)),
    );
  }
  const seen = (i: number) => units.filter((u) => u.includes(i)).flat();
  const candidates = (i: number) => {
    const used = new Set(seen(i).map((j) => cells[j]));
    return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => !used.has(String(d)));
  };
  for (let placed = true; placed; ) {
    placed = false;
    for (let i = 0; i < 81; i++) {
      if (cells[i] === '0' && candidates(i).length === 1) {
        cells[i] = solution[i];
        placed = true;
      }
    }
    for (const unit of units) {
      for (let d = 1; d <= 9; d++) {
        const places = unit.filter((i) => cells[i] === '0' && candidates(i).includes(d));
        if (places.length === 1) {
          cells[places[0]] = solution[places[0]];
          placed = true;
        }
      }
    }
  }
}

/**
 * Positions that need more than singles: the puzzle filled in as far as singles go, then again after each of a
 * few solution digits placed at random; at most three per puzzle.
 */
function positionsOf(puzzle: string, solution: string, seed: number): string[] {
  const rng = makeRng(seed);
  const cells = puzzle.split('');
  const out: string[] = [];
  for (;;) {
    closeUnderSingles(cells, solution);
    const empty = cells.flatMap((ch, i) => (ch === '0' ? [i] : []));
    if (empty.length === 0 || out.length === 3) return out;
    out.push(cells.join(''));
    const i = shuffle(empty, rng)[0];
    cells[i] = solution[i];
  }
}

/** A digest of what the hint screen shows of `results`, titled `titles`. */
function digestOf(results: readonly SolveResult[], titles: readonly string[]): string {
  const shown = results.map((r, i) => ({
    title: titles[i],
    text: r.hintText,
    value: r.highlightValue,
    candidates: r.showCandidates,
    cells: r.highlightCells.map((h) => `${h.position}:${h.color.toString(16)}`),
    marks: r.candidateHighlights.map(
      (m) => `${m.position}:${m.info.digit}:${m.info.highlightColor.toString(16)}:${m.info.baseColor.toString(16)}`,
    ),
  }));
  return createHash('sha256').update(JSON.stringify(shown)).digest('hex').slice(0, 16);
}

function digest(engine: HintEngine): string {
  return digestOf(
    engine.results,
    engine.steps.map((s) => s.title),
  );
}

/** A technique's own search on the position with full candidates, then the dispatcher's replay of its step. */
function searchLine(row: Technique, position: string): { line: string; approach: SolutionApproach } {
  const found = (context: DisplayContext) => {
    const r = row.entry(context, boardFromPuzzle(position), new SolveResult());
    const title = getSolutionApproachName(context, r.approach ?? SolutionApproach.initApproach);
    return { r, digest: digestOf([r], [title]) };
  };
  const en = found(english);
  const zh = found(chinese);
  const replay = callApproach(english, boardFromPuzzle(position), en.r.approach ?? SolutionApproach.initApproach, en.r);
  const replayed = `${digestOf([replay], [getSolutionApproachName(english, replay.approach ?? 0)])} changed=${replay.changed}`;
  const line = `${position} search ${en.digest} ${zh.digest} | ${stepText(en.r)} | replay ${replayed} ${stepText(replay)}`;
  return { line, approach: en.r.approach ?? SolutionApproach.initApproach };
}

// Techniques that the dispatcher names but that no search makes: no position can show them.
const neverFound = new Set([SolutionApproach.uniqueLoop, SolutionApproach.yWing, SolutionApproach.mWing]);

function score(position: string): string {
  const board = new SudukuList();
  new SuduAlgorithm().fillSudokuList(position, board);
  const solver = new PuzzleSolve();
  const total = solver.solvePuzzle(null, board);
  const counts = [...solver.approachCounts].map(([a, n]) => `${SolutionApproach[a]}*${n}`).join(',');
  return `${total}(${counts})`;
}

// Long by design: it runs its games by the hundred, and a loaded machine may take several times as long. Under CI
// the positions of every third game and every chosen position must each give a line of the record (see
// board/testing/sample.ts); the full run, which also checks the record whole and every technique shown in it, is
// `npm run soundness`.
describe('golden hints', { timeout: sampleTimeout }, () => {
  it('every recorded position gives the same hint, texts, highlights and score', async () => {
    const every = sampleSize(1, 3);
    const games: { puzzle: string; solution: string }[] = [
      ...hardPuzzles().map((puzzle) => ({ puzzle, solution: bruteForceSolve(puzzle, 1)[0] })),
      ...puzzles17.slice(0, 8).map((puzzle) => ({ puzzle, solution: bruteForceSolve(puzzle, 1)[0] })),
      ...generatePuzzles(909, 40),
    ];
    const engine = new HintEngine(hintEngineOptions());
    const lines: string[] = [];
    const shown = new Set<SolutionApproach>();
    // A hint that finds nothing logs the position, once per language.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const stuck: string[] = [];
    const hintLine = (position: string, puzzle: string) => {
      const step = engine.newGame(english, puzzleText(position), puzzleText(puzzle));
      if (!step.found) stuck.push(`puzzle : ${position}`, `puzzle : ${position}`);
      const steps = engine.results.map(stepText).join(' ; ');
      for (const r of engine.results) shown.add(r.approach ?? SolutionApproach.initApproach);
      const en = digest(engine);
      engine.newGame(chinese, puzzleText(position), puzzleText(puzzle));
      const zh = digest(engine);
      return `${position} ${step.found ? 'hint' : 'none'} ${score(position)} ${en} ${zh} | ${steps}`;
    };
    games.forEach(({ puzzle, solution }, g) => {
      if (g % every !== 0) return;
      for (const position of positionsOf(puzzle, solution, g)) lines.push(hintLine(position, puzzle));
    });
    expect(lines.length).toBeGreaterThan(300 / every);
    const rows = techniques as readonly Technique[];
    for (const chosen of goldenPositions) {
      if (chosen.kind === 'hint') {
        lines.push(hintLine(chosen.position, chosen.givens));
        continue;
      }
      const row = rows.find((t) => t.name === chosen.technique);
      if (!row) throw new Error(`no technique named ${chosen.technique}`);
      const { line, approach } = searchLine(row, chosen.position);
      lines.push(line);
      shown.add(approach);
    }
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(stuck);
    log.mockRestore();
    if (!fullSample) {
      // A part of the games: each of their lines must be one of the record's.
      const recorded = new Set(readFileSync(join(import.meta.dirname, 'testing/hint_golden.txt'), 'utf8').split('\n'));
      expect(lines.filter((line) => !recorded.has(line))).toEqual([]);
      return;
    }
    const unshown = rows
      .flatMap((t) => t.members.map((m) => m.approach))
      .filter((a) => !shown.has(a) && !neverFound.has(a))
      .map((a) => SolutionApproach[a]);
    expect(unshown, 'techniques without a golden position').toEqual([]);
    await expect(`${lines.join('\n')}\n`).toMatchFileSnapshot('testing/hint_golden.txt');
  });
});
