// Finds positions for the golden hint test that show the techniques its other positions miss. It plays generated
// puzzles hint by hint and keeps the first positions whose hint shows a wanted technique (a few per variant). A
// technique that no hint shows in these games (the multi-digit chain, which no finder reaches, and the rare late
// ones) gets positions on which its own search finds a step instead. Prints the entries of
// src/game/testing/golden_positions.ts; paste them there and record anew.
//
//   npx tsx scripts/golden_positions.ts [games=3000] [seed=2929]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Technique, techniques } from '../src/algorithm/approach_registry';
import { generatePuzzle, makeRng } from '../src/algorithm/testing/generator';
import { boardFromPuzzle } from '../src/algorithm/testing/soundness';
import { SolutionApproach } from '../src/board/enums';
import { SolveResult } from '../src/board/solve_result';
import { puzzleText } from '../src/board/testing/puzzle_text';
import { HintEngine } from '../src/game/hint_engine';
import { playHintGame } from '../src/game/testing/hint_engine';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';

const games = Number(process.argv[2] ?? 3000);
const seed = Number(process.argv[3] ?? 2929);
const perVariant = 2;
const english = { localizations: new AppLocalizationsEn() };

// Techniques the golden file's other positions already show; the rest are wanted.
const golden = readFileSync(join(import.meta.dirname, '../src/game/testing/hint_golden.txt'), 'utf8');
const shown = new Set(
  golden
    .split('\n')
    .flatMap((line) => line.split(' | ')[1]?.split(' ; ') ?? [])
    .map((step) => step.split(' ')[0]),
);
const wanted = (a: SolutionApproach) => !shown.has(SolutionApproach[a]);
const rows = (techniques as readonly Technique[]).filter((t) => t.members.some((m) => wanted(m.approach)));

interface Entry {
  kind: 'hint' | 'search';
  technique: string;
  variant: string;
  position: string;
  givens: string;
}
const hints = new Map<string, Entry[]>();
const searches = new Map<string, Entry[]>();
function keep(into: Map<string, Entry[]>, entry: Entry): void {
  const key = `${entry.technique} ${entry.variant}`;
  const list = into.get(key) ?? [];
  if (list.length >= perVariant || list.some((e) => e.position === entry.position)) return;
  list.push(entry);
  into.set(key, list);
}

const engine = new HintEngine();
const rng = makeRng(seed);
const log = console.log;
console.log = () => {};
for (let g = 0; g < games; g++) {
  const { puzzle, solution } = generatePuzzle(rng);
  const report = playHintGame(engine, english, puzzle, solution);
  for (const { position } of report.positions) {
    engine.newGame(english, puzzleText(position), puzzleText(puzzle));
    for (const r of engine.results) {
      const a = r.approach ?? SolutionApproach.initApproach;
      if (!wanted(a)) continue;
      const row = rows.find((t) => t.members.some((m) => m.approach === a));
      if (row)
        keep(hints, {
          kind: 'hint',
          technique: row.name,
          variant: `${SolutionApproach[a]}/${r.subType}`,
          position,
          givens: puzzle,
        });
    }
    for (const row of rows) {
      const r = row.entry(english, boardFromPuzzle(position), new SolveResult());
      if ((r.removecount <= 0 && !r.found) || !wanted(r.approach ?? SolutionApproach.initApproach)) continue;
      const variant = `${SolutionApproach[r.approach ?? 0]}/${r.subType}`;
      keep(searches, { kind: 'search', technique: row.name, variant, position, givens: puzzle });
    }
  }
}
console.log = log;
const hinted = new Set([...hints.values()].flat().map((e) => e.variant.split('/')[0]));
const out = [
  ...[...hints.values()].flat(),
  ...[...searches.values()].flat().filter((e) => !hinted.has(e.variant.split('/')[0])),
].sort((a, b) => `${a.technique} ${a.variant}`.localeCompare(`${b.technique} ${b.variant}`));
for (const e of out) {
  console.log(
    `  { kind: '${e.kind}', technique: '${e.technique}', variant: '${e.variant}', position: '${e.position}', givens: '${e.givens}' },`,
  );
}
