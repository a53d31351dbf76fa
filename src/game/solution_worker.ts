// The background solution: one worker per request solves the puzzle and answers its solution on the reply
// port, or "" when the logic solver gets stuck. The request and the reply are the only things exchanged.
import { PuzzleSolve } from '../algorithm/puzzle_solve';
import { log } from '../board/logger';
import { isPuzzleText } from '../board/puzzle_text';
import type { WorkerFactory } from '../platform/worker';
import { appScope } from './app_scope';

/** The one message to the worker. */
export interface SolutionRequest {
  sendPort: MessagePort;
  puzzle: string;
}

/** The worker's solver: a fresh logic solver without display context; "" when it gets stuck. */
export function logicSolve(puzzle: string): string {
  return new PuzzleSolve().solvePuzzle3(puzzle);
}

function isRequest(value: unknown): value is SolutionRequest {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return typeof r.puzzle === 'string' && typeof (r.sendPort as MessagePort | undefined)?.postMessage === 'function';
}

/**
 * The worker's entry: solves the request's puzzle with `solve` and sends the answer. A solver that throws
 * answers "" like one that gets stuck, so the engine is never left waiting.
 */
export function _getResultTask(request: unknown, solve: (puzzle: string) => string): void {
  if (!isRequest(request)) throw new TypeError('Not a solution request');
  let answer = '';
  try {
    answer = solve(request.puzzle);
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
export function serveSolutionRequest(scope: SolutionWorkerScope, solve: (puzzle: string) => string): void {
  scope.onmessage = (event) => {
    _getResultTask(event.data, solve);
    scope.close();
  };
}

/**
 * Starts one worker for the puzzle and resolves with its first answer: the 81-digit solution, or "" when it
 * got stuck, failed or answered anything else. The worker and the port are closed after the answer.
 */
export function requestSolution(
  puzzle: string,
  factory: WorkerFactory = appScope().platform.solutionWorker,
): Promise<string> {
  return new Promise<string>((resolve) => {
    if (puzzle.length !== 81) {
      resolve('');
      return;
    }
    const channel = new MessageChannel();
    let worker: ReturnType<WorkerFactory> | undefined;
    let done = false;
    const finish = (answer: string) => {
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
