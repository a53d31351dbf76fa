// What the photo tools share: the labelled photo set's files and labels, the option reader, and the run of one
// tool's shards in parallel processes.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The value after `--name` on the command line, or the fallback. */
export function opt(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

/** The 81 digits of a label file: two header lines, then nine lines of nine digits. */
export function readLabel(datText: string): string {
  const lines = datText.split(/\r?\n/).slice(2);
  return lines
    .join(' ')
    .split(/\s+/)
    .filter((t) => /^\d$/.test(t))
    .join('');
}

/** Photos numbered by a multiple of 4 are never harvested for training: their figures are those of unseen photos. */
export const isHeldOut = (name: string) => Number(name.replace(/\D/g, '')) % 4 === 0;

/** The labelled photos of a folder (each JPEG with its label file), in numeric order. */
export function labelledPhotos(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.jpg') && existsSync(join(dir, f.replace(/\.jpg$/, '.dat'))))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
}

/** This process's share of the files when started as shard `--shard i/n`, or undefined for the parent run. */
export function shardOf<T>(files: T[]): T[] | undefined {
  const at = process.argv.indexOf('--shard');
  if (at < 0) return undefined;
  const [i, n] = process.argv[at + 1].split('/').map(Number);
  return files.filter((_, k) => k % n === i);
}

/**
 * Runs `script` once per output file as shard i of n, each writing its results to its file (`--json`); the
 * child's arguments are `args` and the shard's. Rejects when a shard fails.
 */
export function runShards(script: string, args: string[], outs: string[]): Promise<void> {
  return Promise.all(
    outs.map(
      (out, i) =>
        new Promise<void>((resolve, reject) => {
          const all = ['tsx', script, ...args, '--shard', `${i}/${outs.length}`, '--json', out];
          const p = spawn('npx', all, { stdio: ['ignore', 'ignore', 'inherit'] });
          p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`shard ${i} exited ${code}`))));
        }),
    ),
  ).then(() => undefined);
}

/** Runs `work` with console.log silenced: the pipeline's diagnostics would drown a tool's report. */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}
