// The background solution: one worker per request solves the puzzle and answers its solution on the reply
// port, or "" when the logic solver gets stuck. The request and the reply are the only things exchanged.
import { PuzzleSolve } from '../algorithm/puzzle_solve';
import { log } from '../board/logger';
import { isPuzzleText, type PuzzleText, parsePuzzleText } from '../board/puzzle_text';
import type { WorkerFactory } from '../platform/worker';
import { appScope } from './app_scope';

/** The one message to the worker. */
export interface SolutionRequest {
  sendPort: MessagePort;
  puzzle: string;
}

/** The worker's solver: a fresh logic solver without display context; "" when it gets stuck. */
export function logicSolve(puzzle: PuzzleText): string {
  return new PuzzleSolve().solvePuzzleText(puzzle);
}

function isRequest(value: unknown): value is SolutionRequest {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return typeof r.puzzle === 'string' && typeof (r.sendPort as MessagePort | undefined)?.postMessage === 'function';
}

/**
 * The worker's entry: solves the request's puzzle with `solve` and sends the answer. A text that is no puzzle,
 * or a solver that throws, answers "" like one that gets stuck, so the engine is never left waiting.
 */
export function _getResultTask(request: unknown, solve: (puzzle: PuzzleText) => string): void {
  if (!isRequest(request)) throw new TypeError('Not a solution request');
  const puzzle = parsePuzzleText(request.puzzle);
  let answer = '';
  try {
    if (puzzle.ok) answer = solve(puzzle.value);
  } catch (error) {
    log(`Solution worker failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  request.sendPort.postMessage(answer);
}

/** What the worker sees of its own global scope. */
export interface SolutionWorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/**
 * Makes the scope answer its one request and then end. A request that cannot be read throws, which the
 * owner sees as the worker's error and takes as the empty answer.
 */
export function serveSolutionRequest(scope: SolutionWorkerScope, solve: (puzzle: PuzzleText) => string): void {
  scope.onmessage = (event) => {
    _getResultTask(event.data, solve);
    scope.close();
  };
}

/** `solveInWorker` for a text not parsed yet: a text that is no puzzle starts no worker and answers "". */
export function requestSolution(
  puzzle: string,
  factory: WorkerFactory = appScope().platform.solutionWorker,
): Promise<PuzzleText | ''> {
  const parsed = parsePuzzleText(puzzle);
  return parsed.ok ? solveInWorker(parsed.value, factory) : Promise.resolve('');
}

/**
 * Starts one worker for the puzzle and resolves with its first answer: the 81-digit solution, or "" when it
 * got stuck, failed or answered anything else. The worker and the port are closed after the answer.
 */
export function solveInWorker(
  puzzle: PuzzleText,
  factory: WorkerFactory = appScope().platform.solutionWorker,
): Promise<PuzzleText | ''> {
  return new Promise<PuzzleText | ''>((resolve) => {
    const channel = new MessageChannel();
    let worker: ReturnType<WorkerFactory> | undefined;
    let done = false;
    const finish = (answer: PuzzleText | '') => {
      if (done) return;
      done = true;
      channel.port1.onmessage = null;
      channel.port1.close();
      worker?.terminate();
      resolve(answer);
    };
    channel.port1.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      finish(data === '' || isPuzzleText(data) ? data : '');
    };
    try {
      worker = factory();
      worker.onerror = () => finish('');
      const request: SolutionRequest = { sendPort: channel.port2, puzzle };
      worker.postMessage(request, [channel.port2]);
    } catch {
      finish('');
    }
  });
}
