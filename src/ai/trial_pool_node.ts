// The line-search pool in Node, for tools and benchmarks: worker threads that load the sources through tsx,
// or a bundled entry when the caller runs bundled.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { type PoolWorker, TrialPool } from './trial_pool';

const SOURCE_ENTRY = new URL('./trial_worker_node.ts', import.meta.url).href;

/** One line-search worker thread; a TypeScript entry loads through tsx's loader, as the tools do. */
function nodeTrialWorker(entry: string): PoolWorker {
  const w = entry.endsWith('.ts')
    ? new Worker(
        `import('tsx/esm/api').then((tsx) => tsx.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`,
        { eval: true },
      )
    : new Worker(new URL(entry));
  // an idle pool does not keep a tool from ending
  w.unref();
  const handle: PoolWorker = {
    post: (request) => w.postMessage(request),
    onReply: null,
    onFail: null,
    terminate: () => void w.terminate(),
  };
  w.on('message', (reply) => handle.onReply?.(reply));
  w.on('error', (error) => handle.onFail?.(error));
  w.on('exit', (code) => handle.onFail?.(new Error(`The line-search worker ended (${code})`)));
  return handle;
}

/** A pool of worker threads for the line search: one per spare core, at most `max`. `entry`: the worker's module URL. */
export function nodeTrialPool(max = 4, entry = SOURCE_ENTRY): TrialPool {
  return new TrialPool(() => nodeTrialWorker(entry), Math.max(1, Math.min(max, availableParallelism() - 1)));
}
