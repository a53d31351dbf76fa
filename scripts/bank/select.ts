// Keeps generated puzzles by their index and picks the bank from them, so that the bank depends only on
// the seed and the level size, never on how many workers made the puzzles or in which order they came.
import { type BankLevel, bankLevels } from './levels';

export interface GeneratedEntry {
  index: number;
  puzzle: string;
  level: BankLevel | null;
  score: number;
  /** Why a puzzle without a level has none. */
  failure: string | null;
}

export interface BankEntry {
  puzzleId: string;
  puzzle: string;
  score: number;
}

/**
 * Takes results in any order and consumes them in index order. Each level keeps the first `perLevel`
 * distinct puzzles of its level; once every level is full, the indices consumed so far are the shortest
 * prefix that fills them all.
 */
export class BankCollector {
  private readonly pending = new Map<number, GeneratedEntry>();
  private readonly seen = new Set<string>();
  private readonly kept = new Map<BankLevel, GeneratedEntry[]>(bankLevels.map((level) => [level, []]));
  /** Results consumed in index order, by level ('none' for puzzles the logic solver cannot finish). */
  readonly produced = new Map<BankLevel | 'none', number>([...bankLevels, 'none' as const].map((k) => [k, 0]));
  duplicates = 0;
  /** Puzzles without a level for another reason than a stuck logic solve: a solver fault or a stuck hint. */
  readonly faults: GeneratedEntry[] = [];
  /** Number of indices consumed: results 0 .. consumed - 1 have all been seen. */
  consumed = 0;

  constructor(readonly perLevel: number) {}

  add(entry: GeneratedEntry): void {
    if (entry.index < this.consumed || this.pending.has(entry.index)) {
      throw new Error(`puzzle ${entry.index} reported twice`);
    }
    this.pending.set(entry.index, entry);
    // Nothing past the point where every level is full counts, so the figures do not depend on timing.
    while (!this.full()) {
      const next = this.pending.get(this.consumed);
      if (next === undefined) break;
      this.pending.delete(this.consumed);
      this.consumed++;
      this.take(next);
    }
  }

  private take(entry: GeneratedEntry): void {
    const key = entry.level ?? 'none';
    this.produced.set(key, (this.produced.get(key) ?? 0) + 1);
    if (entry.level === null && entry.failure !== 'stuck') this.faults.push(entry);
    if (entry.level === null) return;
    const list = this.kept.get(entry.level)!;
    if (list.length >= this.perLevel) return;
    if (this.seen.has(entry.puzzle)) {
      this.duplicates++;
      return;
    }
    this.seen.add(entry.puzzle);
    list.push(entry);
  }

  count(level: BankLevel): number {
    return this.kept.get(level)!.length;
  }

  full(): boolean {
    return bankLevels.every((level) => this.count(level) >= this.perLevel);
  }

  /** Each level's puzzles from easier to harder: score ascending, ties by index. */
  levels(): Map<BankLevel, BankEntry[]> {
    return new Map(
      bankLevels.map((level) => [
        level,
        [...this.kept.get(level)!]
          .sort((a, b) => a.score - b.score || a.index - b.index)
          .map((e) => ({ puzzleId: String(e.index), puzzle: e.puzzle, score: e.score })),
      ]),
    );
  }
}
