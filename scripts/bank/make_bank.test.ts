// The script end to end: generation does not depend on the number of workers, and --check finds the faults
// of a whole bank that no single entry shows.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { easyPuzzle, easyPuzzle2, hardPuzzle, mediumPuzzle } from './fixtures';
import { bankText, parseBank, type StoredEntry } from './format';
import type { BankLevel } from './levels';

/**
 * All cases share this directory and run at the same time, so each writes under file names of its
 * own.
 */
const dir = mkdtempSync(join(tmpdir(), 'make-bank-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves on a failing exit too, so each case judges the status itself; it is null when a signal
 * ended the child. Stdout is dropped, which leaves stderr as the only text to match. The relative
 * paths need the repository root as working directory.
 */
function makeBank(...args: string[]): Promise<{ status: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['scripts/make-bank.ts', ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    // 'close' comes after the stdio streams have ended, unlike 'exit', so stderr is complete here.
    child.on('close', (status) => resolve({ status, stderr }));
  });
}

// Each case runs its own child processes, so the cases run side by side.
describe.concurrent('make-bank', () => {
  it('makes the same bank with one worker and with three', async ({ expect }) => {
    const outs = await Promise.all(
      ['1', '3'].map(async (jobs) => {
        const out = join(dir, `bank-${jobs}.json`);
        // A short run: levels that do not fill within 60 puzzles stay short (exit status 1).
        const run = await makeBank(
          '--seed',
          '5',
          '--per-level',
          '2',
          '--max-index',
          '60',
          '--partial',
          '--jobs',
          jobs,
          '--out',
          out,
        );
        // The status cannot tell success here, since a short level also gives 1; the message shows
        // that the file was written.
        expect(run.stderr).toMatch(/wrote/);
        return readFileSync(out, 'utf8');
      }),
    );
    expect(outs[1]).toBe(outs[0]);
    const bank = parseBank(outs[0]);
    expect(bank.get('easy')).toHaveLength(2);
    expect(bank.get('medium')).toHaveLength(2);
    // Ids are puzzle indices of the whole run, so they must differ across levels too and stay
    // below --max-index.
    const ids = [...bank.values()].flat().map((e) => Number(e.puzzleId));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id >= 0 && id < 60)).toBe(true);
  });

  // A level left out becomes an empty list, so all four keys are present. Ids stay distinct up to
  // 100 puzzles a level: easy gets 0 and 1, medium 100, hard 200.
  const bankOf = (levels: Partial<Record<BankLevel, string[]>>) =>
    new Map<BankLevel, StoredEntry[]>(
      (['easy', 'medium', 'hard', 'fiendish'] as const).map((level, l) => [
        level,
        (levels[level] ?? []).map((puzzle, n) => ({ puzzleId: String(l * 100 + n), puzzle })),
      ]),
    );

  it('passes a sound bank', async ({ expect }) => {
    const file = join(dir, 'good.json');
    // easyPuzzle scores below easyPuzzle2.
    writeFileSync(
      file,
      bankText(bankOf({ easy: [easyPuzzle, easyPuzzle2], medium: [mediumPuzzle], hard: [hardPuzzle] })),
    );
    // With a minimum of 0, the single medium puzzle and the empty fiendish level are not reported
    // as short.
    const run = await makeBank('--check', '--file', file, '--per-level', '0', '--jobs', '2');
    expect(run.stderr).toMatch(/all good/);
    expect(run.status).toBe(0);
  });

  it('reports order, duplicates, counts and wrong levels', async ({ expect }) => {
    const file = join(dir, 'bad.json');
    // One bank carries every fault: easy is in reverse score order, a hard puzzle sits second in
    // medium, and hard repeats easyPuzzle. Messages count from 1, so easyPuzzle at position 1 is
    // easy #2.
    const bank = bankOf({ easy: [easyPuzzle2, easyPuzzle], medium: [mediumPuzzle, hardPuzzle], hard: [easyPuzzle] });
    writeFileSync(file, bankText(bank));
    const run = await makeBank('--check', '--file', file, '--per-level', '2', '--jobs', '2');
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/easy #2: out of order/);
    expect(run.stderr).toMatch(/hard #1: the same puzzle as easy #2/);
    expect(run.stderr).toMatch(/medium #2: .*make it hard, not medium/);
    expect(run.stderr).toMatch(/hard: 1 puzzles, fewer than 2/);
    expect(run.stderr).toMatch(/fiendish: 0 puzzles, fewer than 2/);
  });

  it('refuses a file that is not a bank', async ({ expect }) => {
    const file = join(dir, 'broken.json');
    // This is valid JSON, so the refusal must come from the three absent levels, not from parsing.
    writeFileSync(file, '{"sudokuPuzzles":{"easy":[]}}');
    const run = await makeBank('--check', '--file', file);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/must hold easy, medium, hard, fiendish/);
  });
});
