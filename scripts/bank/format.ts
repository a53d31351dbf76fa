// The bank file: {"sudokuPuzzles":{"easy":[{"puzzleId":"12","puzzle":"<81 digits>"}, ...], ...}},
// written compactly with one entry per line so that a regenerated bank diffs line by line.
import { type BankLevel, bankLevels } from './levels';

export interface StoredEntry {
  puzzleId: string;
  puzzle: string | null;
}

export function bankText(levels: ReadonlyMap<BankLevel, readonly StoredEntry[]>): string {
  const parts = bankLevels.map((level) => {
    const entries = (levels.get(level) ?? []).map((e) => JSON.stringify({ puzzleId: e.puzzleId, puzzle: e.puzzle }));
    return entries.length === 0
      ? `${JSON.stringify(level)}:[]`
      : `${JSON.stringify(level)}:[\n${entries.join(',\n')}\n]`;
  });
  return `{"sudokuPuzzles":{\n${parts.join(',\n')}\n}}\n`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a bank text strictly: the one key "sudokuPuzzles" holding exactly the four levels, each a list
 * of entries with exactly "puzzleId" (an integer as text) and "puzzle" (text or null). Throws on the
 * first fault, naming where it is.
 */
export function parseBank(text: string): Map<BankLevel, StoredEntry[]> {
  const root: unknown = JSON.parse(text);
  if (!isRecord(root)) throw new Error('the bank is not a JSON object');
  const rootKeys = Object.keys(root);
  if (rootKeys.length !== 1 || rootKeys[0] !== 'sudokuPuzzles') {
    throw new Error(`the bank must hold only "sudokuPuzzles", found ${JSON.stringify(rootKeys)}`);
  }
  const body = root.sudokuPuzzles;
  if (!isRecord(body)) throw new Error('"sudokuPuzzles" is not an object');
  const keys = Object.keys(body);
  if (keys.join() !== bankLevels.join()) {
    throw new Error(`"sudokuPuzzles" must hold ${bankLevels.join(', ')} in this order, found ${keys.join(', ')}`);
  }
  const out = new Map<BankLevel, StoredEntry[]>();
  for (const level of bankLevels) {
    const list = body[level];
    if (!Array.isArray(list)) throw new Error(`${level}: not a list`);
    out.set(
      level,
      list.map((entry: unknown, n: number): StoredEntry => {
        const where = `${level} #${n + 1}`;
        if (!isRecord(entry)) throw new Error(`${where}: not an object`);
        const entryKeys = Object.keys(entry);
        if (entryKeys.join() !== 'puzzleId,puzzle') {
          throw new Error(`${where}: keys must be puzzleId, puzzle; found ${entryKeys.join(', ')}`);
        }
        const { puzzleId, puzzle } = entry;
        if (typeof puzzleId !== 'string' || !/^-?\d+$/.test(puzzleId)) {
          throw new Error(`${where}: puzzleId ${JSON.stringify(puzzleId)} is not an integer text`);
        }
        if (puzzle !== null && typeof puzzle !== 'string') {
          throw new Error(`${where}: puzzle ${JSON.stringify(puzzle)} is neither text nor null`);
        }
        return { puzzleId, puzzle };
      }),
    );
  }
  return out;
}
