// Entry of the photo recognition worker, a module Web Worker. The same script serves two roles: the
// recognition itself, and the line-search workers that it starts at once, so that every copy loads opencv.js
// at the same time instead of one after another. The entry is small; each role loads its part afterwards and
// then answers the messages that came meanwhile.
import { webWorker } from '../platform/worker';
import type { WorkerRequest } from './recognition_messages';
import type { TrialRequest } from './trial_pool';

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

if (scope.name === TRIAL_ROLE) {
  void import('./line_trial_role').then((role) => role.serve(early as MessageEvent<TrialRequest>[]));
} else {
  // A phone has cores to spare, but every copy holds its own OpenCV: a few are enough.
  const size = Math.max(1, Math.min(3, (scope.navigator.hardwareConcurrency ?? 2) - 1));
  const started = Array.from({ length: size }, spawn);
  void import('./recognition_core').then((role) => role.serve(started, spawn, early as MessageEvent<WorkerRequest>[]));
}
