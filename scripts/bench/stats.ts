// Shared timing summary and puzzle-bank reader for the benchmark modules.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Technique, techniques } from '../../src/algorithm/approach_registry';

/**
 * Times are in milliseconds. `perSecond` comes from their sum, so it is a rate over the measured
 * time alone and leaves out pauses between samples. With no samples, every field is 0.
 */
export interface TimingSummary {
  count: number;
  perSecond: number;
  median: number;
  p95: number;
  max: number;
}

export function summarize(timesMs: number[]): TimingSummary {
  // Sorting a copy leaves the caller's array in run order. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...timesMs].sort((a, b) => a - b);
  const total = sorted.reduce((s, t) => s + t, 0);
  // Takes the sample at floor(q * n) without interpolating, capped at the last index. For 1, 2, 3,
  // 4 the median is index 2, so 3, and p95 is floor(3.8) = 3, so 4.
  const at = (q: number) =>
    sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    count: sorted.length,
    perSecond: total > 0 ? (sorted.length * 1000) / total : 0,
    median: at(0.5),
    p95: at(0.95),
    max: sorted.length === 0 ? 0 : sorted[sorted.length - 1],
  };
}

export function printSummary(label: string, timesMs: number[]): void {
  const s = summarize(timesMs);
  console.log(
    `${label}: n=${s.count}  ${s.perSecond.toFixed(0)}/s  median ${s.median.toFixed(3)} ms  p95 ${s.p95.toFixed(3)} ms  max ${s.max.toFixed(3)} ms`,
  );
}

/** The puzzles of every level of the shipped bank, easy to fiendish; null when assets/data/puzzle.json is missing. */
export function readBankLevels(): Map<string, string[]> | null {
  const bankPath = join(import.meta.dirname, '../../assets/data/puzzle.json');
  if (!existsSync(bankPath)) return null;
  const bank = JSON.parse(readFileSync(bankPath, 'utf8')) as {
    sudokuPuzzles: Record<string, { puzzle: string | null }[]>;
  };
  // A level absent from the file gives an empty list, and entries with a null or empty puzzle are
  // dropped.
  return new Map(
    ['easy', 'medium', 'hard', 'fiendish'].map((level) => [
      level,
      (bank.sudokuPuzzles[level] ?? []).flatMap((e) => (e.puzzle ? [e.puzzle] : [])),
    ]),
  );
}

/** The seven elementary techniques, singles first. */
export const elementary = new Set(
  (techniques as readonly Technique[])
    .filter((t) => t.group === 'placement' || t.group === 'elementary')
    .flatMap((t) => t.members.map((m) => m.approach)),
);
