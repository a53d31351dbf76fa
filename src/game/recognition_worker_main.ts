// Entry of the photo recognition worker, a module Web Worker. The same script serves two roles: the
// recognition itself (opencv.js and the digit model), and the line-search workers that it starts at once,
// which load only the small line-search code. The entry is small; each role loads its part afterwards and
// then answers the messages that came meanwhile.
import type { WorkerRequest } from '../ai/recognition_messages';
import type { TrialReply, TrialRequest } from '../ai/trial_answer';
import type { PoolWorker } from '../ai/trial_pool';
import { type WorkerHandle, webWorker, workerFailureText } from '../platform/worker';

const TRIAL_ROLE = 'line-trials';

interface EntryScope {
  name: string;
  navigator: { hardwareConcurrency?: number };
  onmessage: ((e: MessageEvent) => void) | null;
}
const scope = globalThis as unknown as EntryScope;

const early: MessageEvent[] = [];
scope.onmessage = (e) => early.push(e);

const spawn = webWorker(() => new Worker(new URL(import.meta.url), { type: 'module', name: TRIAL_ROLE }));

/** One line-search worker as the pool sees it. */
function asPoolWorker(w: WorkerHandle): PoolWorker {
  const handle: PoolWorker = {
    post: (r) => w.postMessage(r, []),
    onReply: null,
    onFail: null,
    terminate: () => w.terminate(),
  };
  w.onmessage = (data) => handle.onReply?.(data as TrialReply);
  w.onerror = (error) => handle.onFail?.(new Error(workerFailureText(error, 'A line-search worker stopped')));
  return handle;
}

if (scope.name === TRIAL_ROLE) {
  void import('../ai/line_trial_role').then((role) => role.serve(early as MessageEvent<TrialRequest>[]));
} else {
  // A few line-search copies: they hold no OpenCV, but the phone runs other work beside them.
  const size = Math.max(1, Math.min(3, (scope.navigator.hardwareConcurrency ?? 2) - 1));
  const spare = Array.from({ length: size }, spawn);
  const nextWorker = () => asPoolWorker(spare.shift() ?? spawn());
  // the digit model's runtime downloads and compiles while the larger OpenCV part loads
  void import('../ai/digit_model_source').then((source) => source.preloadModel());
  void Promise.all([import('../ai/recognition_core'), import('./solution_count')]).then(([role, counter]) =>
    role.serve(nextWorker, size, counter.countSolutions, early as MessageEvent<WorkerRequest>[]),
  );
}
