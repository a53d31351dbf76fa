// The line-search pool in Node, for tools and benchmarks: worker threads that load the sources through tsx.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { type PoolWorker, TrialPool } from './trial_pool';

/** One line-search worker thread; it loads the TypeScript sources through tsx's loader, as the tools do. */
function nodeTrialWorker(): PoolWorker {
  const entry = new URL('./trial_worker_node.ts', import.meta.url).href;
  const w = new Worker(
    `import('tsx/esm/api').then((tsx) => tsx.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`,
    { eval: true },
  );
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

/** A pool of worker threads for the line search: one per spare core, at most `max`. */
export function nodeTrialPool(max = 4): TrialPool {
  return new TrialPool(nodeTrialWorker, Math.max(1, Math.min(max, availableParallelism() - 1)));
}
