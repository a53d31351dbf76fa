// Child processes that report JSON lines on stdout. Children are started with this Node and its loader
// flags (tsx's), so they run the same TypeScript entry point as the parent.
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * Starts `count` children of `script` with `argsFor(part)` and hands every JSON line to `onLine`.
 * When `onLine` answers true, all children are stopped and the promise resolves. A child that fails,
 * or prints a line that is not JSON, rejects the promise (after stopping the others).
 */
export function runWorkers(
  script: string,
  count: number,
  argsFor: (part: number) => string[],
  onLine: (part: number, message: unknown) => boolean | undefined,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const children: ChildProcess[] = [];
    let running = count;
    let settled = false;
    const stopAll = () => {
      for (const child of children) if (child.exitCode === null) child.kill();
    };
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      stopAll();
      if (error) reject(error);
      else resolve();
    };
    for (let part = 0; part < count; part++) {
      const child = spawn(process.execPath, [...process.execArgv, script, ...argsFor(part)], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      children.push(child);
      const lines = createInterface({ input: child.stdout! });
      lines.on('line', (line) => {
        if (settled) return;
        let message: unknown;
        try {
          message = JSON.parse(line);
        } catch {
          finish(new Error(`worker ${part} printed: ${line}`));
          return;
        }
        if (onLine(part, message)) finish();
      });
      child.on('error', (error) => finish(error));
      child.on('close', (code, signal) => {
        running--;
        if (settled) return;
        if (code !== 0) finish(new Error(`worker ${part} ended with ${signal ?? `code ${code}`}`));
        else if (running === 0) finish();
      });
    }
  });
}
