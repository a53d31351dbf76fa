// Entry of one line-search worker thread in Node (tools and benchmarks): answers trial requests.
import { parentPort } from 'node:worker_threads';
import { loadCvNode } from './node_env';
import { answerTrials, type TrialRequest } from './trial_pool';

const port = parentPort;
if (!port) throw new Error('Not started as a worker thread');
const ready = loadCvNode();
port.on('message', (request: TrialRequest) => {
  ready.then(
    () => port.postMessage(answerTrials(request)),
    (error: unknown) => port.postMessage({ id: request.id, error: String(error) }),
  );
});
